/**
 * The build configuration record. Values come from the build settings
 * (config/settings.ts), inlined at build time; nothing here changes at run time.
 */
export interface BuildConfigRecord {
  name: string;
  email: string;
  orvelleKit: string;
  version: string;
  baseUrl: string;
  isNative: boolean;
  encryptedLogin: boolean;
  installMode: boolean;
  showConsent?: boolean;
  variant?: string;
  defaultLang?: string;
  privacy?: string;
  enterpriseId?: string;
}

const settings = __BUILD_SETTINGS__;

function optional(value: string): string | undefined {
  return value === '' ? undefined : value;
}

export const APP_VERSION = '1.3.6';

export const BuildConfig: Readonly<BuildConfigRecord> = Object.freeze({
  name: settings.name,
  email: settings.email,
  orvelleKit: settings.orvelleKit,
  version: APP_VERSION,
  baseUrl: settings.baseUrl,
  isNative: true,
  encryptedLogin: true,
  installMode: settings.installMode,
  ...(settings.showConsent ? { showConsent: true } : {}),
  ...(optional(settings.variant) ? { variant: settings.variant } : {}),
  ...(optional(settings.defaultLang) ? { defaultLang: settings.defaultLang } : {}),
  ...(optional(settings.privacy) ? { privacy: settings.privacy } : {}),
  ...(optional(settings.enterpriseId) ? { enterpriseId: settings.enterpriseId } : {}),
});

/** Settings that are not part of the configuration record but are fixed by the build. */
export const BuildSecrets = Object.freeze({
  /** Key of the string cipher for e-mail addresses kept on the phone. */
  appKey: settings.appKey,
  /** Key of the place-search service. */
  placesKey: settings.placesKey,
});

export const BuildEnvironment = Object.freeze({
  webMapUrl: settings.webMapUrl,
  /** The broker address offered by the installer edition's Wi-Fi set-up. */
  defaultBrokerUrl: settings.defaultBrokerUrl,
  placesUrl: settings.placesUrl,
  development: settings.development,
  /** Country code of the smart-plug cloud's sign-in. */
  plugCountryCode: settings.plugCountryCode,
});
