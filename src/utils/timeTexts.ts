import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-tw';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { TextLookup } from '../i18n';

dayjs.extend(advancedFormat);

/** A date-time as the server records carry it (ISO 8601 text), milliseconds since 1970, a Date or a parsed date. */
export type Timestamp = string | number | Date | Dayjs;

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_DAY = 1440;

/** Month keys, January first. */
export const months = [
  'mth_jan',
  'mth_feb',
  'mth_mar',
  'mth_apr',
  'mth_may',
  'mth_jun',
  'mth_jul',
  'mth_aug',
  'mth_sept',
  'mth_oct',
  'mth_nov',
  'mth_dec',
] as const;

/** Weekday keys, Sunday first. */
export const days = ['day_sun', 'day_mon', 'day_tue', 'day_wed', 'day_thu', 'day_fri', 'day_sat'] as const;

/** One-letter weekday keys of the `screens_reminder` namespace, Sunday first. */
export const days_abbr = [
  'day_sun_abbr',
  'day_mon_abbr',
  'day_tue_abbr',
  'day_wed_abbr',
  'day_thu_abbr',
  'day_fri_abbr',
  'day_sat_abbr',
] as const;

function monthText(date: Dayjs, t: TextLookup): string {
  return t.do(months[date.month()]);
}

/** Year, month and day at the start of a date text; the date library would roll "0000-00-00" into 1899. */
const DATE_PART = /^\s*\d{4}-(\d{1,2})-(\d{1,2})/;

/**
 * The date a timestamp names; nothing when it is missing or names no date ("", "0000-00-00", "not a date", NaN).
 * Every date helper below reads its timestamp through this, so a date that does not parse gives what a missing
 * one gives.
 */
export function readTimestamp(timestamp: Timestamp | null | undefined): Dayjs | undefined {
  if (timestamp === null || timestamp === undefined || timestamp === '') return undefined;
  if (typeof timestamp === 'string') {
    const parts = DATE_PART.exec(timestamp);
    if (parts !== null) {
      const month = Number(parts[1]);
      const day = Number(parts[2]);
      if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
    }
  }
  const date = dayjs(timestamp);
  return date.isValid() ? date : undefined;
}

/** The timestamp in a date-library pattern ("D MMM YYYY"); nothing when it names no date. */
export function formatTimestamp(timestamp: Timestamp | null | undefined, pattern: string): string {
  return readTimestamp(timestamp)?.format(pattern) ?? '';
}

/** Whole minutes from the date to now, never below 0 (a clock a little behind the server's reads as now). */
function minutesSince(date: Dayjs, round: (minutes: number) => number): number {
  return Math.max(0, round(dayjs().diff(date) / MS_PER_MINUTE));
}

/** Minutes a duration helper can write: a finite count, not below 0. */
function isMinuteCount(minutes: number): boolean {
  return Number.isFinite(minutes) && minutes >= 0 && minutes <= Number.MAX_SAFE_INTEGER;
}

export function zeroPad(value: string | number, width: number): string {
  return String(value).padStart(width, '0');
}

export function toHoursAndMinutes(minutes: number): { hours: number; minutes: number } {
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

function periodWord(hour: number, t: TextLookup): string {
  if (hour <= 4) return t.do('time_parser.am');
  if (hour <= 8) return t.do('time_parser.am2');
  if (hour <= 11) return t.do('time_parser.am3');
  if (hour <= 18) return t.do('time_parser.pm');
  return t.do('time_parser.pm2');
}

function clockHour(hour: number): number {
  return hour % 12 || 12;
}

/** Time of day on the 12-hour clock with the period word of its part of the day. */
export function formatAMPM(date: Timestamp | null | undefined, t: TextLookup): string {
  const d = readTimestamp(date);
  if (d === undefined) return '';
  return t.do('time_parser.hour_min_am', {
    hour: clockHour(d.hour()),
    min: zeroPad(d.minute(), 2),
    am: periodWord(d.hour(), t),
  });
}

export function formatAMPMWitSeconds(date: Timestamp | null | undefined, t: TextLookup): string {
  const d = readTimestamp(date);
  if (d === undefined) return '';
  return t.do('time_parser.hour_min_sec_am', {
    hour: clockHour(d.hour()),
    min: zeroPad(d.minute(), 2),
    sec: zeroPad(d.second(), 2),
    am: t.do(d.hour() >= 12 ? 'time_parser.pm' : 'time_parser.am'),
  });
}

/** A time of day given in minutes since midnight; the hour stays on the 24-hour clock (780 is 13:00 PM). */
export function getHourFromMins(minutes: number, t: TextLookup): string {
  if (!isMinuteCount(minutes)) return '';
  return t.do('time_parser.hour_min_am', {
    hour: zeroPad(Math.floor(minutes / 60), 2),
    min: zeroPad(minutes % 60, 2),
    am: t.do(minutes >= 720 ? 'time_parser.pm' : 'time_parser.am'),
  });
}

export function getParsedDate(date: Timestamp | null | undefined, t: TextLookup): string {
  const d = readTimestamp(date);
  if (d === undefined) return '';
  return t.do('time_parser.long_week_date', {
    week: t.do(days[d.day()]),
    date: d.date(),
    month: monthText(d, t),
    year: d.year(),
  });
}

export function getParsedDateWoDay(date: Timestamp | null | undefined, t: TextLookup): string {
  const d = readTimestamp(date);
  if (d === undefined) return '';
  return t.do('time_parser.long_date', { date: d.date(), month: monthText(d, t), year: d.year() });
}

/** The date for request parameters: year-month-day, not zero-padded (2024-3-7). */
export function getParamDate(date: Timestamp | null | undefined): string {
  const d = readTimestamp(date);
  if (d === undefined) return '';
  return `${d.year()}-${d.month() + 1}-${d.date()}`;
}

function hoursPart(hours: number, t: TextLookup): string {
  if (hours === 1) return t.do('time_parser.hour_str', { hour: hours });
  if (hours > 1) return t.do('time_parser.hours_str', { hour: hours });
  return '';
}

function minutesPart(minutes: number, t: TextLookup): string {
  if (minutes === 1) return t.do('time_parser.min_str', { min: minutes });
  if (minutes > 1) return t.do('time_parser.mins_str', { min: minutes });
  return '';
}

/** A duration in words: "1 hour 1 minute", "2 hours", "5 minutes"; 0 gives the empty text. */
export function getHourDifferences(minutes: number, t: TextLookup): string {
  if (!isMinuteCount(minutes)) return '';
  const { hours, minutes: rest } = toHoursAndMinutes(minutes);
  const hourText = hoursPart(hours, t);
  const minuteText = minutesPart(rest, t);
  if (hourText !== '' && minuteText !== '')
    return t.do('time_parser.hour_min_str', { hour: hourText, min: minuteText });
  return rest === 0 ? hourText : minuteText;
}

/** Whole hours alone when there is at least one, else short minutes; 0 is "just now". */
export function getShortHourDifferences(minutes: number, t: TextLookup): string {
  if (!isMinuteCount(minutes)) return '';
  const { hours, minutes: rest } = toHoursAndMinutes(minutes);
  if (hours > 0) return hoursPart(hours, t);
  if (rest === 1) return t.do('time_parser.min_short_str', { min: rest });
  if (rest > 1) return t.do('time_parser.mins_short_str', { min: rest });
  return t.do('time_parser.just_now');
}

/** A compact duration: 90 gives "1h 30m", 60 "1h", 0 the empty text. */
export function getDurationInShortString(minutes: number, t: TextLookup): string {
  if (!isMinuteCount(minutes)) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  const hourText = hours > 0 ? `${hours}${t.do('time_parser.h')}` : '';
  const minuteText = rest > 0 ? `${rest}${t.do('time_parser.m')}` : '';
  return [hourText, minuteText].filter((part) => part !== '').join(' ');
}

function longDateAm(d: Dayjs, t: TextLookup): string {
  return t.do('time_parser.long_date_am', {
    date: d.date(),
    month: monthText(d, t),
    year: d.year(),
    am: formatAMPM(d, t),
  });
}

function isToday(d: Dayjs): boolean {
  return d.isSame(dayjs(), 'day');
}

/** The age of an event: minutes or hours ago, the time of day when it was today, a day ago, or its date. */
export function getParsedTime(timestamp: Timestamp | null | undefined, t: TextLookup): string {
  const d = readTimestamp(timestamp);
  if (d === undefined) return '';
  const minutes = minutesSince(d, Math.ceil);
  if (minutes === 0) return t.do('time_parser.just_now');
  if (minutes < 60) return t.do('time_parser.time_ago', { time: getShortHourDifferences(minutes, t) });
  if (minutes < MINUTES_PER_DAY) {
    if (isToday(d)) return formatAMPM(d, t);
    return t.do('time_parser.time_ago', { time: getShortHourDifferences(minutes, t) });
  }
  if (minutes < 2 * MINUTES_PER_DAY) return t.do('time_parser.a_day_ago');
  return longDateAm(d, t);
}

/** As `getParsedTime`, with the time or date of the event added; `noDayAgo` gives the date instead of "1 day ago". */
export function getParsedTimeWithDateTime(
  timestamp: Timestamp | null | undefined,
  t: TextLookup,
  noDayAgo?: boolean,
): string {
  const d = readTimestamp(timestamp);
  if (d === undefined) return '';
  const minutes = minutesSince(d, Math.ceil);
  if (minutes === 0) return t.do('time_parser.just_now');
  if (minutes < 60) {
    return t.do('time_parser.time_ago_detail', {
      time: getShortHourDifferences(minutes, t),
      detail: formatAMPM(d, t),
    });
  }
  if (minutes < MINUTES_PER_DAY) {
    if (isToday(d)) return formatAMPM(d, t);
    return t.do('time_parser.time_ago_detail', { time: getShortHourDifferences(minutes, t), detail: longDateAm(d, t) });
  }
  if (minutes < 2 * MINUTES_PER_DAY && !noDayAgo) {
    return t.do('time_parser.a_day_ago_detail', { detail: longDateAm(d, t) });
  }
  return longDateAm(d, t);
}

/** The age of a device report. */
export function getDeviceTimestamp(timestamp: Timestamp | null | undefined, t: TextLookup): string {
  const d = readTimestamp(timestamp);
  if (d === undefined) return '';
  const minutes = minutesSince(d, Math.floor);
  if (minutes < 1) return t.do('time_parser.few_seconds_ago');
  if (minutes < 60) return t.do('time_parser.time_ago', { time: t.do('time_parser.mins_str', { min: minutes }) });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t.do('time_parser.time_ago', { time: hoursPart(hours, t) });
  return t.do('time_parser.short_date', { date: d.date(), month: monthText(d, t), time: formatAMPM(d, t) });
}

/**
 * The last-seen text. `brief` gives the time of day, minutes ago or "a few seconds ago"; otherwise `compact`
 * chooses between the short and the detailed forms, and `forceDate` shows the date whatever the age.
 */
export function getLocalTimeString(
  lang: string | null | undefined,
  t: TextLookup | null | undefined,
  timestamp: Timestamp | null | undefined,
  brief?: boolean,
  compact?: boolean,
  forceDate = false,
): string {
  const d = readTimestamp(timestamp);
  if (!lang || !t || d === undefined) return '';
  const minutes = minutesSince(d, Math.floor);

  if (brief) {
    if (minutes > 59) return formatAMPM(d, t);
    if (minutes >= 2) return t.do('time_parser.time_ago', { time: t.do('time_parser.mins_str', { min: minutes }) });
    return t.do('time_parser.few_seconds_ago');
  }

  const hours = Math.floor(minutes / 60);
  const minuteText = t.do(minutes <= 1 ? 'time_parser.min_str' : 'time_parser.mins_str', { min: minutes });
  const hourText = t.do(minutes > 59 && hours > 1 ? 'time_parser.hours_str' : 'time_parser.hour_str', { hour: hours });
  const showDate = minutes > MINUTES_PER_DAY || forceDate;
  const inHours = minutes >= 60 && minutes <= MINUTES_PER_DAY;
  if (!showDate && minutes < 1) return t.do('time_parser.few_seconds_ago');

  if (compact) {
    if (showDate) return t.do('time_parser.on_dateTime', { datetime: localDate(lang, d, t) });
    return t.do('time_parser.time_ago', { time: inHours ? hourText : minuteText });
  }
  const clock = formatAMPM(d, t);
  if (showDate) return t.do('time_parser.long_date_at_time', { date: localDate(lang, d, t), time: clock });
  return t.do('time_parser.time_ago_detail', { time: inHours ? hourText : minuteText, detail: clock });
}

/** Traditional Chinese dates come from the date library's own locale, for this call only. */
function localDate(lang: string, d: Dayjs, t: TextLookup): string {
  if (lang === 'zh') return d.locale('zh-tw').format('MMMM Do YYYY');
  return t.do('time_parser.long_date', { date: d.date(), month: monthText(d, t), year: d.year(), am: '' });
}
