/** The geometry shared by the charts: the plot area inside paddings, category positions and value scales. */

export interface ChartPaddings {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function plotArea(width: number, height: number, p: ChartPaddings): PlotArea {
  return {
    left: p.left,
    top: p.top,
    width: Math.max(0, width - p.left - p.right),
    height: Math.max(0, height - p.top - p.bottom),
  };
}

/** Centre of category `index` of `count` equal slots across the plot. */
export function categoryX(index: number, count: number, area: PlotArea, domainPadding = 0): number {
  const inner = Math.max(0, area.width - 2 * domainPadding);
  const slot = count > 0 ? inner / count : inner;
  return area.left + domainPadding + slot * (index + 0.5);
}

export function slotWidth(count: number, area: PlotArea, domainPadding = 0): number {
  return count > 0 ? Math.max(0, area.width - 2 * domainPadding) / count : 0;
}

export interface Domain {
  min: number;
  max: number;
}

/** The values' range; a flat or empty range is widened so that it can be drawn. */
export function valueDomain(values: readonly number[], fromZero = false): Domain {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return { min: 0, max: 1 };
  let min = Math.min(...finite);
  let max = Math.max(...finite);
  if (fromZero) min = Math.min(0, min);
  if (min === max) {
    if (fromZero || min === 0) max = min + 1;
    else {
      min -= Math.abs(min) * 0.1 || 1;
      max += Math.abs(max) * 0.1 || 1;
    }
  }
  return { min, max };
}

/** Screen y of a value: the domain's top at the plot's top, its bottom at the plot's bottom. */
export function valueY(value: number, domain: Domain, area: PlotArea): number {
  const span = domain.max - domain.min || 1;
  return area.top + area.height - ((value - domain.min) / span) * area.height;
}

/** Screen x of a value on a numeric x axis. */
export function valueX(value: number, domain: Domain, area: PlotArea): number {
  const span = domain.max - domain.min || 1;
  return area.left + ((value - domain.min) / span) * area.width;
}

export interface Point {
  x: number;
  y: number;
}

function r(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A smooth path through the points: each segment a cubic curve with its control points at the middle x. */
export function smoothPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  let d = `M ${r(points[0].x)} ${r(points[0].y)}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const mid = a.x + (b.x - a.x) / 2;
    d += ` C ${r(mid)} ${r(a.y)}, ${r(mid)} ${r(b.y)}, ${r(b.x)} ${r(b.y)}`;
  }
  return d;
}

/** Index of the slot under a touch at `x`, or -1 outside the plot. */
export function slotAt(x: number, count: number, area: PlotArea, domainPadding = 0): number {
  const width = slotWidth(count, area, domainPadding);
  if (width <= 0) return -1;
  const index = Math.floor((x - area.left - domainPadding) / width);
  return index >= 0 && index < count ? index : -1;
}

/** Rough width of a text in the charts' sans-serif face: 0.6 of the font size a character, on the wide side. */
export function textWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.6;
}

/** The font size, at most `size` and at least `least`, at which `text` takes no more than `room`. */
export function fittedFontSize(text: string, room: number, size: number, least = 8): number {
  const wide = textWidth(text, size);
  return wide <= room ? size : Math.max(least, (size * room) / wide);
}

/** A text label centred on `x` with its baseline at `y`. */
export interface PlacedLabel {
  x: number;
  y: number;
  text: string;
  fontSize: number;
}

/** Which labels to draw: each in turn, unless it would overlap one already kept. */
export function keptLabels(labels: readonly PlacedLabel[]): boolean[] {
  const kept: { left: number; right: number; top: number; bottom: number }[] = [];
  return labels.map((label) => {
    const half = textWidth(label.text, label.fontSize) / 2;
    const box = { left: label.x - half, right: label.x + half, top: label.y - label.fontSize, bottom: label.y };
    const overlaps = kept.some(
      (k) => box.left < k.right && k.left < box.right && box.top < k.bottom && k.top < box.bottom,
    );
    if (!overlaps) kept.push(box);
    return !overlaps;
  });
}
