/*
 * Checks the header's colour, texts and chips by changing one or two fields of a calm base input
 * and comparing the fields that matter to the case. It uses the real text lookup, so the expected
 * lines are the English texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { services } from '../../services';
import { dashboardHeader, type HeaderInput } from './dashboardHeader';

const { t } = services;
// The texts must be loaded before the cases run, as dashboardHeader looks them up while it builds
// the lines.
beforeAll(async () => {
  await t.init();
});

/**
 * Taken relative to the clock, because the expected lines say "5 minutes ago" and a fixed date
 * would drift.
 */
const recent = new Date(Date.now() - 5 * 60_000).toISOString();
/**
 * No alert, at home and no offline gateway: with no changes this is the "normal" case.
 */
const base: HeaderInput = {
  alertState: 'none',
  alertMessage: '',
  lastSeenStatus: 'HOME',
  lastSeen: { zone_name: 'Master bedroom', create_date: recent },
  offlineGateways: 0,
  name: 'Mei Lin Tan',
  lang: 'en',
};

describe('dashboard header', () => {
  it.each([
    [
      'normal',
      {},
      {
        color: '#38C282',
        firstLine: 'Mei Lin Tan seems to be doing fine',
        secondLine: 'Last seen in Master bedroom 5 minutes ago',
      },
    ],
    [
      'away',
      { lastSeenStatus: 'AWAY' },
      { color: '#808080', firstLine: 'Mei Lin Tan is away from home', secondLine: ' 5 minutes ago' },
    ],
    [
      'two offline gateways',
      { offlineGateways: 2 },
      {
        color: '#6254D6',
        firstLine: 'Mei Lin Tan seems to be doing fine',
        offlineMark: true,
        guideChip: true,
        alertsChip: false,
      },
    ],
    [
      'amber',
      { alertState: 'amber', alertMessage: 'No movement' },
      { color: '#FFBF00', firstLine: 'No movement', alertsChip: true, guideChip: false },
    ],
    ['red', { alertState: 'red', alertMessage: 'SOS' }, { color: '#E80000', firstLine: 'SOS', alertsChip: true }],
    ['an empty zone name', { lastSeen: { zone_name: '', create_date: recent } }, { secondLine: '' }],
    ['no last-seen record', { lastSeen: undefined }, { secondLine: '' }],
    [
      'a state this app does not know',
      { alertState: 'purple' },
      { color: '#E80000', firstLine: 'Unknown state, please check', alertsChip: true },
    ],
    [
      'a state this app does not know, with its message',
      { alertState: 'purple', alertMessage: 'Fall' },
      { firstLine: 'Unknown state, please check: Fall' },
    ],
    [
      'a last-seen date that does not parse',
      { lastSeen: { zone_name: 'Kitchen', create_date: '0000-00-00' } },
      { secondLine: 'Last seen in Kitchen ' },
    ],
  ])('%s', (_case, change, expected) => {
    // The change replaces whole top-level fields, so a lastSeen override must bring both its zone
    // and its date. toMatchObject ignores fields a case does not list; the red case, for example,
    // says nothing about the second line.
    expect(dashboardHeader({ ...base, ...change }, t)).toMatchObject(expected);
  });
});
