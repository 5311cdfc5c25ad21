/**
 * Where a touch lies on a chart's container, in the container's own coordinates; on the web, read from the page
 * (the phone form, `touchPoint.native.ts`, takes the touch's own location).
 */
import type { GestureResponderEvent } from 'react-native';
import { localPoint, type TouchPointApi } from './touchPointTypes';

export type { TouchPointApi } from './touchPointTypes';
export { localPoint } from './touchPointTypes';

interface Boxed {
  getBoundingClientRect(): { left: number; top: number; right: number };
}

function isBoxed(value: unknown): value is Boxed {
  return typeof (value as Boxed | null)?.getBoundingClientRect === 'function';
}

/**
 * The touch in the container's coordinates, read from the page, the container's box being turned when `turned` (a
 * landscape-only screen drawn in an upright window); an element with no box gives the touch's own location.
 */
export const touchPoint: TouchPointApi = (event: GestureResponderEvent, turned: boolean) => {
  const { nativeEvent } = event;
  const target: unknown = event.currentTarget;
  if (isBoxed(target)) {
    const box = target.getBoundingClientRect();
    const page = globalThis as { scrollX?: unknown; scrollY?: unknown };
    const scrollX = typeof page.scrollX === 'number' ? page.scrollX : 0;
    const scrollY = typeof page.scrollY === 'number' ? page.scrollY : 0;
    return localPoint(nativeEvent.pageX - scrollX, nativeEvent.pageY - scrollY, box, turned);
  }
  return { x: nativeEvent.locationX, y: nativeEvent.locationY };
};
