// The phone has no wheel: pictures zoom by touch alone.
import type { RefObject } from 'react';
import type { WheelZoomHandlers } from './wheelZoomTypes';

export type { WheelZoomHandlers } from './wheelZoomTypes';

export function useWheelZoom(_target: RefObject<unknown>, _handlers: WheelZoomHandlers): void {}
