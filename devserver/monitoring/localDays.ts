/** Days in a monitored user's time zone, written "YYYY-MM-DD". */
import type { SeedAccount } from '../seed';

const DEFAULT_TIME_ZONE = 'UTC';
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A time zone name the platform knows. */
export function isTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

export function timeZoneOf(user: SeedAccount): string {
  const zone = user.profile.timezone;
  return isTimeZone(zone) ? zone : DEFAULT_TIME_ZONE;
}

/** The local date of an instant. */
export function dateIn(timeZone: string, time: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(time),
  );
}

/** The local date of a text: a "YYYY-MM-DD" stays as it is, a date-time is read in the time zone. */
export function localDateOf(text: string, timeZone: string): string | undefined {
  if (DATE_ONLY.test(text)) return text;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : dateIn(timeZone, time);
}

/** Year, month and day joined by "-" ("2024-3-7", or zero-padded) as its midnight UTC; nothing for no real date. */
export function calendarDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date;
}

/** A request's day as "YYYY-MM-DD"; nothing when it is no real date. */
export function requestDay(text: unknown): string | undefined {
  return typeof text === 'string' ? calendarDay(text.trim())?.toISOString().slice(0, 10) : undefined;
}

/** The last `count` local dates, oldest first, today last. */
export function lastDays(timeZone: string, count: number, now = Date.now()): string[] {
  const today = dateIn(timeZone, now);
  const [year, month, day] = today.split('-').map(Number);
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(year, month - 1, day - (count - 1 - i))).toISOString().slice(0, 10),
  );
}
