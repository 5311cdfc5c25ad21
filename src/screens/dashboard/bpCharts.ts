/** The full-screen blood-pressure pages: their ranges, bands, pulse positions and tooltip texts. */
import type { Band, ScatterPoint } from '../../components/charts';
import type { Domain } from '../../components/charts';
import type { TextLookup } from '../../i18n/types';

export const RED_BAND = '#FF7F7F';

export function classificationBands(orange: string, green: string): Band[] {
  return [
    { from: 40, to: 140, top: 200, color: RED_BAND },
    { from: 40, to: 90, top: 140, color: orange },
    { from: 40, to: 80, top: 120, color: green },
    { from: 40, to: 60, top: 80, color: orange },
  ];
}

export function pulseBands(orange: string, green: string): Band[] {
  return [
    { from: 0, to: 20, top: 100, color: orange },
    { from: 0, to: 20, top: 60, color: green },
    { from: 0, to: 20, top: 40, color: orange },
  ];
}

/** Page 1's ranges: x covers 40 to 140 and every point; y starts at 60 and covers 200 and every point. */
export function classificationDomains(points: readonly ScatterPoint[]): { x: Domain; y: Domain } {
  const xs = points.map((p) => p.x).filter(Number.isFinite);
  const ys = points.map((p) => p.y).filter(Number.isFinite);
  return {
    x: { min: Math.min(40, ...xs), max: Math.max(140, ...xs) },
    y: { min: 60, max: Math.max(200, ...ys) },
  };
}

/** Page 2's points: each distinct day label takes a position 1, 2, 3… in order of first appearance. */
export function pulsePositions(points: readonly { x: string; y: number }[]): {
  points: ScatterPoint[];
  ticks: { value: number; label: string }[];
} {
  const positions = new Map<string, number>();
  for (const p of points) if (!positions.has(p.x)) positions.set(p.x, positions.size + 1);
  return {
    points: points.map((p) => ({ x: positions.get(p.x) ?? 0, y: p.y })),
    ticks: [...positions].map(([label, value]) => ({ value, label })),
  };
}

export function classificationTooltip(point: ScatterPoint, t: TextLookup): string {
  return `${t.do('screen_device.systolic')} ${point.y} ${t.do('screen_device.diastolic')} ${point.x}`;
}
