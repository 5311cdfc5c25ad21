/**
 * A monitored user's days: the dashboard of one day, the 14-day history, the away and rest statistics, and the
 * zones counted as bedroom, living room and bathroom.
 */
import { deviceStateOf } from '../deviceState';
import { HOME_ZONE } from '../people/data';
import { careNotesOf, lastSeenDataOf, modulesOf, zonesOf } from '../people/views';
import type { SeedAccount } from '../seed';
import type { DevState } from '../state';
import { monitoringData, type DayRow, type Period, type StatsZonesRow } from './data';
import { lastDays, localDateOf, timeZoneOf } from './localDays';

/** The days of the history and of the away and rest statistics. */
export const HISTORY_DAYS = 14;

export interface DashboardDetail {
  modules: boolean;
  lastSeen: boolean;
  notes: boolean;
  noteDetails: boolean;
}

function dayRowsOf(state: DevState, user: SeedAccount): Map<string, DayRow> {
  const zone = timeZoneOf(user);
  const rows = new Map<string, DayRow>();
  for (const row of monitoringData(state).days) {
    if (row.user_id !== user.profile._id) continue;
    const date = localDateOf(row.day, zone);
    if (date !== undefined) rows.set(date, row);
  }
  return rows;
}

function offlineGatewayCount(state: DevState, userId: string): number {
  const devices = deviceStateOf(state);
  return devices.devicesOf(userId).filter((d) => devices.isGateway(d) && !d.is_online).length;
}

function zoneNamer(state: DevState, userId: string): (code: string | undefined) => string {
  const zones = zonesOf(state, userId);
  return (code) => zones.find((z) => z.code === (code ?? HOME_ZONE))?.name ?? '';
}

/** The user's day `date` ("YYYY-MM-DD"); a day without figures has no zone stays and no day parts. */
export function dashboardDay(
  state: DevState,
  user: SeedAccount,
  date: string,
  detail: DashboardDetail,
): Record<string, unknown> {
  const userId = user.profile._id;
  const row = dayRowsOf(state, user).get(date);
  const nameOf = zoneNamer(state, userId);
  const data: Record<string, unknown> = {
    Zones: zonesOf(state, userId),
    DeviceStatus: { gateway_offline_count: offlineGatewayCount(state, userId) },
  };
  if (detail.lastSeen) {
    const lastSeen = lastSeenDataOf(state, user);
    if (lastSeen !== undefined) data.LastSeenData = lastSeen;
  }
  if (detail.notes) data.UserNotes = careNotesOf(state, userId, detail.noteDetails);
  const modules = modulesOf(state, userId);
  data.Modules = detail.modules ? modules : modules.map((m) => m._id);
  data.ZoneData = (row?.zone_data ?? []).map((stay) => ({
    ...stay,
    zone_name: stay.zone_name ?? nameOf(stay.zone_code),
  }));
  if (row?.daytime) data.DayTimeData = { ...row.daytime };
  if (row?.nighttime) data.NightTimeData = { ...row.nighttime };
  return data;
}

/** The last 14 days, oldest first; nothing at all when the user has no figures in them. */
export function historyOf(state: DevState, user: SeedAccount, now = state.now()): Record<string, unknown>[] {
  const rows = dayRowsOf(state, user);
  const days = lastDays(timeZoneOf(user), HISTORY_DAYS, now);
  if (!days.some((d) => rows.has(d))) return [];
  const nameOf = zoneNamer(state, user.profile._id);
  return days.map((date) => {
    const row = rows.get(date);
    return {
      user_tz_date: date,
      daytime_data: row?.daytime ? [{ ...row.daytime }] : [],
      nighttime_data: row?.nighttime ? [{ ...row.nighttime }] : [],
      zone_data: (row?.zone_data ?? []).map((stay) => ({
        ...stay,
        zone_name: stay.zone_name ?? nameOf(stay.zone_code),
      })),
    };
  });
}

export type PeriodKind = 'away' | 'rest';

/** The away or rest periods of the last 14 days, one entry a day newest first, with their totals and daily average. */
export function periodStats(
  state: DevState,
  user: SeedAccount,
  kind: PeriodKind,
  withAverage: boolean,
  now = state.now(),
): Record<string, unknown> {
  const rows = dayRowsOf(state, user);
  const days = lastDays(timeZoneOf(user), HISTORY_DAYS, now);
  const periodsOf = (date: string): Period[] => rows.get(date)?.[kind] ?? [];
  // Newest day first, as the server lists them.
  const entries = [...days].reverse().map((date) => ({
    user_tz_date: date,
    [`${kind}_zone_data`]: { times: periodsOf(date).map((p) => ({ ...p })) },
  }));
  const all = days.flatMap(periodsOf);
  const total = all.reduce((sum, p) => sum + p.duration, 0);
  const stats: Record<string, unknown> = {
    [`${kind}_data`]: entries,
    total_duration_mins: total,
    [`${kind}_days`]: days.filter((d) => periodsOf(d).length > 0).length,
    [`${kind}_times`]: all.length,
  };
  if (withAverage) stats.average_duration_mins = Math.round(total / days.length);
  return stats;
}

const STATS_FIELDS = {
  BedroomZoneCode: 'bedroom_zone_code',
  LivingRoomZoneCode: 'living_room_zone_code',
  BathroomZoneCode: 'bathroom_zone_code',
} as const;

export type StatsField = keyof typeof STATS_FIELDS;

export const STATS_REQUEST_FIELDS = Object.keys(STATS_FIELDS) as StatsField[];

/** The allocation as set; a field cleared or never set is left out. */
export function statsZonesOf(state: DevState, userId: string): Record<string, string> {
  const row = monitoringData(state).statsZones.get(userId) ?? {};
  return Object.fromEntries(
    Object.entries(row).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== ''),
  );
}

/**
 * Changes the allocation: each given field names a zone of the user other than home, or is empty to clear it; null
 * leaves that stat as it is. Nothing changes when one of them names no such zone; the problem is given back.
 */
export function updateStatsZones(
  state: DevState,
  userId: string,
  changes: Partial<Record<StatsField, unknown>>,
): { problem: string } | { zones: Record<string, string> } {
  const codes = new Set(zonesOf(state, userId).map((z) => z.code));
  codes.delete(HOME_ZONE);
  const next: StatsZonesRow = { ...(monitoringData(state).statsZones.get(userId) ?? {}) };
  for (const field of STATS_REQUEST_FIELDS) {
    if (!Object.hasOwn(changes, field)) continue;
    const value = changes[field];
    // Null leaves the stat as it is: the app allocates one stat at a time and sends null for the two others.
    if (value === null) continue;
    if (value === '') next[STATS_FIELDS[field]] = null;
    else if (typeof value === 'string' && codes.has(value)) next[STATS_FIELDS[field]] = value;
    else return { problem: `${field} names no zone of the user` };
  }
  monitoringData(state).statsZones.set(userId, next);
  return { zones: statsZonesOf(state, userId) };
}
