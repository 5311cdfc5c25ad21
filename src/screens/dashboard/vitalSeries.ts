/** The vital-sign, blood-pressure and wellness series the cards draw, and their averages. */
import { formatTimestamp } from '../../utils/timeTexts';
import {
  VITAL_SERIES_PAGE_SIZE,
  type VitalAverage,
  type VitalRecord,
  type VitalSeries,
  type WellnessActivity,
} from '../../api';
import { distanceInMetres, numberOr0 } from './cardData';

export type VitalField = 'heart_rate' | 'spo2' | 'glucose_level_mmol' | 'temperature';

/** The day of the month in the phone's time zone, without a leading zero. */
export function localDayLabel(time: string | undefined): string {
  return formatTimestamp(time, 'D');
}

/** Readings oldest first, their dates compared as texts. */
export function sortByDate<T extends { create_date?: string }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => {
    const x = a.create_date ?? '';
    const y = b.create_date ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** A series' readings oldest first: at most the latest the series asks for, records only. */
function readings(series: VitalSeries | undefined): VitalRecord[] {
  const list: unknown[] = Array.isArray(series?.Data) ? series.Data : [];
  const records = list.filter((r): r is VitalRecord => typeof r === 'object' && r !== null);
  return sortByDate(records).slice(-VITAL_SERIES_PAGE_SIZE);
}

export interface Series {
  data: number[];
  labels: string[];
}

/** A kind's values and day labels, oldest first. */
export function vitalSeries(series: VitalSeries | undefined, field: VitalField): Series {
  const sorted = readings(series);
  return {
    data: sorted.map((r) => numberOr0(r[field])),
    labels: sorted.map((r) => localDayLabel(r.create_date)),
  };
}

/** The mean rounded to a whole number, halves up. */
export function roundedMean(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  return Math.round(values.reduce((s, v) => s + v, 0) / values.length);
}

export interface BloodPressureSeries {
  labels: string[];
  diastolic: number[];
  systolic: number[];
  scatter: { x: number; y: number }[];
  pulse: { x: string; y: number }[];
  average: { systolic?: number; diastolic?: number; systolicState: string; diastolicState: string };
}

export function bloodPressureSeries(series: VitalSeries | undefined): BloodPressureSeries {
  const sorted = readings(series);
  const labels = sorted.map((r) => localDayLabel(r.create_date));
  const diastolic = sorted.map((r) => numberOr0(r.blood_pressure_diastolic));
  const systolic = sorted.map((r) => numberOr0(r.blood_pressure_systolic));
  const given: VitalAverage | undefined = series?.Average;
  const average = given
    ? {
        systolic: given.systolic,
        diastolic: given.diastolic,
        systolicState: given.systolic_state ?? 'normal',
        diastolicState: given.diastolic_state ?? 'normal',
      }
    : {
        systolic: roundedMean(systolic),
        diastolic: roundedMean(diastolic),
        systolicState: 'normal',
        diastolicState: 'normal',
      };
  return {
    labels,
    diastolic,
    systolic,
    scatter: sorted.map((r, i) => ({ x: diastolic[i], y: systolic[i] })),
    pulse: sorted.map((r, i) => ({ x: labels[i], y: numberOr0(r.pulse_pressure) })),
    average,
  };
}

export type WellnessField = 'calories' | 'steps' | 'distance';

function wellnessValue(record: WellnessActivity, field: WellnessField): number | undefined {
  if (field === 'distance') return distanceInMetres(record);
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * One point per run of records on the same day of the month (oldest first): the mean of the records of that run
 * that have the field; a run without the field gives no point.
 */
export function wellnessSeries(records: readonly WellnessActivity[] | undefined, field: WellnessField): Series {
  const sorted = [...(records ?? [])].sort((a, b) => {
    const x = a.last_update ?? '';
    const y = b.last_update ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const groups: { label: string; values: number[] }[] = [];
  for (const record of sorted) {
    const label = localDayLabel(record.last_update);
    const last = groups[groups.length - 1];
    const group = last && last.label === label ? last : { label, values: [] };
    if (group !== last) groups.push(group);
    const value = wellnessValue(record, field);
    if (value !== undefined) group.values.push(value);
  }
  const kept = groups.filter((g) => g.values.length > 0);
  return {
    data: kept.map((g) => g.values.reduce((s, v) => s + v, 0) / g.values.length),
    labels: kept.map((g) => g.label),
  };
}

/** Whether any record has the field. */
export function wellnessHas(records: readonly WellnessActivity[] | undefined, field: WellnessField): boolean {
  return (records ?? []).some((r) => typeof r[field] === 'number');
}
