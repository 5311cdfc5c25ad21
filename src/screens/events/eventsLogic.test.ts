/*
 * Checks the decisions and texts of the events area without drawing anything: plain records go in,
 * and tabs, card controls, page states or sentences are compared with what comes out. Sentences
 * are built through the shared text lookup, which has to be initialised before the cases run, so a
 * change of wording in the texts also fails here. Paging cases feed the result of one `applyPage`
 * call into the next, as a growing list would. Small builders supply the required fields, so a
 * case names only what matters to it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DeviceEvent, TimelineItem } from '../../api/records';
import { services } from '../../services';
import { theme } from '../../theme';
import { activitySentence, filterKeeps, zoneChoices } from './activity';
import { ackLine, cardControls } from './alertCard';
import {
  moduleTabsOfDashboard,
  moduleTabsOfProfile,
  openedPhone,
  profilePicture,
  rightButtonIds,
  shownTabs,
} from './eventsHost';
import type { OpenedProfile } from './eventsHost';
import { applyPage } from './pagedList';
import { dashCount, timelineColor, timelineSentence } from './timeline';

const t = services.t;
// The result of `init` is returned so that the runner waits for it if it is a promise.
beforeAll(() => t.init());

/**
 * React Native accepts a number as an image source, so 1 and 2 are enough to tell the male picture
 * from the female one.
 */
const images = { male_icon: 1, female_icon: 2 };
const module = (category: string) => ({ module_id: { _id: category, category } });
/**
 * `extra` is spread last and replaces whole fields: passing `entity: { gender: 'F' }` also drops
 * the name.
 */
const profile = (extra: Partial<OpenedProfile>): OpenedProfile => ({ _id: 'u1', entity: { name: 'U' }, ...extra });

describe('events host', () => {
  it.each([
    ['no profile', undefined, { wellness: false, vital: false }, [0, 1, 2], 1],
    ['an empty module list', profile({ modules: [] }), { wellness: false, vital: false }, [0, 1, 2], 1],
    ['vital only', profile({ modules: [module('vital')] }), { wellness: false, vital: true }, [0, 1, 2, 4, 5], 1],
    [
      'both, a woman without picture',
      profile({ modules: [module('wellness'), module('vital')], entity: { gender: 'F' } }),
      { wellness: true, vital: true },
      [0, 1, 2, 3, 4, 5],
      2,
    ],
    [
      'a module given by id only',
      profile({ modules: [{ module_id: 'm1' }] }),
      { wellness: false, vital: false },
      [0, 1, 2],
      1,
    ],
  ])('%s', (_name, given, tabs, shown, picture) => {
    const result = moduleTabsOfProfile(given);
    expect(result).toEqual(tabs);
    // The cast removes 'ask' from the type; the comparison above has already ruled it out. The
    // expected numbers are `TAB` values, so the vital module adds both 4 and 5.
    expect(shownTabs(result as typeof tabs)).toEqual(shown);
    expect(profilePicture(given, images)).toBe(picture);
  });

  it('asks the dashboard when the profile has no module list, and reads its Modules', () => {
    // A missing list differs from an empty one: `modules: []` settles that there are no module
    // tabs, while no `modules` leaves the question to the dashboard.
    expect(moduleTabsOfProfile(profile({}))).toBe('ask');
    expect(moduleTabsOfDashboard({ Modules: [{ _id: 'a', category: 'wellness' }] })).toEqual({
      wellness: true,
      vital: false,
    });
    expect(moduleTabsOfDashboard(undefined)).toEqual({ wellness: false, vital: false });
    expect(moduleTabsOfDashboard({})).toEqual({ wellness: false, vital: false });
  });

  it('takes the profile picture first, and shows the filter button on the activity tab only', () => {
    expect(profilePicture(profile({ image: 'https://x/p.png', entity: { gender: 'F' } }), images)).toEqual({
      uri: 'https://x/p.png',
    });
    // The cast only satisfies the `TabIndex` parameter; all six indices are really passed.
    expect([0, 1, 2, 3, 4, 5].map((i) => rightButtonIds(i as 0))).toEqual([[], ['filter'], [], [], [], []]);
    // A profile stored again without what opening added still gives its first picture and its SMS number.
    const stored = profile({ medias: [{ url: 'https://x/m.png' }], sms_number: '+6591234567' });
    expect(profilePicture(stored, images)).toEqual({ uri: 'https://x/m.png' });
    expect(openedPhone(stored)).toBe('+6591234567');
    // With both numbers present, the one added on opening wins over `sms_number`.
    expect(openedPhone(profile({ phone: '+651', sms_number: '+652' }))).toBe('+651');
  });
});

describe('paged lists', () => {
  // Gives n entries with consecutive ids: `items(50, 1)` holds just '50', so it continues
  // `items(0, 50)` without a repeat.
  const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ _id: String(from + i) }));

  it('replaces on page 0, appends later, and ends at TotalRows or on an empty page', () => {
    expect(applyPage([], 0, { Data: items(0, 50), TotalRows: 50 })).toEqual({
      items: items(0, 50),
      allLoaded: true,
      failed: false,
    });
    // One row more than the page holds, so the list stays open until page 1 brings the 51st.
    const first = applyPage([], 0, { Data: items(0, 50), TotalRows: 51 });
    expect(first.allLoaded).toBe(false);
    expect(applyPage(first.items, 1, { Data: items(50, 1), TotalRows: 51 })).toEqual({
      items: items(0, 51),
      allLoaded: true,
      failed: false,
    });
    // Without `TotalRows`, the empty page is what ends the list; the 50 entries already shown
    // remain.
    expect(applyPage(first.items, 1, { Data: [] })).toEqual({ items: first.items, allLoaded: true, failed: false });
    // The same reply on page 0 clears the list, because page 0 replaces.
    expect(applyPage(first.items, 0, { Data: [] })).toEqual({ items: [], allLoaded: true, failed: false });
  });

  it.each([
    ['a refusal', { Error: true }],
    ['a failed exchange', undefined],
    ['a Data that is a text', { Data: 'x' }],
    ['a Data that is a record', { Data: { rows: [] } }],
  ])('%s keeps what was shown and is marked failed', (_name, reply) => {
    const first = applyPage([], 0, { Data: items(0, 50), TotalRows: 51 });
    // A failure with entries on screen leaves `allLoaded` false, so paging is not taken as
    // finished.
    expect(applyPage(first.items, 1, reply)).toEqual({ items: first.items, allLoaded: false, failed: true });
    expect(applyPage(first.items, 0, reply)).toEqual({ items: first.items, allLoaded: false, failed: true });
    // With nothing shown yet, a failure does end paging.
    expect(applyPage([], 0, reply)).toEqual({ items: [], allLoaded: true, failed: true });
  });

  it('shows an entry whose id came before once', () => {
    // The ids arriving are 0, 1, 2, 1, and the second '1' is dropped.
    const first = applyPage([], 0, { Data: [...items(0, 3), ...items(1, 1)], TotalRows: 5 });
    expect(first.items).toEqual(items(0, 3));
    // Repeats are also dropped across pages: 2 and 3 arrive, 2 is already there, and 0 to 3
    // remain.
    expect(applyPage(first.items, 1, { Data: items(2, 2), TotalRows: 5 }).items).toEqual(items(0, 4));
  });

  it('filters each page; a filtered list that stays empty ends paging', () => {
    const keep = (item: { _id: string }) => Number(item._id) % 2 === 0;
    // Ids 0 and 2 of 0 to 3 pass the filter. The list is not empty and 10 rows are announced, so
    // paging goes on.
    expect(applyPage([], 0, { Data: items(0, 4), TotalRows: 10 }, { keep, endWhenEmpty: true })).toEqual({
      items: [{ _id: '0' }, { _id: '2' }],
      allLoaded: false,
      failed: false,
    });
    // The only entry is filtered out, so `endWhenEmpty` ends paging although `TotalRows` says 10.
    expect(applyPage([], 0, { Data: [{ _id: '1' }], TotalRows: 10 }, { keep, endWhenEmpty: true }).allLoaded).toBe(
      true,
    );
  });
});

describe('alert cards', () => {
  it.each([
    [{ alert_type: 'PANIC', need_ack: true }, { isCorvex: false, isAdmin: true }, [true, true, true]],
    [{ alert_type: 'panic', need_ack: false }, { isCorvex: false, isAdmin: false }, [false, false, false]],
    [{ alert_type: 'PANIC' }, { isCorvex: true, isAdmin: false }, [false, false, false]],
  ])('controls of %o for %o', (alert, viewer, [callLog, acknowledge, del]) => {
    // The alert type is compared exactly, so 'panic' gives no call log, and an `isCorvex` viewer
    // gets none even for 'PANIC'. A missing `need_ack` counts as false.
    expect(cardControls(alert, viewer)).toEqual({ callLog, acknowledge, delete: del });
  });

  it('reads who acknowledged, with the time when there is one', () => {
    expect(ackLine({}, t)).toBe('');
    expect(ackLine({ last_ack_by: { _id: 'c', entity: { name: 'Carol' } } }, t)).toBe('Last ack by: Carol');
    // Half a minute off a whole minute, so the moments until the text is built cannot carry the
    // elapsed time over a minute mark.
    const lastAck = new Date(Date.now() - 4.5 * 60_000).toISOString();
    expect(ackLine({ last_ack_by: { _id: 'c', entity: { name: 'Carol' } }, last_ack: lastAck }, t)).toBe(
      'Last ack by: Carol (5 mins ago)',
    );
  });
});

describe('activity', () => {
  const event = (code: string, zone: string, extra: Partial<DeviceEvent> = {}): DeviceEvent => ({
    _id: 'e',
    event_type_code: code,
    zone_code: zone,
    ...extra,
  });

  it.each([
    [event('4', 'ZONE00'), 'Away from home '],
    [event('20083', 'ZONE00'), 'Beacon online '],
    [event('20033', 'ZONE00'), 'Motion detected at Home'],
    [event('20033', 'ZONE03', { zone_name: '' }), 'Motion detected in Bedroom'],
    [
      event('20100', 'ZONE01', { zone_name: 'Bathroom', event_subtype_code: '6' }),
      'Presence Update (Fall indication) in Bathroom',
    ],
    [event('99', 'ZONE07', { zone_name: 'Garage' }), 'Unknown in Garage'],
  ])('%o reads "%s"', (given, sentence) => {
    // The away and beacon sentences end in a space: their zone is empty, but the text around it
    // stays. An empty `zone_name` falls back to the name of the code, which is how ZONE03 reads
    // Bedroom.
    expect(activitySentence(given, t)).toBe(sentence);
  });

  it('keeps the chosen device in any zone and any device in the chosen zone', () => {
    const events: DeviceEvent[] = [
      { _id: '1', device_id: { _id: 'd1' }, zone_code: 'ZONE01' },
      { _id: '2', device_id: { _id: 'd2' }, zone_code: 'ZONE02' },
      { _id: '3', device_id: { _id: 'd2' }, zone_code: 'ZONE03' },
      { _id: '4', zone_code: 'ZONE02' },
    ];
    // Either condition is enough: event 1 matches by device, 2 and 4 by zone, and 3 by neither.
    // Event 4 has no device at all and must still pass.
    const keep = filterKeeps({ device: 'd1', zone: 'ZONE02' });
    // The assertion holds because `filterKeeps` returns undefined only when both choices are
    // empty.
    expect(events.filter(keep!).map((e) => e._id)).toEqual(['1', '2', '4']);
    expect(filterKeeps({ device: '', zone: '' })).toBeUndefined();
  });

  it('labels an unnamed zone by its code', () => {
    expect(
      zoneChoices(
        [
          { code: 'ZONE03', name: '' },
          { code: 'ZONE09', name: 'Garage' },
        ],
        t,
      ),
    ).toEqual([
      { label: 'Bedroom', value: 'ZONE03' },
      { label: 'Garage', value: 'ZONE09' },
    ]);
  });
});

describe('timeline', () => {
  it.each<[TimelineItem, string]>([
    [{ activity: 'AWAY', zone_code: 'ZONE01' }, 'Away from home'],
    [{ activity: 'motion', zone_code: 'ZONE01' }, 'Movement in Bathroom'],
    [{ activity: 'motion', zone_code: 'ZONE09', zone_name: 'Garden' }, 'Movement at home'],
    [{ activity: 'motion', zone_name: 'Garden', duration: 45 }, 'Movement in Garden (45m)'],
    [{ activity: 'motion', duration: 65 }, 'Movement at home (1h 5m)'],
    [{ activity: 'motion', duration: 0 }, 'Movement at home'],
    [{ zone_code: 'ZONE01' }, ''],
  ])('%o reads "%s"', (item, sentence) => {
    // A duration of 65 reads as 1h 5m, and 0 is left out rather than shown as 0m. A zone name
    // counts when no code is given, yet ZONE09 with a name still reads as at home. An item without
    // an activity gives an empty text.
    expect(timelineSentence(item, t)).toBe(sentence);
  });

  it('colours movement green and the rest red, and counts dashes rounding up', () => {
    expect(timelineColor('motion')).toBe(theme.colors.darkGreen);
    expect(timelineColor('away')).toBe(theme.colors.red);
    // The match is case-sensitive, so 'Motion' is coloured like any other activity.
    expect(timelineColor('Motion')).toBe(theme.colors.red);
    // 100 / (7 + 1) is 12.5 and rounds up to 13, while 96 / 8 is exactly 12 and gains no extra
    // dash.
    expect(dashCount(100, 7, 1)).toBe(13);
    expect(dashCount(96, 7, 1)).toBe(12);
    expect(dashCount(0, 2, 4)).toBe(0);
  });
});
