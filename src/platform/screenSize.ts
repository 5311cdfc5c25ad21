/**
 * The size a screen is drawn at, as it changes. The web has no rotation: the navigation layer draws a
 * landscape-only screen turned a quarter inside an upright window, so the screen's own laid-out frame tells its
 * landscape size; real window resizes are reported too.
 */
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import type { ScreenSize, ScreenSizeApi, ScreenSizeReport } from './screenSizeTypes';

export type { ScreenSize, ScreenSizeApi, ScreenSizeReport } from './screenSizeTypes';

export function useScreenSize(): ScreenSizeReport {
  const [size, setSize] = useState<ScreenSize | undefined>(undefined);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setSize({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  }, []);
  return { size, onLayout };
}

export const screenSize = { useScreenSize } satisfies ScreenSizeApi;
