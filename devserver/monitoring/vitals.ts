/** A monitored user's vital-sign readings: the list, the series of each kind with averages, and the summary. */
import { deviceStateOf, type StoredDevice } from '../deviceState';
import type { DevState } from '../state';
import { monitoringData, type VitalRow } from './data';

/**
 * The bookkeeping columns are excluded, so the tables below can name only columns that hold a
 * reading.
 */
type Measure = Exclude<keyof VitalRow, '_id' | 'user_id' | 'device_id' | 'create_date'>;

/** Out-of-range bounds of a sign: amber outside [amberLow, amberHigh], red outside [redLow, redHigh]. */
interface Range {
  /**
   * The bounds must run in ascending order. Comparisons are strict, so a value equal to a bound
   * still belongs to the milder side.
   */
  redLow: number;
  amberLow: number;
  amberHigh: number;
  redHigh: number;
}

/**
 * A measure without an entry, such as weight, is reported as normal whatever its value. For spo2
 * both upper bounds are 100, so there is no amber band above: 100 is normal and anything higher is
 * red.
 */
const RANGES: Partial<Record<Measure, Range>> = {
  blood_pressure_systolic: { redLow: 80, amberLow: 90, amberHigh: 129, redHigh: 139 },
  blood_pressure_diastolic: { redLow: 50, amberLow: 60, amberHigh: 84, redHigh: 89 },
  heart_rate: { redLow: 40, amberLow: 50, amberHigh: 100, redHigh: 120 },
  spo2: { redLow: 90, amberLow: 95, amberHigh: 100, redHigh: 100 },
  glucose_level_mmol: { redLow: 3, amberLow: 4, amberHigh: 7.8, redHigh: 11 },
  temperature: { redLow: 35, amberLow: 36, amberHigh: 37.5, redHigh: 38.5 },
};

export function stateOf(measure: Measure, value: number): string {
  const range = RANGES[measure];
  if (range === undefined) return 'normal';
  // Red is tested first because a value beyond a red bound is beyond the amber one too. For
  // heart_rate, 125 is red, 120 and 110 are amber, and 100 is normal.
  if (value < range.redLow || value > range.redHigh) return 'red';
  if (value < range.amberLow || value > range.amberHigh) return 'amber';
  return 'normal';
}

/**
 * Zero counts as not measured, just like a missing or non-numeric value, so it never enters a
 * series or the summary.
 */
function measured(row: VitalRow, measure: Measure): number | undefined {
  const value = row[measure];
  return typeof value === 'number' && value !== 0 ? value : undefined;
}

/** The series of the statistics reply, with the sign that puts a reading in it. */
export const SERIES = {
  BloodPressureData: 'blood_pressure_systolic',
  HeartRateData: 'heart_rate',
  Spo2Data: 'spo2',
  GlucoseLevelMmolData: 'glucose_level_mmol',
  TemperatureData: 'temperature',
  WeightData: 'weight',
} as const satisfies Record<string, Measure>;

export type SeriesName = keyof typeof SERIES;

/**
 * A blood pressure reading needs both numbers; one with only a systolic value stays out of the
 * series, although the summary can still use it.
 */
function inSeries(row: VitalRow, series: SeriesName): boolean {
  if (series === 'BloodPressureData') {
    return (
      measured(row, 'blood_pressure_systolic') !== undefined && measured(row, 'blood_pressure_diastolic') !== undefined
    );
  }
  return measured(row, SERIES[series]) !== undefined;
}

/** The user's readings, latest first. */
export function readingsOf(state: DevState, userId: string): VitalRow[] {
  // The filter yields a new array, so sorting it leaves the stored order untouched. Readings with
  // equal dates keep their stored order.
  return monitoringData(state)
    .vitals.filter((v) => v.user_id === userId)
    .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : 0));
}

/**
 * The owner's id is dropped from the reply. With `withDevice`, the device id is replaced by the
 * device's wire record, or stays a plain id when no such device is found.
 */
function wireReading(state: DevState, row: VitalRow, withDevice: boolean): Record<string, unknown> {
  const { user_id: _owner, ...reading } = row;
  if (!withDevice) return { ...reading };
  const devices = deviceStateOf(state);
  const device = devices.device(row.device_id);
  return { ...reading, device_id: device === undefined ? row.device_id : devices.wire(device, true) };
}

export function vitalList(state: DevState, userId: string, withDevice: boolean): Record<string, unknown>[] {
  return readingsOf(state, userId).map((row) => wireReading(state, row, withDevice));
}

/**
 * Rounds to a whole number, so 120 and 125 give 123. An empty list would give NaN, which is why
 * averageOf returns before calling it.
 */
const mean = (values: number[]) => Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);

/**
 * Only blood pressure and heart rate have an average. The state is judged on the rounded mean:
 * heart rates of 100 and 101 average 100.5, which becomes 101 and therefore amber.
 */
function averageOf(series: SeriesName, rows: VitalRow[]): Record<string, unknown> | undefined {
  if (rows.length === 0) return undefined;
  // The fallback to 0 satisfies the type; vitalStats passes only rows that inSeries accepted, so
  // no zero drags the mean down.
  const values = (measure: Measure) => rows.map((r) => measured(r, measure) ?? 0);
  if (series === 'BloodPressureData') {
    const systolic = mean(values('blood_pressure_systolic'));
    const diastolic = mean(values('blood_pressure_diastolic'));
    return {
      systolic,
      diastolic,
      systolic_state: stateOf('blood_pressure_systolic', systolic),
      diastolic_state: stateOf('blood_pressure_diastolic', diastolic),
    };
  }
  if (series === 'HeartRateData') {
    const heartRate = mean(values('heart_rate'));
    return { heart_rate: heartRate, heart_rate_state: stateOf('heart_rate', heartRate) };
  }
  return undefined;
}

/** The series asked for, each of at most `pageSize` of the latest readings (of one device when given). */
export function vitalStats(
  state: DevState,
  userId: string,
  series: readonly SeriesName[],
  pageSize: number,
  deviceId?: string,
): Record<string, unknown> {
  const rows = readingsOf(state, userId).filter((r) => deviceId === undefined || r.device_id === deviceId);
  const stats: Record<string, unknown> = {};
  for (const name of series) {
    // Rows are filtered before the cut, so `pageSize` counts readings that belong to this series.
    // The average covers just these rows, not the user's whole history.
    const taken = rows.filter((r) => inSeries(r, name)).slice(0, pageSize);
    const average = averageOf(name, taken);
    stats[name] = {
      Data: taken.map((row) => wireReading(state, row, false)),
      ...(average === undefined ? {} : { Average: average }),
    };
  }
  return stats;
}

const SUMMARY_KINDS = [
  'blood_pressure_systolic',
  'blood_pressure_diastolic',
  'heart_rate',
  'spo2',
  'glucose_level_mmol',
  'temperature',
] as const satisfies readonly Measure[];

/** The latest value of each kind with its state and time; a kind never measured is left out. */
export function vitalSummary(state: DevState, userId: string): Record<string, unknown> {
  const rows = readingsOf(state, userId);
  const summary: Record<string, unknown> = {};
  for (const kind of SUMMARY_KINDS) {
    // Each kind is looked up separately, so the values in one summary may come from different
    // readings.
    const latest = rows.find((r) => measured(r, kind) !== undefined);
    const value = latest === undefined ? undefined : measured(latest, kind);
    if (latest === undefined || value === undefined) continue;
    summary[kind] = value;
    summary[`${kind}_state`] = stateOf(kind, value);
    if (kind !== 'blood_pressure_diastolic') summary[`${kind}_create_date`] = latest.create_date;
  }
  return summary;
}

const VITAL_CATEGORY = 'vital';

/** The user's vital-sign devices (by their product, or by a reading they took), each with its product. */
export function vitalDevices(state: DevState, userId: string): Record<string, unknown>[] {
  const devices = deviceStateOf(state);
  const measuring = new Set(readingsOf(state, userId).map((r) => r.device_id));
  // Any one of the three grounds is enough, and a device whose product is unknown can still
  // qualify through a reading. Only devices listed for the user are tested, so a reading alone
  // does not bring in a device that is not theirs.
  const isVital = (device: StoredDevice) => {
    const product = devices.product(device.product_id);
    return product?.type === VITAL_CATEGORY || product?.device_category === VITAL_CATEGORY || measuring.has(device._id);
  };
  return devices
    .devicesOf(userId)
    .filter(isVital)
    .map((d) => devices.wire(d, true));
}

/** Deletes one of the user's readings; false when the user has no reading with that id. */
export function deleteReading(state: DevState, userId: string, vitalId: string): boolean {
  const data = monitoringData(state);
  // The owner is matched along with the id, so another user's reading is reported as not found and
  // stays in place.
  const index = data.vitals.findIndex((v) => v._id === vitalId && v.user_id === userId);
  if (index < 0) return false;
  data.vitals.splice(index, 1);
  return true;
}
