/** Where a touch lies on a chart's container: on the phone, the touch's own location in the container. */
import type { TouchPointApi } from './touchPointTypes';

export type { TouchPointApi } from './touchPointTypes';
export { localPoint } from './touchPointTypes';

export const touchPoint: TouchPointApi = (event) => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});
