/**
 * The stand-in's monitoring data: each monitored user's days, sensor events, timeline, vital readings, wellness
 * figures and Fitbit link, the installer jobs, the uploaded pictures, the linked smart-plug accounts with their
 * plugs, and the switch bots' states. Read from the seed's "monitoring" record and built afresh after every reset
 * (the data belongs to the state's current collections).
 */
import { isObject } from '../records';
import type { DevState } from '../state';

export interface Period {
  mins_of_day: number;
  duration: number;
}

export interface ZoneStayRow {
  zone_code?: string;
  zone_name?: string;
  activity?: string;
  duration: number;
  percentage: number;
}

export interface DayPartRow {
  usual_active_percentage: number;
  bathroom_used_times: number;
  bathroom_usual_mins: number;
  bathroom_longest_mins: number;
  bathroom_shortest_mins: number;
}

/** One day of a user: `day` is any time of it (in the user's time zone). */
export interface DayRow {
  user_id: string;
  day: string;
  zone_data: ZoneStayRow[];
  daytime?: DayPartRow;
  nighttime?: DayPartRow;
  away: Period[];
  rest: Period[];
}

export interface StatsZonesRow {
  bedroom_zone_code?: string | null;
  living_room_zone_code?: string | null;
  bathroom_zone_code?: string | null;
}

/** A sensor event as kept: the device as its id. */
export interface EventRow {
  _id: string;
  user_id: string;
  device_id?: string;
  device_name?: string;
  event_type_code: string;
  event_subtype_code?: string;
  zone_code: string;
  zone_name?: string;
  create_date: string;
}

export interface TimelineRow {
  user_id: string;
  activity: string;
  duration?: number;
  zone_code: string;
  zone_name?: string;
  start_time: string;
}

/** A vital reading as kept: the device as its id; a sign not measured is absent. */
export interface VitalRow {
  _id: string;
  user_id: string;
  device_id: string;
  blood_pressure_systolic?: number;
  blood_pressure_diastolic?: number;
  pulse_pressure?: number;
  heart_rate?: number;
  spo2?: number;
  glucose_level_mmol?: number;
  glucose_level_mgdl?: number;
  temperature?: number;
  weight?: number;
  create_date: string;
}

/** The wellness figures of one day from one source; `date` is "YYYY-MM-DD" in the user's time zone. */
export interface WellnessRow {
  user_id: string;
  date: string;
  steps?: number;
  calories?: number;
  distance?: number;
  source_type: string;
  last_update: string;
}

/** A linked Fitbit account. */
export interface FitbitLink {
  encoded_id: string;
  display_name: string;
  member_since: string;
}

/** A Fitbit link waiting for the user to allow it on the authorisation site, by its state token. */
export interface PendingFitbitLink {
  user_id: string;
  expires_at: number;
}

/** An installer job as kept: people as account ids. */
export interface ScheduleRow {
  _id: string;
  type: string;
  state: string;
  note?: string;
  scheduled_date?: string;
  media_ids: string[];
  url?: string;
  last_update: string;
  records: { scheduled_date?: string; type?: string; maintained_by?: string; remarks?: string }[];
  maintained_by?: string;
  scheduled_by?: string;
  user_id: string;
  device_id?: string;
  extra_data?: string;
}

/** An uploaded picture with its bytes. */
export interface MediaRow {
  media_id: string;
  filename: string;
  content_type: string;
  bytes: Buffer;
  uploaded_by: string;
}

/** A smart-plug cloud account's data on the server; linked while `TuyaUid` is held. */
export interface TuyaAccountRow {
  TuyaDataId: string;
  user_id: string;
  TuyaUid?: string;
  TuyaUsername?: string;
  tuya_country_code?: string;
}

/** An account of the smart-plug cloud, which the phone signs in to before linking it. */
export interface PlugCloudAccountRow {
  username: string;
  password_hash: string;
}

export interface TuyaDeviceRow {
  id: string;
  TuyaDataId: string;
  name: string;
  product_name: string;
  properties: { code: string; value: boolean | number | string }[];
}

export interface SwitchBotRow {
  online: boolean;
  on: boolean;
  switch: boolean;
  timeout: number;
  inverse: boolean;
  battery: number;
}

export interface MonitoringData {
  days: DayRow[];
  /** By user id. */
  statsZones: Map<string, StatsZonesRow>;
  events: EventRow[];
  timeline: TimelineRow[];
  vitals: VitalRow[];
  wellness: WellnessRow[];
  /** By user id. */
  fitbitLinks: Map<string, FitbitLink>;
  /** By state token. */
  pendingFitbitLinks: Map<string, PendingFitbitLink>;
  schedules: ScheduleRow[];
  media: Map<string, MediaRow>;
  tuyaAccounts: TuyaAccountRow[];
  plugCloudAccounts: PlugCloudAccountRow[];
  tuyaDevices: TuyaDeviceRow[];
  /** By device id. */
  switchBots: Map<string, SwitchBotRow>;
}

function fail(problem: string): never {
  throw new Error(`Seed data (monitoring): ${problem}`);
}

const hasText = (row: Record<string, unknown>, ...names: string[]) => names.every((n) => typeof row[n] === 'string');

function listOf<T>(value: unknown, what: string, check: (row: Record<string, unknown>) => boolean): T[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail(`"${what}" must be a list`);
  value.forEach((row, i) => {
    if (!isObject(row) || !check(row)) fail(`entry ${i} of "${what}" is not well formed`);
  });
  return value as T[];
}

function byUser<T>(value: unknown, what: string, check: (row: Record<string, unknown>) => boolean): Map<string, T> {
  if (value === undefined) return new Map();
  if (!isObject(value)) fail(`"${what}" must be a record by id`);
  for (const [id, row] of Object.entries(value)) {
    if (!isObject(row) || !check(row)) fail(`"${what}.${id}" is not well formed`);
  }
  return new Map(Object.entries(value) as [string, T][]);
}

const isPeriodList = (value: unknown) =>
  value === undefined ||
  (Array.isArray(value) &&
    value.every((p) => isObject(p) && typeof p.mins_of_day === 'number' && typeof p.duration === 'number'));

function readDay(row: Record<string, unknown>): boolean {
  return (
    hasText(row, 'user_id', 'day') && Array.isArray(row.zone_data) && isPeriodList(row.away) && isPeriodList(row.rest)
  );
}

/** Reads the seed's "monitoring" record. */
export function readMonitoringSeed(value: unknown): MonitoringData {
  const seed = value === undefined ? {} : value;
  if (!isObject(seed)) fail('"monitoring" must be a record');
  const days = listOf<DayRow>(seed.days, 'days', readDay).map((d) => ({
    ...d,
    away: d.away ?? [],
    rest: d.rest ?? [],
  }));
  const schedules = listOf<ScheduleRow>(seed.schedules, 'schedules', (r) =>
    hasText(r, '_id', 'type', 'state', 'user_id'),
  ).map((s) => ({ ...s, media_ids: s.media_ids ?? [], records: s.records ?? [], last_update: s.last_update ?? '' }));
  return {
    days,
    statsZones: byUser<StatsZonesRow>(seed.statsZones, 'statsZones', () => true),
    events: listOf<EventRow>(seed.events, 'events', (r) =>
      hasText(r, '_id', 'user_id', 'event_type_code', 'zone_code', 'create_date'),
    ),
    timeline: listOf<TimelineRow>(seed.timeline, 'timeline', (r) =>
      hasText(r, 'user_id', 'activity', 'zone_code', 'start_time'),
    ),
    vitals: listOf<VitalRow>(seed.vitals, 'vitals', (r) => hasText(r, '_id', 'user_id', 'device_id', 'create_date')),
    wellness: listOf<WellnessRow>(seed.wellness, 'wellness', (r) =>
      hasText(r, 'user_id', 'date', 'source_type', 'last_update'),
    ),
    fitbitLinks: byUser<FitbitLink>(seed.fitbitLinks, 'fitbitLinks', (r) =>
      hasText(r, 'encoded_id', 'display_name', 'member_since'),
    ),
    pendingFitbitLinks: new Map(),
    schedules,
    media: new Map(
      listOf<Record<string, string>>(seed.media, 'media', (r) =>
        hasText(r, 'media_id', 'filename', 'content_type', 'base64', 'uploaded_by'),
      ).map((m) => [
        m.media_id,
        {
          media_id: m.media_id,
          filename: m.filename,
          content_type: m.content_type,
          bytes: Buffer.from(m.base64, 'base64'),
          uploaded_by: m.uploaded_by,
        },
      ]),
    ),
    tuyaAccounts: listOf<TuyaAccountRow>(seed.tuyaAccounts, 'tuyaAccounts', (r) => hasText(r, 'TuyaDataId', 'user_id')),
    plugCloudAccounts: listOf<PlugCloudAccountRow>(seed.plugCloudAccounts ?? [], 'plugCloudAccounts', (r) =>
      hasText(r, 'username', 'password_hash'),
    ),
    tuyaDevices: listOf<TuyaDeviceRow>(
      seed.tuyaDevices,
      'tuyaDevices',
      (r) => hasText(r, 'id', 'TuyaDataId', 'name', 'product_name') && Array.isArray(r.properties),
    ),
    switchBots: byUser<SwitchBotRow>(seed.switchBots, 'switchBots', (r) => typeof r.online === 'boolean'),
  };
}

const built = new WeakMap<object, MonitoringData>();

/** The monitoring data of the state as it is now; a reset starts it again from the seed. */
export function monitoringData(state: DevState): MonitoringData {
  const key = state.collections;
  let data = built.get(key);
  if (data === undefined) {
    data = readMonitoringSeed(structuredClone(key.monitoring));
    built.set(key, data);
  }
  return data;
}
