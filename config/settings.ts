/**
 * Build settings: every value the app takes from its build, read from the
 * environment with development defaults. The bundler (and the test runner)
 * inlines the result as `__BUILD_SETTINGS__`; nothing here is read at run time
 * on the phone.
 */
import type { BuildSettings } from './settingsTypes';

export type { BuildSettings } from './settingsTypes';

/**
 * Typed by `keyof BuildSettings`, so a setting added to the interface does not compile until it
 * has a variable here. `readSettings` walks these keys to find what to read.
 */
export const SETTING_VARIABLES: Record<keyof BuildSettings, string> = {
  name: 'APP_NAME',
  email: 'APP_SUPPORT_EMAIL',
  orvelleKit: 'APP_KIT_NAME',
  baseUrl: 'APP_BASE_URL',
  appKey: 'APP_KEY',
  webMapUrl: 'APP_WEB_MAP_URL',
  placesUrl: 'APP_PLACES_URL',
  placesKey: 'APP_PLACES_KEY',
  installMode: 'APP_INSTALL_MODE',
  defaultBrokerUrl: 'APP_DEFAULT_BROKER_URL',
  variant: 'APP_VARIANT',
  showConsent: 'APP_SHOW_CONSENT',
  defaultLang: 'APP_DEFAULT_LANG',
  privacy: 'APP_PRIVACY_URL',
  enterpriseId: 'APP_ENTERPRISE_ID',
  platformOs: 'APP_PLATFORM_OS',
  tablet: 'APP_TABLET',
  development: 'APP_DEVELOPMENT',
  appId: 'APP_ID',
  plugCountryCode: 'APP_PLUG_COUNTRY_CODE',
};

/**
 * The type of each default also decides how its variable is read: a boolean goes through
 * `readFlag`, anything else is taken as text.
 */
export const DEFAULT_SETTINGS: BuildSettings = {
  name: 'Orvelle Care',
  email: 'support@orvelle.example',
  orvelleKit: 'Orvelle Home Kit',
  baseUrl: 'https://api.orvelle.example',
  appKey: 'Quiet harbour, seven lanterns!',
  webMapUrl: 'https://www.google.com',
  placesUrl: '',
  placesKey: 'DevPlacesKey-0123456789abcdefghijklmnop',
  installMode: false,
  defaultBrokerUrl: 'mqtts://mqtt.orvelle.example:8883',
  variant: '',
  showConsent: false,
  defaultLang: '',
  privacy: '',
  enterpriseId: '',
  platformOs: 'android',
  tablet: false,
  development: true,
  appId: 'com.orvelle.care',
  plugCountryCode: '65',
};

type Env = Record<string, string | undefined>;

/**
 * Case and surrounding spaces are ignored, so " Yes " is true. A variable set to nothing counts as
 * false, even where the default is true; other words throw.
 */
function readFlag(raw: string, variable: string): boolean {
  const v = raw.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off', ''].includes(v)) return false;
  throw new Error(`${variable} must be true or false, not "${raw}"`);
}

/** The settings in force for a build, from `env` over the defaults. Bad values throw. */
export function readSettings(env: Env = process.env, overrides: Partial<BuildSettings> = {}): BuildSettings {
  // A copy, because the steps below write into it and the defaults are shared by later calls.
  const out: BuildSettings = { ...DEFAULT_SETTINGS };
  const target = out as unknown as Record<string, string | boolean>;
  for (const key of Object.keys(SETTING_VARIABLES) as (keyof BuildSettings)[]) {
    const variable = SETTING_VARIABLES[key];
    const raw = env[variable];
    // Only an unset variable keeps the default; an empty one replaces a text, which is how an
    // empty APP_KEY reaches the check below.
    if (raw === undefined) continue;
    target[key] = typeof DEFAULT_SETTINGS[key] === 'boolean' ? readFlag(raw, variable) : raw;
  }
  // Overrides come after the environment, so they win, and before the checks, so they are checked
  // as well.
  Object.assign(out, overrides);
  // The loop writes through a loosened type, so any text can land here in spite of the declared
  // union; this check restores it.
  if (out.platformOs !== 'android' && out.platformOs !== 'ios') {
    throw new Error(`APP_PLATFORM_OS must be android or ios, not "${String(out.platformOs)}"`);
  }
  if (out.appKey.length === 0) throw new Error('APP_KEY must not be empty');
  out.baseUrl = out.baseUrl.replace(/\/+$/, '');
  out.webMapUrl = out.webMapUrl.replace(/\/+$/, '');
  out.placesUrl = out.placesUrl.replace(/\/+$/, '');
  return out;
}
