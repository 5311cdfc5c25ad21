import type { GestureResponderEvent } from 'react-native';

export interface Rect {
  left: number;
  top: number;
  right: number;
}

/** The touch in its container's coordinates; `turned` when the container is drawn turned a quarter clockwise. */
export type TouchPointApi = (event: GestureResponderEvent, turned: boolean) => { x: number; y: number };

/**
 * A page point in the coordinates of an element whose bounding box is `rect`; `turned` when the element is drawn
 * turned a quarter clockwise (a landscape-only screen in an upright window).
 */
export function localPoint(pageX: number, pageY: number, rect: Rect, turned: boolean): { x: number; y: number } {
  if (turned) return { x: pageY - rect.top, y: rect.right - pageX };
  return { x: pageX - rect.left, y: pageY - rect.top };
}
