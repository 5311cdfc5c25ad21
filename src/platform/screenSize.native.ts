/** The size a screen is drawn at on the phone: the window's, reported at each change (a rotation among them). */
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import type { ScreenSize, ScreenSizeApi, ScreenSizeReport } from './screenSizeTypes';

export type { ScreenSize, ScreenSizeApi, ScreenSizeReport } from './screenSizeTypes';

const ignoreLayout = () => undefined;

export function useScreenSize(): ScreenSizeReport {
  const [size, setSize] = useState<ScreenSize | undefined>(undefined);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setSize({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  }, []);
  return { size, onLayout: ignoreLayout };
}

export const screenSize = { useScreenSize } satisfies ScreenSizeApi;
