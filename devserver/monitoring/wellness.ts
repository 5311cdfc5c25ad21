/**
 * A monitored user's daily wellness figures: those uploaded from the phone's health platform and those fetched from
 * a linked Fitbit account, and the Fitbit link itself, which the user allows on the authorisation site.
 */
import { createHash, randomBytes } from 'node:crypto';
import { isObject } from '../records';
import type { SeedAccount } from '../seed';
import type { DevState } from '../state';
import { monitoringData, type FitbitLink, type WellnessRow } from './data';
import { textOf } from '../fields';
import { lastDays, localDateOf, timeZoneOf } from './localDays';

export const PHONE_SOURCES: ReadonlySet<string> = new Set(['google-fit', 'health-kit']);
export const FITBIT_SOURCE = 'fitbit';

/** How long a started link waits for the user on the authorisation site. */
const PENDING_LINK_MS = 15 * 60_000;

export type WellnessPeriod = 7 | 14 | 30;

function rowsIn(state: DevState, user: SeedAccount, days: number, now: number): { row: WellnessRow; date: string }[] {
  const zone = timeZoneOf(user);
  const wanted = new Set(lastDays(zone, days, now));
  return monitoringData(state)
    .wellness.filter((r) => r.user_id === user.profile._id)
    .map((row) => ({ row, date: localDateOf(row.date, zone) ?? '' }))
    .filter(({ date }) => wanted.has(date))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function wireWellness({ row, date }: { row: WellnessRow; date: string }): Record<string, unknown> {
  const record: Record<string, unknown> = { date_string: date };
  // Figures fetched from Fitbit carry the day as Fitbit writes it.
  if (row.source_type === FITBIT_SOURCE) record.dateTime = date;
  for (const key of ['steps', 'calories', 'distance'] as const) if (row[key] !== undefined) record[key] = row[key];
  return { ...record, source_type: row.source_type, last_update: row.last_update };
}

/** The figures of the last `days` days, oldest first, of every source. */
export function wellnessOf(state: DevState, user: SeedAccount, days: WellnessPeriod, now = state.now()) {
  return rowsIn(state, user, days, now).map(wireWellness);
}

export interface ActivityEntry {
  timestamp: string;
  count: number;
}

/** An upload list's entries; nothing when one of them is not {timestamp, count}. */
export function activityEntries(value: unknown): ActivityEntry[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const entries: ActivityEntry[] = [];
  for (const item of value) {
    if (!isObject(item)) return undefined;
    const timestamp = textOf(item.timestamp);
    const count = typeof item.count === 'string' && item.count.trim() !== '' ? Number(item.count) : item.count;
    if (timestamp === undefined || typeof count !== 'number' || !Number.isFinite(count) || count < 0) return undefined;
    entries.push({ timestamp, count });
  }
  return entries;
}

type Figure = 'steps' | 'calories' | 'distance';

/**
 * Keeps uploaded samples: the entries of each list are summed per local day, and each day's sum replaces that
 * figure of the source's record of the day. Gives the days that changed.
 */
export function addUploadedActivity(
  state: DevState,
  user: SeedAccount,
  source: string,
  lists: Record<Figure, ActivityEntry[]>,
  now = state.now(),
): string[] {
  const zone = timeZoneOf(user);
  const data = monitoringData(state);
  const changed = new Set<string>();
  for (const figure of ['steps', 'calories', 'distance'] as const) {
    const sums = new Map<string, number>();
    for (const entry of lists[figure]) {
      const date = localDateOf(entry.timestamp, zone);
      if (date !== undefined) sums.set(date, (sums.get(date) ?? 0) + entry.count);
    }
    for (const [date, sum] of sums) {
      let row = data.wellness.find(
        (r) => r.user_id === user.profile._id && r.source_type === source && localDateOf(r.date, zone) === date,
      );
      if (row === undefined) {
        row = { user_id: user.profile._id, date, source_type: source, last_update: '' };
        data.wellness.push(row);
      }
      row[figure] = Math.round(sum);
      row.last_update = new Date(now).toISOString();
      changed.add(date);
    }
  }
  return [...changed].sort();
}

export function fitbitLinkOf(state: DevState, userId: string): FitbitLink | undefined {
  return monitoringData(state).fitbitLinks.get(userId);
}

/** A day's figures as the linked account reports them: made from the account and the day, so a sync repeats. */
function fitbitDay(link: FitbitLink, date: string): Pick<WellnessRow, Figure> {
  const seed = createHash('sha256').update(`${link.encoded_id}/${date}`).digest();
  const steps = 2500 + (seed.readUInt16BE(0) % 5000);
  return { steps, calories: 1400 + (seed.readUInt16BE(2) % 600), distance: Math.round(steps * 0.7) / 1000 };
}

/** Fetches the linked account's figures of the last `days` days into the user's records; nothing when unlinked. */
export function syncFitbit(state: DevState, user: SeedAccount, days: WellnessPeriod, now = state.now()) {
  const link = fitbitLinkOf(state, user.profile._id);
  if (link === undefined) return undefined;
  const data = monitoringData(state);
  const updated = new Date(now).toISOString();
  for (const date of lastDays(timeZoneOf(user), days, now)) {
    const figures = fitbitDay(link, date);
    const row = data.wellness.find(
      (r) =>
        r.user_id === user.profile._id &&
        r.source_type === FITBIT_SOURCE &&
        localDateOf(r.date, timeZoneOf(user)) === date,
    );
    if (row === undefined)
      data.wellness.push({
        user_id: user.profile._id,
        date,
        source_type: FITBIT_SOURCE,
        last_update: updated,
        ...figures,
      });
    else Object.assign(row, figures, { last_update: updated });
  }
  return rowsIn(state, user, days, now)
    .filter(({ row }) => row.source_type === FITBIT_SOURCE)
    .map(wireWellness);
}

/** Starts a link: the state token that the authorisation site hands back when the user allows it. */
export function startFitbitLink(state: DevState, userId: string, now = state.now()): string {
  const token = randomBytes(16).toString('base64url');
  monitoringData(state).pendingFitbitLinks.set(token, { user_id: userId, expires_at: now + PENDING_LINK_MS });
  return token;
}

/** The user allowed the link on the authorisation site; false for a token that is unknown, used or expired. */
export function completeFitbitLink(state: DevState, token: string, now = state.now()): boolean {
  const pending = monitoringData(state).pendingFitbitLinks;
  const link = pending.get(token);
  pending.delete(token);
  if (link === undefined || link.expires_at < now) return false;
  const encodedId = createHash('sha256').update(link.user_id).digest('hex').slice(0, 6).toUpperCase();
  const firstName = state.accounts.get(link.user_id)?.profile.entity.first_name;
  monitoringData(state).fitbitLinks.set(link.user_id, {
    encoded_id: encodedId,
    display_name: typeof firstName === 'string' ? firstName : 'Fitbit user',
    member_since: new Date(now).toISOString().slice(0, 10),
  });
  return true;
}

/** A pending link's token is known and unexpired. */
export function isPendingFitbitLink(state: DevState, token: string, now = state.now()): boolean {
  const link = monitoringData(state).pendingFitbitLinks.get(token);
  return link !== undefined && link.expires_at >= now;
}

/** Removes the link; false when there was none. The figures already fetched stay. */
export function unlinkFitbitAccount(state: DevState, userId: string): boolean {
  return monitoringData(state).fitbitLinks.delete(userId);
}
