import type { LayoutChangeEvent } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenSizeReport {
  /** The latest size reported: a window change, or on the web the laid-out frame of the screen; none at first. */
  size: ScreenSize | undefined;
  /** For the screen's outermost view. */
  onLayout: (event: LayoutChangeEvent) => void;
}

export interface ScreenSizeApi {
  useScreenSize(): ScreenSizeReport;
}
