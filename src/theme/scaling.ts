import { Dimensions, PixelRatio } from 'react-native';
import { isAndroid, isTablet } from '../platform/device';

/** Base window of the drawings: a 375 by 667 point phone. */
export const BASE_WIDTH = 375;
export const BASE_HEIGHT = 667;
export const TABLET_FACTOR = 2.5;
export const DEFAULT_MODERATE_FACTOR = 0.5;

export interface WindowMetrics {
  width: number;
  height: number;
}

export function windowMetrics(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** n grown with the window's width by the fraction `factor` of full proportional growth. */
export function moderate(n: number, factor = DEFAULT_MODERATE_FACTOR, win: WindowMetrics = windowMetrics()): number {
  return n + ((n * win.width) / BASE_WIDTH - n) * factor;
}

/** n grown in full proportion to the window's height. */
export function vertical(n: number, win: WindowMetrics = windowMetrics()): number {
  return (n * win.height) / BASE_HEIGHT;
}

/** Style properties that carry no length and are never scaled. */
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'opacity', 'zIndex', 'aspectRatio']);

/** Lengths that cannot be negative: paddings, border widths, sizes, radii, font sizes. */
const NON_NEGATIVE =
  /^(padding(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|border(Top|Bottom|Left|Right|Start|End)?Width|(min|max)?(Width|Height)|width|height|border(Top|Bottom)?(Left|Right|Start|End)?Radius|borderRadius|fontSize|lineHeight|gap|rowGap|columnGap)$/;

export interface ScaleEnvironment extends WindowMetrics {
  android: boolean;
  tablet: boolean;
  roundToPixel: (n: number) => number;
}

export function scaleEnvironment(win: WindowMetrics = windowMetrics()): ScaleEnvironment {
  return {
    ...win,
    android: isAndroid(),
    tablet: isTablet(),
    roundToPixel: (n) => PixelRatio.roundToNearestPixel(n),
  };
}

/** One numeric style value scaled to the window's width. */
export function scaleValue(prop: string, value: number, env: ScaleEnvironment): number {
  if (UNITLESS.has(prop)) return value;
  const base = env.tablet ? BASE_WIDTH * TABLET_FACTOR : BASE_WIDTH;
  let scaled = Math.round(env.roundToPixel((value * env.width) / base));
  if (env.android) scaled -= 2;
  if (NON_NEGATIVE.test(prop) && scaled < 0) scaled = 0;
  return scaled;
}

export type StyleRecord = Record<string, unknown>;

/** Scales the direct numeric properties of every named style; nested values stay. */
export function scaleStyles<T extends Record<string, StyleRecord>>(styles: T, env: ScaleEnvironment): T {
  const out: Record<string, StyleRecord> = {};
  for (const [name, style] of Object.entries(styles)) {
    const scaled: StyleRecord = {};
    for (const [prop, value] of Object.entries(style)) {
      scaled[prop] = typeof value === 'number' ? scaleValue(prop, value, env) : value;
    }
    out[name] = scaled;
  }
  return out as T;
}
