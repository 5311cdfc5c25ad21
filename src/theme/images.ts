/*
 * Turns picture keys into image sources and supplies the alarm sound. appImages asks isTablet and,
 * unless a map for that answer is already held, walks IMAGE_KEYS, names each file with fileOf and
 * asks assetFiles for its source. The held map is handed to all callers as the same object, so a
 * caller must not change it.
 */
import type { ImageSourcePropType } from 'react-native';
import { assetFiles } from '../platform/assetFiles';
import { isTablet } from '../platform/device';

/** The app's pictures, by key; files under img/. */

export const IMAGE_KEYS = [
  'background',
  'logo',
  'male_icon',
  'female_icon',
  'male_caregiver_ic',
  'female_caregiver_ic',
  'empty_data',
  'gw_setup',
  'sos',
  'google',
  'login_bg',
  'no_internet',
  'about_us',
  'term_cond',
  'privacy',
  'feedback',
  'male_icon_away',
  'female_icon_away',
  'zone',
  'fitbit',
  'healthkit',
  'googlefit',
  'gw',
  'device',
  'upgrade',
  'upgrade_progress',
  'pair_dev_step_1',
  'pair_dev_step_2',
  'pair_dev_step_final',
  'active',
  'bathroom',
  'shower',
  'away',
  'sleep',
  'spent',
  'blood_pressure',
  'heart_rate',
  'glucose',
  'spo',
  'temperature',
  'calories',
  'distance',
  'steps',
  'bot_sw_mode',
  'bot_press_mode',
  'scan_gw',
  'scan_box',
  'scan_profile',
  'add_gw',
  'add_dev',
  'pair_fail',
  'product',
  'gw_red',
  'gw_blink',
  'gw_blue',
  'intercom_pair',
  'no_activity',
] as const;

export type ImageKey = (typeof IMAGE_KEYS)[number];

/**
 * Keys whose file is a gif. A key missing here is looked up as png: gw_blink gives gw_blink.gif,
 * logo gives logo.png.
 */
const ANIMATED: ReadonlySet<ImageKey> = new Set(['upgrade_progress', 'pair_dev_step_2', 'gw_blink', 'intercom_pair']);

export function fileOf(key: ImageKey): string {
  if (key === 'background') return isTablet() ? 'background_ipad.png' : 'background.png';
  return `${key}.${ANIMATED.has(key) ? 'gif' : 'png'}`;
}

let held: { tablet: boolean; images: Record<ImageKey, ImageSourcePropType> } | undefined;

/** The pictures by key, made once (and again should the device kind read otherwise): each source keeps its identity. */
export function appImages(): Record<ImageKey, ImageSourcePropType> {
  const tablet = isTablet();
  // Before the first call held is undefined, which equals neither true nor false, so the map is
  // built then.
  if (held?.tablet === tablet) return held.images;
  // The cast from an empty object holds once the loop ends, because ImageKey is drawn from the
  // same list.
  const images = {} as Record<ImageKey, ImageSourcePropType>;
  for (const key of IMAGE_KEYS) images[key] = assetFiles.picture(fileOf(key));
  held = { tablet, images };
  return images;
}

/** The SOS alarm sound. */
export function sosSound(): { uri: string } {
  return { uri: assetFiles.soundUri('sos.wav') };
}
