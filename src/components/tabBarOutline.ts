/**
 * Outlines of the curved tab bar: a rectangle whose top edge dips in a notch ("DOWN") or rises in a hump ("UP")
 * under the centre button. Plain SVG path texts, so they can be drawn and tested without rendering.
 */

export type CurveType = 'DOWN' | 'UP';

/** How far the hump of the "UP" outline rises above the bar's top edge, in unscaled points. */
export const HUMP_RISE = 30;

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * The smooth dip (or rise) of the top edge from `edgeY` to `peakY` and back, centred on `mid`, `centreWidth` being
 * the width of the flat part under the button.
 */
function curve(mid: number, centreWidth: number, edgeY: number, peakY: number): string {
  const half = centreWidth / 2;
  const reach = centreWidth * 0.9;
  const start = mid - half - reach;
  const end = mid + half + reach;
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return [
    `L ${p(start, edgeY)}`,
    `C ${p(start + reach * 0.6, edgeY)}, ${p(mid - half - reach * 0.35, peakY)}, ${p(mid - half, peakY)}`,
    `L ${p(mid + half, peakY)}`,
    `C ${p(mid + half + reach * 0.35, peakY)}, ${p(end - reach * 0.6, edgeY)}, ${p(end, edgeY)}`,
  ].join(' ');
}

/** A rectangle `width` by `height` whose top edge dips under the centre, down to 55 % of the height. */
export function downPath(width: number, height: number, centreWidth: number): string {
  const mid = width / 2;
  return `M 0 0 ${curve(mid, centreWidth, 0, height * 0.55)} L ${round(width)} 0 L ${round(width)} ${round(height)} L 0 ${round(height)} Z`;
}

/** A rectangle `width` by `height` whose top edge lies `rise` down and rises to the top under the centre. */
export function upPath(width: number, height: number, centreWidth: number, rise: number): string {
  const mid = width / 2;
  return `M 0 ${round(rise)} ${curve(mid, centreWidth, rise, 0)} L ${round(width)} ${round(rise)} L ${round(width)} ${round(height)} L 0 ${round(height)} Z`;
}
