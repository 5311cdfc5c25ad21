import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** A drag counts as a leftward fling when it is mostly horizontal, this far and this fast. */
export const FLING_DISTANCE = 50;
export const FLING_VELOCITY = 0.3;

interface Drag {
  dx: number;
  dy: number;
  vx: number;
}

export function isLeftFling({ dx, dy, vx }: Drag): boolean {
  return dx <= -FLING_DISTANCE && Math.abs(dx) > Math.abs(dy) * 2 && vx <= -FLING_VELOCITY;
}

/** Handlers for a whole screen that call `onFling` on a quick leftward drag; vertical drags pass to the scroll. */
export function useLeftFling(onFling: () => void): GestureResponderHandlers {
  const latest = useRef(onFling);
  latest.current = onFling;
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => g.dx < -10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          if (isLeftFling(g)) latest.current();
        },
      }).panHandlers,
    [],
  );
}
