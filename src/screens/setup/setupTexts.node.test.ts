/*
 * Checks the pure functions behind the setup strip and the alert rule cards, with no component
 * rendered. Flags go through `setupPills`, and partial rules and zones go through the `ruleTexts`
 * functions. The wording is compared with the real `Translate` texts, so an edit to those texts
 * can fail these tests as well as a change in logic. One translator is shared by the whole file
 * and has to be initialised before the first text is looked up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AlertRule } from '../../api';
import { Translate } from '../../services/Translate';
import { listedRules, ruleSentence, ruleTitle, zoneLabel } from './ruleTexts';
import { setupPills } from './setupTabs';

const t = new Translate();
// Handing back what `init` returns makes Vitest wait for it, should it be a promise, before
// running a test.
beforeAll(() => t.init());

/**
 * `fields` is spread last, so a row can replace the id or name. The default name is what
 * `ruleTitle` falls back to in the rows below.
 */
const rule = (fields: Partial<AlertRule>): AlertRule => ({ _id: 'r1', name: 'Night check', ...fields });

describe('setup strip', () => {
  // The numbers are `SETUP_TAB` values, not positions: reminders is 3 but stands second. Stats (2)
  // drops out only when `isCorvex` is set without `isAdmin`.
  it.each([
    [{ setupReminder: true, isCorvex: false, isAdmin: false }, [0, 3, 1, 2]],
    [{ setupReminder: false, isCorvex: false, isAdmin: false }, [0, 1, 2]],
    [{ setupReminder: true, isCorvex: true, isAdmin: false }, [0, 3, 1]],
    [{ setupReminder: true, isCorvex: true, isAdmin: true }, [0, 3, 1, 2]],
    [{ setupReminder: false, isCorvex: true, isAdmin: false }, [0, 1]],
  ])('%o shows the indices %o in strip order', (flags, indices) => {
    expect(setupPills(flags).map((p) => p.index)).toEqual(indices);
  });
});

describe('alert rule cards', () => {
  it('lists every rule but the withdrawn ones, each id once; a failure is no list', () => {
    // `d` stays because only a flag of exactly true withdraws a rule, and the text 'no' is not
    // that. The second `a` is dropped as a repeated id.
    const list = [
      rule({ _id: 'a', is_disabled: false }),
      rule({ _id: 'b', is_disabled: true }),
      rule({ _id: 'c' }),
      { ...rule({ _id: 'd' }), is_disabled: 'no' as unknown as boolean },
      rule({ _id: 'a', is_disabled: false }),
    ];
    expect(listedRules(list).map((r) => r._id)).toEqual(['a', 'c', 'd']);
    expect(listedRules(undefined)).toEqual([]);
    expect(listedRules({ message: 'failed' })).toEqual([]);
  });

  // ZONE07 has no entry in the inactivity titles, so the rule's own name is used. Panic ignores
  // its zone, and duration never consults the table.
  it.each([
    [{ alert_type: 'inactivity', zone_code: 'ZONE01' }, 'Inactivity in bathroom'],
    [{ alert_type: 'inactivity', zone_code: 'ZONE00' }, 'Inactivity at home'],
    [{ alert_type: 'inactivity', zone_code: 'ZONE04' }, 'Inactivity in kitchen'],
    [{ alert_type: 'inactivity', zone_code: 'ZONE07' }, 'Night check'],
    [{ alert_type: 'panic', zone_code: 'ZONE03' }, 'Panic alert'],
    [{ alert_type: 'duration', zone_code: 'ZONE01' }, 'Night check'],
  ])('%o is titled %s', (fields, title) => {
    expect(ruleTitle(rule(fields), t)).toBe(title);
  });

  // Start 780 is 780 / 60 = 13:00 and end 360 is 06:00; an end before the start is read out as it
  // stands. Whole day needs both ends at 0, so 0 to 360 still reads as a span. Numeric texts count
  // as numbers, while -5, 'soon' and Infinity each show as "-".
  it.each([
    [
      {
        alert_type: 'duration',
        zone_code: 'ZONE03',
        zone_name: 'Bedroom',
        trigger_mins: 120,
        start_mins: 780,
        end_mins: 360,
      },
      'Alert if time spent more than 2 hours in Bedroom from 13:00 PM to 06:00 AM',
    ],
    [
      { alert_type: 'inactivity', zone_code: 'ZONE00', trigger_mins: 240, start_mins: 0, end_mins: 0 },
      'Alert if no activities detected for more than 4 hours at Home for whole day',
    ],
    [
      {
        alert_type: 'inactivity',
        zone_code: 'ZONE02',
        zone_name: 'Lounge',
        trigger_mins: 90,
        start_mins: 480,
        end_mins: 1200,
      },
      'Alert if no activities detected for more than 1 hour 30 minutes in Lounge from 08:00 AM to 20:00 PM',
    ],
    // An unnamed zone reads as the default name of its code.
    [
      { alert_type: 'duration', zone_code: 'ZONE01', zone_name: '', trigger_mins: 60, start_mins: 0, end_mins: 0 },
      'Alert if time spent more than 1 hour in Bathroom for whole day',
    ],
    [
      { alert_type: 'on-activity', zone_code: 'ZONE05', zone_name: 'Balcony', start_mins: 0, end_mins: 360 },
      'Alert if activities detected in in Balcony from 00:00 AM to 06:00 AM',
    ],
    [
      { alert_type: 'on-activity', zone_code: 'ZONE00', start_mins: 0, end_mins: 0 },
      'Alert if activities detected in at Home for whole day',
    ],
    [{ alert_type: 'panic', start_mins: 10, end_mins: 20 }, 'Alert if panic button is pressed.'],
    [
      { alert_type: 'away', trigger_mins: 30, start_mins: 0, end_mins: 0 },
      'Alert if user is away for more than 30 minutes for whole day',
    ],
    [
      { alert_type: 'away', trigger_mins: 180, start_mins: 1320, end_mins: 360 },
      'Alert if user is away for more than 3 hours from 22:00 PM to 06:00 AM',
    ],
    [{ alert_type: 'something-new' }, ''],
    [
      { alert_type: 'away', trigger_mins: '180' as never, start_mins: '1320' as never, end_mins: 360 },
      'Alert if user is away for more than 3 hours from 22:00 PM to 06:00 AM',
    ],
    [
      { alert_type: 'away', trigger_mins: -5, start_mins: 'soon' as never, end_mins: Infinity },
      'Alert if user is away for more than - from - to -',
    ],
  ])('%o reads "%s"', (fields, sentence) => {
    expect(ruleSentence(rule(fields), t)).toBe(sentence);
  });

  // The home code wins over a zone's own name, so 'Flat' is not shown. An empty name counts as
  // none, and ZONE09 gets its "Home" from the default name lookup.
  it.each([
    [{ code: 'ZONE00', name: 'Flat' }, 'Home'],
    [{ code: 'ZONE03', name: '' }, 'Bedroom'],
    [{ code: 'ZONE03', name: 'Master bedroom' }, 'Master bedroom'],
    [{ code: 'ZONE09' }, 'Home'],
  ])('zone %o is labelled %s', (zone, label) => {
    expect(zoneLabel(zone, t)).toBe(label);
  });
});
