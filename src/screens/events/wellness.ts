/** The wellness chart's figures and the last-update text, apart from drawing. */
import type { WellnessActivity } from '../../api/records';
import type { TextLookup } from '../../i18n';
import { formatAMPM, formatTimestamp, getParsedDateWoDay, readAmount } from '../../utils/CommonUtils';
import { GOOGLE_FIT_SOURCE, HEALTH_KIT_SOURCE } from './phoneHealth';

/** The day of a record: `dateTime`, else `date_string`. */
export const dayOf = (record: WellnessActivity) => record.dateTime ?? record.date_string ?? '';

export function sortedByDay(records: readonly WellnessActivity[]): WellnessActivity[] {
  return [...records].sort((a, b) => (dayOf(a) < dayOf(b) ? -1 : dayOf(a) > dayOf(b) ? 1 : 0));
}

/** A figure as a chart point: a number or numeric text from 0 up; anything else is no point. */
const figure = (value: unknown) => readAmount(value) ?? null;

export interface WellnessChartData {
  labels: string[];
  steps: (number | null)[];
  calories: (number | null)[];
  /** Metres. */
  distance: (number | null)[];
}

/** The three series in day order; kilometres of server sources become metres; a missing figure is no point. */
export function wellnessChartData(records: readonly WellnessActivity[]): WellnessChartData {
  const sorted = sortedByDay(records);
  return {
    labels: sorted.map((r) => formatTimestamp(dayOf(r), 'D MMM')),
    steps: sorted.map((r) => figure(r.steps)),
    calories: sorted.map((r) => figure(r.calories)),
    distance: sorted.map((r) => {
      const km = figure(r.distance);
      if (km === null) return null;
      const metres = r.source_type === HEALTH_KIT_SOURCE || r.source_type === GOOGLE_FIT_SOURCE ? km : km * 1000;
      return Math.round(metres * 1000) / 1000;
    }),
  };
}

/** "Last Update: …": the latest `last_update`, or now when a record has none; "-" without records. */
export function lastUpdateText(records: readonly WellnessActivity[], t: TextLookup, now = new Date()): string {
  if (records.length === 0) return t.do('comm_str.last_update', { date: '-' });
  const stamps = records.map((r) => r.last_update);
  const latest = stamps.some((s) => !s) ? now : (stamps as string[]).reduce((a, b) => (b > a ? b : a));
  return t.do('comm_str.last_update', { date: `${getParsedDateWoDay(latest, t)} ${formatAMPM(latest, t)}` });
}
