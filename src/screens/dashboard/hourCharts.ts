/** The dashboard's 24-hour and zone-share charts: day segments, stacked layers, legends and tooltip texts. */
import type { AwayRestDay, DashboardData, DayPartStats, DeviceEvent } from '../../api';
import type { StackLayer, StackPoint, Stretch } from '../../components/charts';
import type { TextLookup } from '../../i18n/types';
import { getChartColor, getEventTypeName, getParsedTime, getZoneName, readTimestamp } from '../../utils/CommonUtils';
import { dayLabel, lastDays, type ZoneStayDay } from './cardData';

export type PeriodKind = 'away' | 'rest';

export const GAP_COLOUR = '#C8E4F5';
export const AWAY_COLOUR = 'orange';
export const REST_COLOUR = '#1a237e';
/** Days a card needs to draw its chart. */
export const MIN_CHART_DAYS = 7;

/** A number, or the number a text holds, without its fraction; anything else is 0. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The day of the month of a "year-month-day" text in two digits, read from the text, never as a date. */
export function twoDigitDay(userTzDate: string | undefined): string {
  const day = dayLabel(userTzDate);
  return day.length === 1 ? `0${day}` : day;
}

/** A day's lengths in hours: a gap, then interval and gap in turn, the last gap reaching 24. */
export function daySegments(day: AwayRestDay, kind: PeriodKind): number[] {
  const zone = kind === 'away' ? day.away_zone_data : day.rest_zone_data;
  const times = Array.isArray(zone?.times) ? zone.times : [];
  if (times.length === 0) return [24];
  const segments: number[] = [];
  let end = 0;
  for (const interval of times) {
    // An interval is kept within its day and after the one before, so no segment is negative or past 24 hours.
    const start = Math.min(24, Math.max(end, wholeNumber(interval?.mins_of_day) / 60));
    const length = Math.min(24 - start, Math.max(0, wholeNumber(interval?.duration) / 60));
    segments.push(start - end, length);
    end = start + length;
  }
  segments.push(24 - end);
  return segments;
}

export interface HourChart {
  /** Day labels in axis order: the server's list reversed. */
  xAxis: string[];
  /** Layer k holds segment k of every day that has one. */
  layers: StackPoint[][];
}

/** The chart of at most the 14 latest days, oldest at the left. */
export function hourChart(days: readonly AwayRestDay[], kind: PeriodKind): HourChart {
  const ordered = lastDays<AwayRestDay>(days).reverse();
  const xAxis = ordered.map((d) => twoDigitDay(d.user_tz_date));
  const segments = ordered.map((d) => daySegments(d, kind));
  const count = Math.max(0, ...segments.map((s) => s.length));
  const layers: StackPoint[][] = [];
  for (let k = 0; k < count; k++) {
    layers.push(segments.flatMap((s, i) => (s.length > k ? [{ x: xAxis[i], y: s[k] }] : [])));
  }
  return { xAxis, layers };
}

/** Even layers in the gap colour, odd ones in the series colour. */
export function colourLayers(layers: readonly (readonly StackPoint[])[], colour: string): StackLayer[] {
  return layers.map((points, k) => ({ points, color: k % 2 === 0 ? GAP_COLOUR : colour }));
}

/** The tooltip of a touched stretch in the series colour: "3 Hr" over "14-17"; nothing for a gap. */
export function stretchTooltip(
  stretch: Stretch | undefined,
  colour: string,
  t: TextLookup,
): { value: string; range: string } | undefined {
  if (!stretch || stretch.color !== colour || !(stretch.to - stretch.from > 0)) return undefined;
  const hour = t.do('time_parser.hour_short');
  return {
    value: `${Math.round(stretch.to - stretch.from)} ${hour}`,
    range: `${Math.round(stretch.from)}-${Math.round(stretch.to)}`,
  };
}

/** The door line's event name ("-" without an event) and its time text (empty without a time). */
export function doorStatusTexts(
  events: readonly DeviceEvent[] | undefined,
  t: TextLookup,
): { name: string; time: string } {
  const first = events?.[0];
  if (!first) return { name: '-', time: '' };
  return {
    name: getEventTypeName(first.event_type_code, t),
    time: readTimestamp(first.create_date)
      ? t.do('comm_str.last_update', { date: getParsedTime(first.create_date, t) })
      : '',
  };
}

export interface BathroomValues {
  longest?: number;
  shortest?: number;
  usual?: number;
}

function field(parts: (DayPartStats | undefined)[], key: keyof DayPartStats): number[] {
  return parts.map((p) => p?.[key]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

/**
 * The day's longest, shortest (at least 1) and usual bathroom stay, each from the parts that have the field;
 * absent when neither has it.
 */
export function bathroomValues(record: DashboardData | undefined): BathroomValues {
  if (!record) return {};
  const parts = [record.DayTimeData, record.NightTimeData];
  const longest = field(parts, 'bathroom_longest_mins');
  const shortest = field(parts, 'bathroom_shortest_mins');
  const usual = field(parts, 'bathroom_usual_mins');
  return {
    longest: longest.length ? Math.max(...longest) : undefined,
    shortest: shortest.length ? Math.max(1, Math.min(...shortest)) : undefined,
    usual: usual.length ? Math.max(...usual) : undefined,
  };
}

/** A value's run in the bathroom sentence: " 30 minutes", " 1 minute", or " less than 1 minute" without one. */
export function minutesRun(value: number | undefined, t: TextLookup): string {
  if (value === undefined) return ` ${t.do('time_parser.less_than_1_min')}`;
  return ` ${t.do(value > 1 ? 'time_parser.mins_str' : 'time_parser.min_str', { min: value })}`;
}

export interface ZoneStayChart {
  legend: { name: string; color: string }[];
  layers: StackLayer[];
}

/** Legend and layers from the first day's zones; each day's point placed by the day label of its date. */
export function zoneStayChart(days: readonly ZoneStayDay[], t: TextLookup): ZoneStayChart {
  const zones = days[0]?.zones ?? [];
  const legend = zones.map((zone, i) => ({ name: zone.name || getZoneName(zone.code, t), color: getChartColor(i) }));
  const layers = legend.map((item, i) => ({
    color: item.color,
    points: days.filter((d) => d.data.length > i).map((d) => ({ x: dayLabel(d.date), y: d.data[i] })),
  }));
  return { legend, layers };
}
