/** The full-screen charts' size: taken from a reported size only while it is landscape. */
import type { ScreenSize } from '../../platform/screenSizeTypes';

export function landscapeSize(
  current: ScreenSize | undefined,
  reported: ScreenSize | undefined,
): ScreenSize | undefined {
  if (!reported || reported.width <= 0 || reported.height <= 0 || reported.width < reported.height) return current;
  if (current && current.width === reported.width && current.height === reported.height) return current;
  return reported;
}
