/*
 * Checks the reminder texts, the reminder editor's form and the helpers for stats zones, using
 * plain records and a real Translate instead of rendered screens. The form tests follow the
 * editor's path: an initial form, the values loaded into it, the picked changes, then the
 * positional arguments for an add or an update. The records and the clock helper are shared, so
 * changing a device, type or code here affects several expectations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReminderEventType, TaskReminder, ZoneEntry } from '../../api';
import { Translate } from '../../services/Translate';
import {
  addReminderArgs,
  deviceLabel,
  initialReminderForm,
  loadedReminderForm,
  pickedEnd,
  pickedStart,
  reminderFormProblem,
  updateReminderArgs,
  type ReminderForm,
} from './reminderForm';
import { alertBeforeLine, remindEveryLine, reminderDays, reminderTitle, reminderWindow } from './reminderTexts';
import { preselectedZone, statZoneName, statsCodes, statsRecordOf } from './statsZones';

const t = new Translate();
// The arrow returns init's result, so a promise would be awaited before the first test looks up a
// text.
beforeAll(() => t.init());

const reminder = (fields: Partial<TaskReminder>): TaskReminder => ({ _id: 'rm1', name: 'Take BP', ...fields });

describe('reminder cards', () => {
  it.each([
    [{ days: [-1] }, 'Everyday'],
    [{ days: [1, 3, 5] }, 'Mon, Wed, Fri'],
    [{ days: [] }, ''],
  ])('%o shows the days "%s"', (fields, text) => {
    expect(reminderDays(reminder(fields).days, t)).toBe(text);
  });

  // 450 is 7 * 60 + 30, hence 07:30, and 1290 is 21 * 60 + 30, hence 21:30. A pair of zeros means
  // the whole day, not a window from midnight to midnight.
  it.each([
    [{ start_mins: 0, end_mins: 0 }, 'Whole day'],
    [{ start_mins: 450, end_mins: 1290 }, '07:30 - 21:30'],
  ])('%o shows the window "%s"', (fields, text) => {
    expect(reminderWindow(reminder(fields), t)).toBe(text);
  });

  // Intervals are stored in seconds but alert-before times in minutes: 900 / 60 gives 15 minutes,
  // while 90 / 60 gives 1.5 hours. Zero in either field yields null, so the card has no line to
  // show.
  it.each([
    [{ realert_interval_sec: 900 }, 'Remind every 15 minutes', null],
    [
      { reminder_alert_mins: 30 },
      null,
      '30 minutes before task end time, alert will be sent out if task has not been completed.',
    ],
    [
      { reminder_alert_mins: 90 },
      null,
      '1.5 hours before task end time, alert will be sent out if task has not been completed.',
    ],
    [
      { reminder_alert_mins: 120 },
      null,
      '2 hours before task end time, alert will be sent out if task has not been completed.',
    ],
    [{ reminder_alert_mins: 0, realert_interval_sec: 0 }, null, null],
  ])('%o shows the alarm line %s and the alert-before line %s', (fields, every, before) => {
    expect(remindEveryLine(reminder(fields), t)).toBe(every);
    expect(alertBeforeLine(reminder(fields), t)).toBe(before);
  });

  it.each([
    [1, 'Take BP'],
    [3, 'Take BP (3 times a day)'],
  ])('%i times a day is titled "%s"', (count, title) => {
    expect(reminderTitle(reminder({ min_trigger_count: count }), t)).toBe(title);
  });
});

/**
 * The two motion types share a code list on purpose: loading a reminder with 20033 must settle on
 * the later one, motion2.
 */
const TYPES: ReminderEventType[] = [
  { action: 'door', annotate: 'Door', codes: ['20080', '20081'] },
  { action: 'motion', annotate: 'Motion', codes: ['20033'] },
  { action: 'motion2', annotate: 'Motion again', codes: ['20033'] },
];
const DEVICES = [
  { _id: 'd1', name: 'Door', identifier: 'ID1', zone_code: 'ZONE00' },
  { _id: 'd2', name: 'Motion', identifier: 'ID2', zone_code: 'ZONE03' },
];
/**
 * Months count from zero, so 11 is December. The dates are in local time, as are the hours the
 * form compares.
 */
const at = (hours: number, minutes: number, day = 28) => new Date(2026, 11, day, hours, minutes);

describe('reminder editor form', () => {
  // Gives the form as it stands after loading without a reminder: the first device and type are
  // chosen, and the window starts at the given time and ends an hour later.
  const opened = (h: number, m: number) =>
    loadedReminderForm(initialReminderForm(at(h, m)), DEVICES, TYPES, undefined, at(h, m));

  // 09:10 is 550 minutes and its end 610. From 23:30 the extra hour reaches 00:30 of the next day,
  // so the end is sent as 30, below the start of 1410.
  it.each([
    [9, 10, 550, 610],
    [23, 30, 1410, 30],
  ])('a new reminder opened at %i:%i sends %i to %i, every day, 0 alert-before and no re-alert', (h, m, start, end) => {
    const args = addReminderArgs(opened(h, m), TYPES);
    expect(args).toEqual(['', 'action', 'ID1', ['20080', '20081'], start, end, 1, undefined, 'armed', [-1], 0]);
  });

  it('days, whole day and picked values go into the new reminder', () => {
    // The 09:10 to 10:10 window stays in the form, but wholeDay makes both sent times 0. The
    // picked realert and alertBefore remain texts.
    const form: ReminderForm = {
      ...opened(9, 10),
      name: 'Take BP',
      type: 'motion',
      days: [false, true, true, true, true, true, false],
      wholeDay: true,
      realert: '300',
      alertBefore: '30',
    };
    expect(addReminderArgs(form, TYPES)).toEqual([
      'Take BP',
      'action',
      'ID1',
      ['20033'],
      0,
      0,
      1,
      '300',
      'armed',
      [1, 2, 3, 4, 5],
      '30',
    ]);
    // Index 9 holds the days. No selection is sent as an empty list, distinct from the [-1] that
    // stands for all seven.
    expect(addReminderArgs({ ...form, days: Array(7).fill(false) }, TYPES)[9]).toEqual([]);
  });

  it('an edited reminder matches its device by _id and the last type with its codes, and always re-arms', () => {
    // The device is linked by _id while the form holds its identifier, so d2 must become ID2. The
    // disarmed state is there to show that an update still sends 'armed'.
    const edited = reminder({
      device_id: { _id: 'd2' },
      event_type_codes: ['20033'],
      days: [0, 6],
      start_mins: 450,
      end_mins: 1290,
      min_trigger_count: 3,
      realert_interval_sec: 900,
      reminder_alert_mins: 0,
      arm_state: 'disarmed',
    });
    const form = loadedReminderForm(initialReminderForm(at(9, 10)), DEVICES, TYPES, edited, at(9, 10));
    // Loaded numbers become texts, so a stored 0 for alertBefore is '0' here, whereas an untouched
    // new form holds the number 0.
    expect(form).toMatchObject({ device: 'ID2', type: 'motion2', realert: '900', alertBefore: '0', timesADay: 3 });
    expect(form.days).toEqual([true, false, false, false, false, false, true]);
    expect(updateReminderArgs(form, TYPES, edited)).toEqual([
      'rm1',
      'Take BP',
      ['20033'],
      450,
      1290,
      3,
      '900',
      'armed',
      [0, 6],
      '0',
    ]);
    // Every day, whole day, no device match and unknown codes: all days, both times now, the first device and type.
    const other = reminder({
      device_id: { _id: 'gone' },
      event_type_codes: ['1'],
      days: [-1],
      start_mins: 0,
      end_mins: 0,
    });
    const loaded = loadedReminderForm(initialReminderForm(at(9, 10)), DEVICES, TYPES, other, at(9, 10));
    expect(loaded).toMatchObject({ device: 'ID1', type: 'door', wholeDay: true, start: at(9, 10), end: at(9, 10) });
    expect(loaded.days.every(Boolean)).toBe(true);
    // Values the record lacks are left out, never sent as a text.
    const args = updateReminderArgs(loaded, TYPES, other);
    // Indexes 6 and 9 are the re-alert and alert-before arguments. Converting without checking for
    // undefined first would send the word 'undefined'.
    expect(args[6]).toBeUndefined();
    expect(args[9]).toBeUndefined();
  });

  // Moving the end sets only its hour: a start of 11:30 against an end of 11:00 gives 12:00, not
  // 12:30. For 23:20 against 23:15, hour 24 gives 00:15 of the next day; that is later than the
  // start, but the hour check 23 > 0 still refuses it.
  it.each([
    ['start 11:30 moves the end', at(10, 0), at(11, 0), 'start', at(11, 30), { start: at(11, 30), end: at(12, 0) }],
    ['start 11:00 moves the end', at(10, 0), at(11, 0), 'start', at(11, 0), { start: at(11, 0), end: at(12, 0) }],
    ['start 10:30 keeps the end', at(10, 0), at(11, 0), 'start', at(10, 30), { start: at(10, 30), end: at(11, 0) }],
    ['start 23:20 past an end of 23:15', at(22, 0), at(23, 15), 'start', at(23, 20), null],
    ['an end before the start', at(10, 0), at(11, 0), 'end', at(9, 0), null],
    ['the current end again', at(10, 0), at(11, 0), 'end', at(11, 0), null],
    ['an end equal to the start', at(10, 0), at(11, 0), 'end', at(10, 0), { start: at(10, 0), end: at(10, 0) }],
  ])('%s', (_name, start, end, which, picked, window) => {
    const form = { start, end };
    // pickedEnd returns just a date, so only the end of the expected window is compared.
    if (which === 'start') expect(pickedStart(form, picked)).toEqual(window);
    else expect(pickedEnd(form, picked)).toEqual(window === null ? null : window.end);
  });

  it('checks the name, then the type', () => {
    // Both fields are missing here, which proves that the name is reported first.
    expect(reminderFormProblem({ ...opened(9, 10), type: undefined })).toBe('screens_reminder.reminder_name_empty');
    expect(reminderFormProblem({ ...opened(9, 10), name: 'x', type: undefined })).toBe(
      'screens_reminder.reminder_type_empty',
    );
  });

  // ZONE00 reads Home without being in the list. ZONE03 is listed with an empty name and gets its
  // translated one, ZONE05 uses its own, and the unlisted ZONE77 leaves the device name without
  // parentheses.
  it.each([
    [{ _id: 'a', name: 'Door', zone_code: 'ZONE00' }, 'Door (Home)'],
    [{ _id: 'a', name: 'Motion', zone_code: 'ZONE03' }, 'Motion (Bedroom)'],
    [{ _id: 'a', name: 'Motion', zone_code: 'ZONE05' }, 'Motion (Balcony)'],
    [{ _id: 'a', name: 'Tag', zone_code: 'ZONE77' }, 'Tag'],
  ])('device %o is labelled %s', (device, label) => {
    const zones: ZoneEntry[] = [
      { code: 'ZONE03', name: '' },
      { code: 'ZONE05', name: 'Balcony' },
    ];
    expect(deviceLabel(device, zones, t)).toBe(label);
  });
});

describe('stats zones', () => {
  const zones: ZoneEntry[] = [
    { code: 'ZONE00', name: '' },
    { code: 'ZONE01', name: '' },
    { code: 'ZONE05', name: 'Balcony' },
  ];

  // An empty name still gives a translated text as long as the code is listed. A code outside the
  // list and a missing code both read 'Not set'.
  it.each([
    ['ZONE01', 'Bathroom'],
    ['ZONE05', 'Balcony'],
    ['ZONE09', 'Not set'],
    [undefined, 'Not set'],
  ])('%s shows %s', (code, name) => {
    expect(statZoneName(code, zones, t)).toBe(name);
  });

  it('preselects the stat zone when the store has it, else the first zone, else nothing', () => {
    // The stat's own zone wins although it is last in the list; an unknown code falls back to the
    // first entry, and an empty list gives an empty text.
    expect(preselectedZone('ZONE05', zones)).toBe('ZONE05');
    expect(preselectedZone('ZONE09', zones)).toBe('ZONE00');
    expect(preselectedZone(undefined, [])).toBe('');
  });

  it('sends the code in its stat and null in the two others; keeps only a record that is not empty', () => {
    // Position tells the stats apart: the living room code goes second and the bathroom code
    // third, so reordering the slots would assign a zone to the wrong stat.
    expect(statsCodes('living_room_zone_code', 'ZONE03')).toEqual([null, 'ZONE03', null]);
    expect(statsCodes('bathroom_zone_code', 'ZONE01')).toEqual([null, null, 'ZONE01']);
    expect(statsRecordOf({ bathroom_zone_code: 'ZONE01' })).toEqual({ bathroom_zone_code: 'ZONE01' });
    expect(statsRecordOf({})).toBeUndefined();
    expect(statsRecordOf(undefined)).toBeUndefined();
  });
});
