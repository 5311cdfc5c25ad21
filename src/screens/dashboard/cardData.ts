/** The dashboard cards' inputs made from the server's replies: history series, zone columns, wellness, bots. */
import {
  AWAY_SERIES_ZONE_CODE,
  HOME_ZONE_CODE,
  type DailyStats,
  type DayPartStats,
  type DeviceRecord,
  type WellnessActivity,
  type ZoneEntry,
  type ZoneStay,
} from '../../api';
import { AWAY_ACTIVITY } from '../../api/records/dashboard';
import type { TextLookup } from '../../i18n/types';
import { readAmount, readTimestamp } from '../../utils/CommonUtils';

/**
 * A chart's figure (a count, minutes, a share, a reading): a number or numeric text from 0 up; anything else,
 * negative, not finite or past exact whole numbers, is 0, so no chart gets an impossible size.
 */
export function numberOr0(value: unknown): number {
  return readAmount(value) ?? 0;
}

function firstPart(list: readonly DayPartStats[] | undefined): DayPartStats | undefined {
  return Array.isArray(list) && list.length > 0 && typeof list[0] === 'object' && list[0] !== null
    ? list[0]
    : undefined;
}

export interface HistorySeries {
  labels: string[];
  activeness: number[];
  bathroomMinutes: number[];
  bathroomVisits: number[];
}

/** The day of the month as the server writes it: the text after the second hyphen, never parsed as a date. */
export function dayLabel(userTzDate: string | undefined): string {
  const parts = (userTzDate ?? '').split('-');
  return parts.length >= 3 ? parts.slice(2).join('-') : '';
}

/** Days of the history the dashboard asks for. */
export const HISTORY_DAYS = 14;

/**
 * The history's day records, at most the 14 days asked for: a longer reply keeps its 14 latest days (by
 * `user_tz_date`; a day whose date does not read counts as the oldest), in the reply's order.
 */
export function lastDays<D extends { user_tz_date?: string } = DailyStats>(
  reply: readonly unknown[],
  count = HISTORY_DAYS,
): D[] {
  const history = reply.filter((day): day is D => typeof day === 'object' && day !== null);
  if (history.length <= count) return history;
  const time = (day: D) => readTimestamp(day.user_tz_date)?.valueOf() ?? -Infinity;
  const kept = new Set(
    history
      .map((day, at) => ({ at, time: time(day) }))
      .sort((a, b) => b.time - a.time || b.at - a.at)
      .slice(0, count)
      .map(({ at }) => at),
  );
  return history.filter((_day, at) => kept.has(at));
}

/** One point per history day, in the reply's order, from the parts each day has. */
export function historySeries(history: readonly DailyStats[]): HistorySeries {
  const out: HistorySeries = { labels: [], activeness: [], bathroomMinutes: [], bathroomVisits: [] };
  for (const day of history) {
    const parts = [firstPart(day.daytime_data), firstPart(day.nighttime_data)].filter(
      (p): p is DayPartStats => p !== undefined,
    );
    out.labels.push(dayLabel(day.user_tz_date));
    out.bathroomMinutes.push(parts.reduce((s, p) => s + numberOr0(p.bathroom_usual_mins), 0));
    out.bathroomVisits.push(parts.reduce((s, p) => s + numberOr0(p.bathroom_used_times), 0));
    out.activeness.push(
      parts.length === 0
        ? 0
        : Math.floor(parts.reduce((s, p) => s + numberOr0(p.usual_active_percentage), 0) / parts.length),
    );
  }
  return out;
}

export interface ZoneColumn {
  code: string;
  name: string;
}

/** One day's percentage per zone column. */
export interface ZoneStayDay {
  date: string;
  zones: ZoneColumn[];
  data: number[];
}

/** The held zones but home, then the away column; none without held zones. */
export function zoneColumns(zones: readonly ZoneEntry[], t: TextLookup): ZoneColumn[] {
  if (zones.length === 0) return [];
  return [
    ...zones.filter((z) => z.code !== HOME_ZONE_CODE).map((z) => ({ code: z.code, name: z.name ?? '' })),
    { code: AWAY_SERIES_ZONE_CODE, name: t.do('screen_home.last_seen.away') },
  ];
}

/** Time away counts for the away column only, whatever zone it carries. */
function matches(stay: ZoneStay, column: ZoneColumn): boolean {
  if (column.code === AWAY_SERIES_ZONE_CODE) return stay.activity === AWAY_ACTIVITY;
  return stay.activity !== AWAY_ACTIVITY && stay.zone_code === column.code;
}

/** One entry per history day with zone data; the first matching stay gives each column's percentage. */
export function zoneStayDays(history: readonly DailyStats[], columns: ZoneColumn[]): ZoneStayDay[] {
  return history
    .filter((day) => Array.isArray(day.zone_data) && day.zone_data.length > 0)
    .map((day) => ({
      date: day.user_tz_date ?? '',
      zones: columns,
      data: columns.map((column) => numberOr0((day.zone_data ?? []).find((stay) => matches(stay, column))?.percentage)),
    }));
}

const PHONE_SOURCES = new Set(['google-fit', 'health-kit']);

/** A wellness record's distance in metres. */
export function distanceInMetres(record: WellnessActivity): number | undefined {
  const distance = readAmount(record.distance);
  if (distance === undefined) return undefined;
  return PHONE_SOURCES.has(record.source_type ?? '') ? distance : distance * 1000;
}

export interface WellnessAverages {
  calories: string;
  distance: string;
  step: string;
}

/** The mean of the values present, as a whole number; "-" when no record has the field. */
function meanText(values: unknown[]): string {
  const present = values.map(readAmount).filter((v): v is number => v !== undefined);
  if (present.length === 0) return '-';
  return String(Math.round(present.reduce((s, v) => s + v, 0) / present.length));
}

export function wellnessAverages(records: readonly WellnessActivity[]): WellnessAverages {
  return {
    calories: meanText(records.map((r) => r.calories)),
    distance: meanText(records.map(distanceInMetres)),
    step: meanText(records.map((r) => r.steps)),
  };
}

export const SWITCHBOT_MODEL = 'SWITCHBOT-S1';

/** The dashboard's view of a switch bot. */
export interface SwitchBotItem {
  id: string;
  device_key?: string;
  status?: unknown;
  mqtt_payload?: string;
  is_online: boolean;
  key: number;
  name: string;
  isOn: boolean;
  is_loading?: boolean;
}

function truthy(value: unknown): boolean {
  return Boolean(value) && value !== '0' && value !== 'false';
}

/** The devices whose product model is exactly "SWITCHBOT-S1", in order. */
export function buildSwitchBotList(devices: readonly DeviceRecord[]): SwitchBotItem[] {
  const bots: SwitchBotItem[] = [];
  for (const device of devices) {
    const product = device.product_id;
    if (typeof product !== 'object' || product === null || product.model !== SWITCHBOT_MODEL) continue;
    const record = device as DeviceRecord & { device_key?: string; status?: unknown; mqtt_payload?: string };
    const onOff = Array.isArray(device.iot_control) ? device.iot_control.find((c) => c?.attr === 'on-off') : undefined;
    bots.push({
      id: device._id,
      device_key: record.device_key,
      status: record.status,
      mqtt_payload: record.mqtt_payload,
      is_online: device.is_online === true,
      key: bots.length,
      name: device.name ?? '',
      isOn: onOff ? truthy(onOff.value) : false,
    });
  }
  return bots;
}
