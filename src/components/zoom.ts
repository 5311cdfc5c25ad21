/**
 * The zoom of a picture in its frame: a scale about the frame's centre and an
 * offset, kept so that the scaled picture always covers the frame it was
 * fitted to.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** The scale a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The offset kept within the frame: no edge of the scaled frame comes inside it. */
export function bounded(zoom: Zoom, frame: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const maxX = (frame.width * (scale - 1)) / 2;
  const maxY = (frame.height * (scale - 1)) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX) || 0, y: clamp(zoom.y, -maxY, maxY) || 0 };
}

/** `from` scaled by `factor` about a point of the frame (from its top left), which stays where it is. */
export function zoomedAbout(from: Zoom, factor: number, point: { x: number; y: number }, frame: Size): Zoom {
  const scale = clamp(from.scale * factor, 1, MAX_SCALE);
  const ratio = scale / from.scale;
  const fx = point.x - frame.width / 2;
  const fy = point.y - frame.height / 2;
  return bounded({ scale, x: fx - ratio * (fx - from.x), y: fy - ratio * (fy - from.y) }, frame);
}

/** A double tap: back to the whole picture when zoomed, else zoomed in about the tapped point. */
export function doubleTapped(from: Zoom, point: { x: number; y: number }, frame: Size): Zoom {
  return from.scale > 1 ? UNZOOMED : zoomedAbout(UNZOOMED, DOUBLE_TAP_SCALE, point, frame);
}

/** `from` moved by a drag, within the frame. */
export function panned(from: Zoom, dx: number, dy: number, frame: Size): Zoom {
  return bounded({ scale: from.scale, x: from.x + dx, y: from.y + dy }, frame);
}
