/** Where a touch lies on a chart's container, in the container's own coordinates. */
import { Platform, type GestureResponderEvent } from 'react-native';

export interface Rect {
  left: number;
  top: number;
  right: number;
}

/**
 * A page point in the coordinates of an element whose bounding box is `rect`; `turned` when the element is drawn
 * turned a quarter clockwise (a landscape-only screen in an upright window).
 */
export function localPoint(pageX: number, pageY: number, rect: Rect, turned: boolean): { x: number; y: number } {
  if (turned) return { x: pageY - rect.top, y: rect.right - pageX };
  return { x: pageX - rect.left, y: pageY - rect.top };
}

interface Boxed {
  getBoundingClientRect(): { left: number; top: number; right: number };
}

function isBoxed(value: unknown): value is Boxed {
  return typeof (value as Boxed | null)?.getBoundingClientRect === 'function';
}

/**
 * The touch in the container's coordinates. On the web it is read from the page, the container's box being turned
 * when `turned` (a landscape-only screen drawn in an upright window).
 */
export function touchPoint(event: GestureResponderEvent, turned: boolean): { x: number; y: number } {
  const { nativeEvent } = event;
  const target: unknown = event.currentTarget;
  if (Platform.OS === 'web' && isBoxed(target)) {
    const box = target.getBoundingClientRect();
    const page = globalThis as { scrollX?: unknown; scrollY?: unknown };
    const scrollX = typeof page.scrollX === 'number' ? page.scrollX : 0;
    const scrollY = typeof page.scrollY === 'number' ? page.scrollY : 0;
    return localPoint(nativeEvent.pageX - scrollX, nativeEvent.pageY - scrollY, box, turned);
  }
  return { x: nativeEvent.locationX, y: nativeEvent.locationY };
}
