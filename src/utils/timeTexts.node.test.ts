/*
 * Pins the wording of clock times, dates, durations and event ages, mostly at the minute where one
 * form gives way to the next. Two `Translate` instances share the same tables but stay on
 * different languages: plain English, and a pseudo language whose "~" marks show which words came
 * from the table. Expected hours rely on the fixed time zone, and the age tests also on a fake
 * clock. The last group checks that input naming no date or no valid duration gives an empty text.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { en, type BuildValues } from '../i18n';
import { Translate } from '../services/Translate';
import { pseudoTable } from '../testing/pseudoTable';
import {
  formatAMPM,
  formatTimestamp,
  formatAMPMWitSeconds,
  getDeviceTimestamp,
  getDurationInShortString,
  getHourDifferences,
  getHourFromMins,
  getLocalTimeString,
  getParamDate,
  getParsedDate,
  getParsedDateWoDay,
  getParsedTime,
  getParsedTimeWithDateTime,
  getShortHourDifferences,
  readTimestamp,
  toHoursAndMinutes,
  zeroPad,
} from './timeTexts';

const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };
const previousTimeZone = process.env.TZ;
// Set before the dates below are built, because the local `Date` constructor and the expected
// hours both depend on the zone.
process.env.TZ = 'Asia/Singapore'; // UTC+8 all year

/** Thursday 7 March 2024, 10:00 local time. */
const NOW = new Date(2024, 2, 7, 10, 0);
/** Thursday 7 March 2024, 00:30: 90 minutes ago is yesterday. */
const JUST_AFTER_MIDNIGHT = new Date(2024, 2, 7, 0, 30);

const MINUTE = 60_000;

let english: Translate;
let pseudo: Translate;

beforeAll(async () => {
  // The pseudo table sits under "fr", so switching language is enough to reach it.
  const tables = () => ({ en: en(VALUES), fr: pseudoTable(VALUES) });
  english = new Translate(tables);
  pseudo = new Translate(tables);
  await english.init();
  await pseudo.init();
  // Only this instance switches; `english` keeps the language it has after `init`.
  pseudo.changeLang('fr');
});

afterAll(() => {
  process.env.TZ = previousTimeZone;
});

/**
 * Same local day as NOW; months count from 0, so 2 is March.
 */
function at(hour: number, minute: number, second = 0): Date {
  return new Date(2024, 2, 7, hour, minute, second);
}

describe('clock times', () => {
  // Rows sit on both sides of each change of period. English shows only AM and PM, so the pseudo
  // column is what proves the finer steps: 4:59 and 5:00 are both AM, but "~night" turns to
  // "~dawn".
  it.each([
    [0, 5, '12:05 AM', '~12:05 ~night'],
    [4, 59, '4:59 AM', '~4:59 ~night'],
    [5, 0, '5:00 AM', '~5:00 ~dawn'],
    [8, 59, '8:59 AM', '~8:59 ~dawn'],
    [9, 0, '9:00 AM', '~9:00 ~morning'],
    [11, 59, '11:59 AM', '~11:59 ~morning'],
    [12, 30, '12:30 PM', '~12:30 ~afternoon'],
    [18, 59, '6:59 PM', '~6:59 ~afternoon'],
    [19, 0, '7:00 PM', '~7:00 ~evening'],
    [23, 59, '11:59 PM', '~11:59 ~evening'],
  ])('formatAMPM at %i:%i', (hour, minute, inEnglish, inPseudo) => {
    expect(formatAMPM(at(hour, minute), english)).toBe(inEnglish);
    expect(formatAMPM(at(hour, minute), pseudo)).toBe(inPseudo);
  });

  it.each([
    [at(0, 0, 9), '12:00:09 AM'],
    [at(11, 59, 59), '11:59:59 AM'],
    [at(13, 4, 5), '1:04:05 PM'],
  ])('formatAMPMWitSeconds of %s', (date, text) => {
    expect(formatAMPMWitSeconds(date, english)).toBe(text);
  });

  // At 5:00 `formatAMPM` writes "~dawn" where this helper writes "~night", so the two are not
  // interchangeable in a language with more period words.
  it('formatAMPMWitSeconds knows only two period words', () => {
    expect(formatAMPMWitSeconds(at(5, 0), pseudo)).toBe('~5:00:00 ~night');
    expect(formatAMPMWitSeconds(at(20, 0), pseudo)).toBe('~8:00:00 ~afternoon');
  });

  // The input counts minutes from midnight: 540 is 9 × 60, written "09:00". The period word
  // changes between 719 and 720.
  it.each([
    [0, '00:00 AM'],
    [540, '09:00 AM'],
    [719, '11:59 AM'],
    [720, '12:00 PM'],
    [780, '13:00 PM'],
  ])('getHourFromMins(%i) keeps the 24-hour clock', (minutes, text) => {
    expect(getHourFromMins(minutes, english)).toBe(text);
  });
});

describe('dates', () => {
  // The month word comes from the text table: English gives "Sept", where the date library's own
  // short form would be "Sep".
  it('writes the long dates with the table month and weekday words', () => {
    expect(getParsedDate(at(10, 0), english)).toBe('Thu, 7 Mar 2024');
    expect(getParsedDate(new Date(2024, 8, 1), english)).toBe('Sun, 1 Sept 2024');
    expect(getParsedDateWoDay(new Date(2024, 11, 31), english)).toBe('31 Dec 2024');
    expect(getParsedDateWoDay(new Date(2024, 11, 31), pseudo)).toBe('~31 ~Dec 2024');
  });

  // The last row is 23:30 UTC on 5 January, which is 07:30 on the 6th at UTC+8, so the local day
  // is one later than the day in the text.
  it.each([
    [new Date(2024, 2, 7), '2024-3-7'],
    [new Date(2024, 11, 25), '2024-12-25'],
    ['2024-01-05T23:30:00Z', '2024-1-6'],
  ])('getParamDate(%s) is the local date unpadded', (date, text) => {
    expect(getParamDate(date)).toBe(text);
  });
});

describe('durations', () => {
  // The short form drops the minutes once there is a full hour, so 61, 90 and 60 all read "1
  // hour"; the long and compact forms keep them.
  it.each([
    [0, '', '', ''],
    [1, '1 minute', '1 min', '1m'],
    [2, '2 minutes', '2 mins', '2m'],
    [59, '59 minutes', '59 mins', '59m'],
    [60, '1 hour', '1 hour', '1h'],
    [61, '1 hour 1 minute', '1 hour', '1h 1m'],
    [90, '1 hour 30 minutes', '1 hour', '1h 30m'],
    [120, '2 hours', '2 hours', '2h'],
    [135, '2 hours 15 minutes', '2 hours', '2h 15m'],
  ])('%i minutes: "%s", short "%s", compact "%s"', (minutes, long, short, compact) => {
    expect(getHourDifferences(minutes, english)).toBe(long);
    // An empty short column stands for "just now": at 0 minutes this form still says something
    // while the other two are empty.
    expect(getShortHourDifferences(minutes, english)).toBe(short || 'just now');
    expect(getDurationInShortString(minutes, english)).toBe(compact);
  });

  // 135 minutes are 2 × 60 + 15. Padding only lengthens, so "123" at width 2 is not cut.
  it('splits minutes and pads numbers', () => {
    expect(toHoursAndMinutes(135)).toEqual({ hours: 2, minutes: 15 });
    expect(zeroPad(7, 2)).toBe('07');
    expect(zeroPad('123', 2)).toBe('123');
  });
});

describe('ages of events with a fixed clock', () => {
  // The helpers compare with the current time, so the clock must stand still at the moment `ago`
  // counts from; otherwise rows exactly on a limit could tip over.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A negative count gives a time ahead of the clock, and 0.5 gives 30 seconds. `now` must match
  // the fake clock, so a test that moves the clock passes its own value.
  const ago = (minutes: number, now = NOW) => now.getTime() - minutes * MINUTE;

  // From 60 minutes on, the calendar day matters as well as the age. With the clock at 10:00, 600
  // minutes ago is midnight today and shows as a time, while 601 is 23:59 yesterday and counts
  // whole hours: 601 / 60 gives 10. Days are counted from 1440 to 2879 minutes, and 2880 switches
  // to the full date.
  it.each([
    ['now', 0, 'just now'],
    ['3 minutes ahead of the clock', -3, 'just now'],
    ['half a minute ago', 0.5, '1 min ago'],
    ['59 minutes ago', 59, '59 mins ago'],
    ['60 minutes ago, today', 60, '9:00 AM'],
    ['600 minutes ago, just today', 600, '12:00 AM'],
    ['601 minutes ago, yesterday', 601, '10 hours ago'],
    ['1439 minutes ago', 1439, '23 hours ago'],
    ['1440 minutes ago', 1440, '1 day ago'],
    ['2879 minutes ago', 2879, '1 day ago'],
    ['2880 minutes ago', 2880, '5 Mar 2024 10:00 AM'],
  ])('getParsedTime %s', (_when, minutes, text) => {
    expect(getParsedTime(ago(minutes), english)).toBe(text);
  });

  // At 00:30, 90 minutes ago is 23:00 the day before, so the age is counted, 1.5 hours cut to 1,
  // instead of showing a clock time. The second check passes an ISO text, so both timestamp forms
  // are covered.
  it('getParsedTime counts hours ago when 90 minutes ago was yesterday', () => {
    vi.setSystemTime(JUST_AFTER_MIDNIGHT);
    expect(getParsedTime(ago(90, JUST_AFTER_MIDNIGHT), english)).toBe('1 hour ago');
    expect(getParsedTime(new Date(2024, 2, 7, 0, 0).toISOString(), english)).toBe('30 mins ago');
  });

  // The flag in the third column removes the "1 day ago at" part and leaves the date and time, as
  // the two rows at 1440 minutes show.
  it.each([
    ['now', 0, false, 'just now'],
    ['ahead of the clock', -2, false, 'just now'],
    ['5 minutes ago', 5, false, '5 mins ago at 9:55 AM'],
    ['60 minutes ago, today', 60, false, '9:00 AM'],
    ['601 minutes ago, yesterday', 601, false, '10 hours ago at 6 Mar 2024 11:59 PM'],
    ['1440 minutes ago', 1440, false, '1 day ago at 6 Mar 2024 10:00 AM'],
    ['1440 minutes ago, no day-ago', 1440, true, '6 Mar 2024 10:00 AM'],
    ['2880 minutes ago', 2880, false, '5 Mar 2024 10:00 AM'],
  ])('getParsedTimeWithDateTime %s', (_when, minutes, noDayAgo, text) => {
    expect(getParsedTimeWithDateTime(ago(minutes), english, noDayAgo)).toBe(text);
  });

  // 59.9 minutes are cut to 59, not rounded up to an hour. At 1440 the text changes from an age to
  // a date without its year.
  it.each([
    ['half a minute ago', 0.5, 'a few seconds ago'],
    ['ahead of the clock', -10, 'a few seconds ago'],
    ['1 minute ago', 1, '1 minutes ago'],
    ['59 minutes ago', 59.9, '59 minutes ago'],
    ['60 minutes ago', 60, '1 hour ago'],
    ['119 minutes ago', 119, '1 hour ago'],
    ['120 minutes ago', 120, '2 hours ago'],
    ['1439 minutes ago', 1439, '23 hours ago'],
    ['1440 minutes ago', 1440, '6 Mar at 10:00 AM'],
  ])('getDeviceTimestamp %s', (_when, minutes, text) => {
    expect(getDeviceTimestamp(ago(minutes), english)).toBe(text);
  });

  // The flags choose among three forms. Brief turns to a clock time at 60 minutes; compact still
  // counts hours at exactly 1440 and writes a date from 1441; with neither flag the age is
  // followed by the time. Forcing the date changes the compact form even at 5 minutes, but not the
  // brief form at 59.
  it.each([
    ['brief, 1 minute', 1, { brief: true }, 'a few seconds ago'],
    ['brief, 2 minutes', 2, { brief: true }, '2 minutes ago'],
    ['brief, 59 minutes, date forced', 59, { brief: true, forceDate: true }, '59 minutes ago'],
    ['brief, 60 minutes', 60, { brief: true }, '9:00 AM'],
    ['compact, 1 minute', 1, { compact: true }, '1 minute ago'],
    ['compact, 59 minutes', 59, { compact: true }, '59 minutes ago'],
    ['compact, 60 minutes', 60, { compact: true }, '1 hour ago'],
    ['compact, 120 minutes', 120, { compact: true }, '2 hours ago'],
    ['compact, 1440 minutes', 1440, { compact: true }, '24 hours ago'],
    ['compact, 1441 minutes', 1441, { compact: true }, 'on 6 Mar 2024'],
    ['compact, 5 minutes, date forced', 5, { compact: true, forceDate: true }, 'on 7 Mar 2024'],
    ['compact, ahead of the clock', -5, { compact: true }, 'a few seconds ago'],
    ['detailed, half a minute', 0.5, {}, 'a few seconds ago'],
    ['detailed, 5 minutes', 5, {}, '5 minutes ago at 9:55 AM'],
    ['detailed, 1440 minutes', 1440, {}, '24 hours ago at 10:00 AM'],
    ['detailed, 1441 minutes', 1441, {}, '6 Mar 2024 at 9:59 AM'],
  ])(
    'getLocalTimeString %s',
    (_when, minutes, flags: { brief?: boolean; compact?: boolean; forceDate?: boolean }, text) => {
      expect(getLocalTimeString('en', english, ago(minutes), flags.brief, flags.compact, flags.forceDate)).toBe(text);
    },
  );

  // The timestamp and flags would otherwise give "5 minutes ago", so an empty result comes from
  // the one argument left out.
  it('getLocalTimeString gives nothing without a language, a service or a timestamp', () => {
    expect(getLocalTimeString('', english, ago(5), false, true)).toBe('');
    expect(getLocalTimeString('en', undefined, ago(5), false, true)).toBe('');
    expect(getLocalTimeString('en', english, null, false, true)).toBe('');
  });

  // The date library's locale is global, so leaving it on Chinese would change month names
  // formatted elsewhere; the checks after the first call prove it is still English. "zh-CN" takes
  // the ordinary table words, so the language must not be matched by its "zh" prefix.
  it('getLocalTimeString writes Traditional Chinese dates by the date library and leaves its locale alone', () => {
    expect(getLocalTimeString('zh', english, ago(1441), false, true)).toBe('on 三月 6日 2024');
    expect(dayjs.locale()).toBe('en');
    expect(dayjs(ago(1441)).format('MMMM')).toBe('March');
    expect(getLocalTimeString('zh-CN', english, ago(1441), false, true)).toBe('on 6 Mar 2024');
  });
});

describe('timestamps that name no date', () => {
  // Each entry fixes the other arguments so that one list of bad timestamps can run through every
  // helper. `getLocalTimeString` appears twice because its brief and compact forms are separate
  // results.
  const helpers: [string, (timestamp: string | number | null | undefined) => string][] = [
    ['formatAMPM', (ts) => formatAMPM(ts, english)],
    ['formatAMPMWitSeconds', (ts) => formatAMPMWitSeconds(ts, english)],
    ['getParsedDate', (ts) => getParsedDate(ts, english)],
    ['getParsedDateWoDay', (ts) => getParsedDateWoDay(ts, english)],
    ['getParamDate', (ts) => getParamDate(ts)],
    ['getParsedTime', (ts) => getParsedTime(ts, english)],
    ['getParsedTimeWithDateTime', (ts) => getParsedTimeWithDateTime(ts, english)],
    ['getDeviceTimestamp', (ts) => getDeviceTimestamp(ts, english)],
    ['getLocalTimeString', (ts) => getLocalTimeString('en', english, ts, false, true)],
    ['getLocalTimeString, brief', (ts) => getLocalTimeString('en', english, ts, true)],
    ['formatTimestamp', (ts) => formatTimestamp(ts, 'D/MM/YYYY')],
  ];
  // These fail in different ways: the month 13 has the shape of a real timestamp, while NaN is a
  // number and so passes a check on type alone.
  const notDates: (string | number | null | undefined)[] = [
    '',
    '0000-00-00',
    'not a date',
    '2024-13-01T00:00:00Z',
    NaN,
    undefined,
  ];

  // Null sets the baseline, which must itself be empty; without that check, helpers that wrote
  // "Invalid Date" for null and bad input alike would pass.
  it.each(helpers)('%s gives for each what a missing timestamp gives', (_name, helper) => {
    const missing = helper(null);
    expect(missing).toBe('');
    for (const timestamp of notDates) expect(helper(timestamp)).toBe(missing);
  });

  // Guards against refusing too much: the unpadded "2024-3-7", the form `getParamDate` itself
  // writes, must still be read. 02:00 UTC is hour 10 in the test zone.
  it('still reads real dates', () => {
    expect(readTimestamp('2024-03-07T02:00:00Z')?.hour()).toBe(10);
    expect(readTimestamp('2024-3-7')?.date()).toBe(7);
    expect(getParamDate('2024-03-07T02:00:00Z')).toBe('2024-3-7');
  });

  // A negative duration is refused, not raised to 0, which would make the short form say "just
  // now".
  it.each([NaN, Infinity, -5])('duration helpers write nothing for %s minutes', (minutes) => {
    expect(getHourFromMins(minutes, english)).toBe('');
    expect(getHourDifferences(minutes, english)).toBe('');
    expect(getShortHourDifferences(minutes, english)).toBe('');
    expect(getDurationInShortString(minutes, english)).toBe('');
  });
});
