/*
 * Gathers colours, sizes, fonts, images, the alarm sound, fixed words and edition flags into one
 * record. The palette is a single module-level object shared by the records, while sizes, fonts
 * and the window-height flags are worked out during each `buildConstants` call. A record already
 * handed out therefore keeps its height flags when the window changes; a new call is needed to
 * refresh them.
 */
import { Dimensions } from 'react-native';
import { isAndroid } from '../platform/device';
import { BuildConfig } from '../config/buildConfig';
import { editionFlags, type EditionFlags } from '../config/editionFlags';
import { appImages, sosSound, type ImageKey } from './images';
import { moderate, vertical } from './scaling';
import type { ImageSourcePropType } from 'react-native';

/**
 * `as const` keeps each colour as a literal type. Some names share a value, such as `lightOrange`
 * and `middleYellow`, or `whiteGreen` and `whiteBlue`; changing one does not change its twin.
 */
export const palette = {
  black: '#000',
  white: '#fff',
  blue: '#54B8F3',
  yellow: '#F8B12F',
  red: '#FF4542',
  light: 'rgb(240, 240, 240)',
  grey: '#555',
  brownGrey: '#a4a4a4',
  darkGrey: '#222',
  whiteGrey: '#e4e4e4',
  lightGrey: '#dcdde1',
  blueGrey: '#93A2B4',
  middleGrey: '#BCBCBC',
  greyOpacity: 'rgba(200, 200, 200, 0.7)',
  lightBlueGrey: '#F4F6FC',
  orange: '#EB803D',
  darkOrange: '#EB7931',
  lightOrange: '#FFC65C',
  lightGreen: '#79EDD0',
  lightYellow: '#FAF0E0',
  pink: '#F1E3FC',
  redOrange: '#D65529',
  skyBlue: '#40B0F1',
  darkPink: '#FF487A',
  green: '#0ACDA1',
  darkGreen: '#50AF28',
  darkYellow: '#F8B21E',
  middleYellow: '#FFC65C',
  deepBlue: '#135BFF',
  darkBlue: '#094B9E',
  lightBlue: '#E2F0FF',
  lightRed: '#FFB8B2',
  middleRed: '#FF4C3C',
  lightPink: '#F8D9DA',
  whiteGreen: '#E0F4F4',
  whiteLightGrey: '#f6fafd',
  whiteOrange: '#FDF1DB',
  whiteBlue: '#E0F4F4',
  middleBlue: '#125BF8',
  paleGolden: '#EEE8AA',
  mint: '#F5FFFA',
  thistle: '#D8BFD8',
} as const;

/**
 * Derived from the object, so a colour added to `palette` is known to `Constants` without a second
 * edit.
 */
export type Palette = typeof palette;

export interface Sizes {
  xs: number;
  s: number;
  m: number;
  l: number;
  xl: number;
  xxl: number;
  margin: number;
  padding: number;
  button_height: number;
  icon: number;
  iconTooltip: number;
  input: number;
  inputBig: number;
  border_radius: number;
  border: number;
  button_border: number;
  bottom_bar_margin: number;
}

/**
 * The number in each key is the base size before scaling, so the value at run time can differ from
 * it.
 */
export interface Fonts {
  f10: number;
  f11: number;
  f12: number;
  f13: number;
  f15: number;
  f17: number;
  f18: number;
  f20: number;
}

/**
 * The word groups are typed as exact literals, so a changed word in `buildConstants` fails to
 * compile until it is changed here too.
 */
export interface Constants {
  colors: Palette;
  sizes: Sizes;
  fonts: Fonts;
  images: Record<ImageKey, ImageSourcePropType>;
  audio: { sos: { uri: string } };
  wellness: { fitbit: 'Fitbit'; googleFit: 'GoogleFit'; healthKit: 'HealthKit'; none: '' };
  alertStatus: { error: 'error'; success: 'success'; info: 'info'; none: 'none' };
  schedule: {
    installation: 'Installation';
    maintenance: 'Maintenance';
    uninstallation: 'Uninstallation';
    adhoc: 'Adhoc';
    state_complete: 'Complete';
    state_pending: 'Pending';
  };
  isIphone8Plus: boolean;
  isIphoneSmallScreen: boolean;
  config: EditionFlags;
}

/**
 * The inner lookup gives the keys and the outer one their values, making the union 'error' |
 * 'success' | 'info' | 'none'. A status added to `Constants` joins it by itself.
 */
export type AlertStatus = Constants['alertStatus'][keyof Constants['alertStatus']];

/**
 * The steps `xs` to `xxl` are fixed numbers that skip scaling; the other sizes go through
 * `moderate` or `vertical`.
 */
function sizes(): Sizes {
  // Android takes larger bases for three sizes: 3 instead of 1 for both borders, and 80 instead of
  // 60 for the bottom bar margin.
  const android = isAndroid();
  return {
    xs: 4,
    s: 8,
    m: 16,
    l: 24,
    xl: 32,
    xxl: 40,
    margin: moderate(20),
    padding: moderate(10),
    button_height: moderate(50, 0.3),
    icon: moderate(20, 0.5),
    iconTooltip: moderate(14, 0.5),
    input: moderate(40, 0.3),
    inputBig: moderate(45),
    border_radius: moderate(10),
    border: android ? vertical(3) : vertical(1),
    button_border: android ? vertical(3) : vertical(1),
    bottom_bar_margin: android ? vertical(80) : vertical(60),
  };
}

function fonts(): Fonts {
  return {
    f10: moderate(10, 0.3),
    f11: moderate(11, 0.3),
    f12: moderate(12, 0.3),
    f13: moderate(13, 0.3),
    f15: moderate(15, 0.3),
    f17: moderate(17, 0.3),
    f18: moderate(18, 0.3),
    f20: moderate(20, 0.3),
  };
}

/** The constants record, built anew at each call. */
export function buildConstants(): Constants {
  // Read inside the call, not at import, so the flags follow the current window. Both limits are
  // inclusive and look at height alone, not at the device model: 667 sets both flags, 700 only
  // `isIphone8Plus`, and 800 neither.
  const { height } = Dimensions.get('window');
  return {
    colors: palette,
    sizes: sizes(),
    fonts: fonts(),
    images: appImages(),
    audio: { sos: sosSound() },
    wellness: { fitbit: 'Fitbit', googleFit: 'GoogleFit', healthKit: 'HealthKit', none: '' },
    alertStatus: { error: 'error', success: 'success', info: 'info', none: 'none' },
    schedule: {
      installation: 'Installation',
      maintenance: 'Maintenance',
      uninstallation: 'Uninstallation',
      adhoc: 'Adhoc',
      state_complete: 'Complete',
      state_pending: 'Pending',
    },
    isIphone8Plus: height <= 736,
    isIphoneSmallScreen: height <= 670,
    config: editionFlags(BuildConfig),
  };
}

/** The constants record, built anew at each call (not a React hook despite its name). */
export const useConstants = buildConstants;
