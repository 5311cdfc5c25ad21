/**
 * Measured and derived data of a monitored user: vital-sign readings with their series and summary, daily wellness
 * figures, sensor events, the day-by-day history, the away and rest statistics and the activity timeline.
 */
import type { DateTimeText, Ref } from './common';
import type { DayPartStats, ZoneStay } from './dashboard';
import type { DeviceRecord } from './devices';

/** One reading of one or more vital signs by one device; a sign it does not measure is absent (or 0). */
export interface VitalRecord {
  /** Sent as `VitalId`. */
  _id: string;
  /** Whole with device detail. */
  device_id?: Ref<DeviceRecord>;
  /** mmHg; blood pressure counts only when both pressures are present. */
  blood_pressure_systolic?: number;
  blood_pressure_diastolic?: number;
  pulse_pressure?: number;
  /** Beats per minute. */
  heart_rate?: number;
  /** Percent. */
  spo2?: number;
  /** mmol/L. */
  glucose_level_mmol?: number;
  /** mg/dL; when present the reading's glucose is shown in it. */
  glucose_level_mgdl?: number;
  /** Degrees Celsius. */
  temperature?: number;
  /** Kilograms. */
  weight?: number;
  create_date?: DateTimeText;
}

/** A kind's averages with their states; only blood pressure and heart rate are read. */
export interface VitalAverage {
  systolic?: number;
  diastolic?: number;
  systolic_state?: string;
  diastolic_state?: string;
  heart_rate?: number;
  heart_rate_state?: string;
}

/** The readings of one kind, at most a page of them. */
export interface VitalSeries {
  Data?: VitalRecord[];
  /** Absent: readers average the series themselves, with the state "normal". */
  Average?: VitalAverage;
}

/** `Data` of the vital-statistics reply: the series of the kinds asked for (all when none was named). */
export interface VitalStats {
  BloodPressureData?: VitalSeries;
  HeartRateData?: VitalSeries;
  Spo2Data?: VitalSeries;
  GlucoseLevelMmolData?: VitalSeries;
  TemperatureData?: VitalSeries;
  WeightData?: VitalSeries;
}

/** The kinds of `VitalSummary`, each with its value, `_state` and `_create_date`. */
export const VITAL_SUMMARY_KINDS = [
  'blood_pressure_systolic',
  'blood_pressure_diastolic',
  'heart_rate',
  'spo2',
  'glucose_level_mmol',
  'temperature',
] as const;

export type VitalSummaryKind = (typeof VITAL_SUMMARY_KINDS)[number];

/**
 * `Data` of the vital-summary reply: the latest value of each kind. A `_state` of "red" or "amber" is out of
 * range; a kind without `_create_date` has no value. `blood_pressure_systolic_create_date` stands for both
 * pressures.
 */
export type VitalSummary = {
  [K in VitalSummaryKind]?: number;
} & {
  [K in VitalSummaryKind as `${K}_state`]?: string;
} & {
  [K in VitalSummaryKind as `${K}_create_date`]?: DateTimeText;
};

/** `source_type` of figures uploaded from the phone's health platform; their distances are in metres. */
export const PHONE_WELLNESS_SOURCES = ['google-fit', 'health-kit'] as const;

export type PhoneWellnessSource = (typeof PHONE_WELLNESS_SOURCES)[number];

/** The wellness figures of one day; any of the three may be missing. */
export interface WellnessActivity {
  /** The day; when absent, `date_string` gives it. */
  dateTime?: string;
  /** "YYYY-MM-DD". */
  date_string?: string;
  steps?: number;
  calories?: number;
  /** Kilometres, but metres for the phone's sources. */
  distance?: number;
  /** One of `PHONE_WELLNESS_SOURCES` for uploaded figures; other values for figures the server fetched. */
  source_type?: string;
  last_update?: DateTimeText;
}

/** `Data` of a Fitbit sync. */
export interface WellnessSyncReply {
  Activities?: WellnessActivity[];
}

/** One entry of an upload's `Steps`, `Calories` or `Distance` list. */
export interface ActivityCount {
  /** The day as "YYYY-MM-DD", or the end of the samples as an ISO date-time text. */
  timestamp: string;
  /** A whole number, or its digits as a text. */
  count: number | string;
}

/** One event of a sensor, or of the app, in the user's home. */
export interface DeviceEvent {
  _id: string;
  /** Whole with device detail. */
  device_id?: Ref<DeviceRecord>;
  /** The device's name as recorded with the event. */
  device_name?: string;
  /** Digits, compared as texts: "4" away, "20080" door open, "20100" presence update, and the rest of the event table. */
  event_type_code?: string;
  /** The detail of a presence update; absent for other kinds. */
  event_subtype_code?: string;
  zone_code?: string;
  /** Empty means the default name of the code. */
  zone_name?: string;
  create_date?: DateTimeText;
}

/** One day of the history. */
export interface DailyStats {
  /** Year, month and day joined by "-" in the user's time zone; the third part labels the charts. */
  user_tz_date?: string;
  /** Only the first entry is used; empty or absent means no figures. */
  daytime_data?: DayPartStats[];
  nighttime_data?: DayPartStats[];
  zone_data?: ZoneStay[];
}

/** A period of one day: its start in minutes after midnight and its length in minutes, numbers or digit texts. */
export interface DayPeriod {
  mins_of_day?: number | string;
  duration?: number | string;
}

/** One day of the away or the rest statistics; no periods means none that day. */
export interface AwayRestDay {
  user_tz_date?: string;
  /** In the away reply. */
  away_zone_data?: { times?: DayPeriod[] };
  /** In the rest reply. */
  rest_zone_data?: { times?: DayPeriod[] };
}

/** `Data` of the away-statistics and the rest-statistics replies. */
export interface AwayRestStats {
  /** In the away reply: one entry a day. */
  away_data?: AwayRestDay[];
  /** In the rest reply: one entry a day. */
  rest_data?: AwayRestDay[];
  /** Minutes over all the days. */
  total_duration_mins?: number;
  /** The daily average, minutes. */
  average_duration_mins?: number;
  /** Days with time away (away reply). */
  away_days?: number;
  /** Periods away (away reply). */
  away_times?: number;
  /** Days with rest (rest reply). */
  rest_days?: number;
  /** Periods of rest (rest reply). */
  rest_times?: number;
}

/** One stay of the activity timeline. */
export interface TimelineItem {
  /** "away" in any letter case for time away from home; "motion" for movement; other values for other states. */
  activity?: string;
  /** Minutes; 0 or absent means no length is given. */
  duration?: number;
  zone_code?: string;
  zone_name?: string;
  start_time?: DateTimeText;
}
