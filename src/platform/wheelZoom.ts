/**
 * Wheel zoom on the web: a trackpad pinch (a wheel with the control key, as
 * browsers report it) or a control-wheel zooms the element's picture about the
 * pointer instead of the page; a plain wheel over a zoomed picture moves it.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { WheelZoomHandlers } from './wheelZoomTypes';

export type { WheelZoomHandlers } from './wheelZoomTypes';

/** Pixels a wheel step of one line stands for. */
const LINE = 16;
/** How much one pixel of wheel travel scales by. */
const SCALE_PER_PIXEL = 0.01;

export function useWheelZoom(target: RefObject<unknown>, handlers: WheelZoomHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const onWheel = (event: WheelEvent) => {
      const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE : 1;
      const dx = event.deltaX * unit;
      const dy = event.deltaY * unit;
      if (event.ctrlKey) {
        const box = element.getBoundingClientRect();
        latest.current.zoom(Math.exp(-dy * SCALE_PER_PIXEL), {
          x: event.clientX - box.left,
          y: event.clientY - box.top,
        });
      } else if (!latest.current.pan(-dx, -dy)) {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('wheel', onWheel, { passive: false, capture: true });
    return () => element.removeEventListener('wheel', onWheel, { capture: true });
  }, [target]);
}
