/**
 * Packaged files, phone form: each file is an asset of the bundle, named here once so that Metro packages it.
 * Every file under img/ and audio/ is listed (a test compares the lists with the folders).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { Image, type ImageSourcePropType } from 'react-native';
import type { AssetFilesApi } from './assetFilesTypes';

/**
 * Metro resolves require while bundling, so each path must be a literal; one put together from a
 * file name at run time would not be packaged. The key has to repeat the file name, because
 * picture looks files up by it. Keep the single quotes and the ../../img/ prefix as well: the test
 * finds the entries by matching this file's text, and a file required twice would fail it too.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  'about_us.png': require('../../img/about_us.png'),
  'active.png': require('../../img/active.png'),
  'add_dev.png': require('../../img/add_dev.png'),
  'add_gw.png': require('../../img/add_gw.png'),
  'away.png': require('../../img/away.png'),
  'background.png': require('../../img/background.png'),
  'background_ipad.png': require('../../img/background_ipad.png'),
  'bathroom.png': require('../../img/bathroom.png'),
  'blood_pressure.png': require('../../img/blood_pressure.png'),
  'bot_press_mode.png': require('../../img/bot_press_mode.png'),
  'bot_sw_mode.png': require('../../img/bot_sw_mode.png'),
  'calories.png': require('../../img/calories.png'),
  'device.png': require('../../img/device.png'),
  'distance.png': require('../../img/distance.png'),
  'empty_data.png': require('../../img/empty_data.png'),
  'feedback.png': require('../../img/feedback.png'),
  'female_caregiver_ic.png': require('../../img/female_caregiver_ic.png'),
  'female_icon.png': require('../../img/female_icon.png'),
  'female_icon_away.png': require('../../img/female_icon_away.png'),
  'fitbit.png': require('../../img/fitbit.png'),
  'glucose.png': require('../../img/glucose.png'),
  'google.png': require('../../img/google.png'),
  'googlefit.png': require('../../img/googlefit.png'),
  'gw.png': require('../../img/gw.png'),
  'gw_blink.gif': require('../../img/gw_blink.gif'),
  'gw_blue.png': require('../../img/gw_blue.png'),
  'gw_red.png': require('../../img/gw_red.png'),
  'gw_setup.png': require('../../img/gw_setup.png'),
  'healthkit.png': require('../../img/healthkit.png'),
  'heart_rate.png': require('../../img/heart_rate.png'),
  'intercom_pair.gif': require('../../img/intercom_pair.gif'),
  'login_bg.png': require('../../img/login_bg.png'),
  'logo.png': require('../../img/logo.png'),
  'male_caregiver_ic.png': require('../../img/male_caregiver_ic.png'),
  'male_icon.png': require('../../img/male_icon.png'),
  'male_icon_away.png': require('../../img/male_icon_away.png'),
  'no_activity.png': require('../../img/no_activity.png'),
  'no_internet.png': require('../../img/no_internet.png'),
  'pair_dev_step_1.png': require('../../img/pair_dev_step_1.png'),
  'pair_dev_step_2.gif': require('../../img/pair_dev_step_2.gif'),
  'pair_dev_step_final.png': require('../../img/pair_dev_step_final.png'),
  'pair_fail.png': require('../../img/pair_fail.png'),
  'privacy.png': require('../../img/privacy.png'),
  'product.png': require('../../img/product.png'),
  'scan_box.png': require('../../img/scan_box.png'),
  'scan_gw.png': require('../../img/scan_gw.png'),
  'scan_profile.png': require('../../img/scan_profile.png'),
  'shower.png': require('../../img/shower.png'),
  'sleep.png': require('../../img/sleep.png'),
  'sos.png': require('../../img/sos.png'),
  'spent.png': require('../../img/spent.png'),
  'spo.png': require('../../img/spo.png'),
  'steps.png': require('../../img/steps.png'),
  'temperature.png': require('../../img/temperature.png'),
  'term_cond.png': require('../../img/term_cond.png'),
  'upgrade.png': require('../../img/upgrade.png'),
  'upgrade_progress.gif': require('../../img/upgrade_progress.gif'),
  'zone.png': require('../../img/zone.png'),
};

/**
 * On a phone, require of a sound gives a numeric asset id, not an address, which is why soundUri
 * has a further step to take.
 */
const SOUNDS: Record<string, number> = {
  'sos.wav': require('../../audio/sos.wav'),
};

/**
 * "satisfies" checks the object against the interface and gives the parameters their types.
 */
export const assetFiles = {
  // The Record type claims a picture for any string, so the compiler does not warn of an unknown
  // name. The fallback gives such a name, say 'nope.png', a source object with an empty address
  // instead of undefined.
  picture: (file) => PICTURES[file] ?? { uri: '' },
  // Goes from name to asset id to address: 'sos.wav' finds its id in SOUNDS, and React Native
  // turns that id into a URI that depends on how the bundle was loaded. The address should
  // therefore be asked for at run time and not stored between runs.
  soundUri: (file) => {
    const asset = SOUNDS[file];
    // An unknown name ends here with an empty text, and so does an asset that React Native cannot
    // resolve; callers get a string in either case.
    return asset === undefined ? '' : (Image.resolveAssetSource(asset)?.uri ?? '');
  },
} satisfies AssetFilesApi;
