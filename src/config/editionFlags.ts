/*
 * Turns the build record into the flags that switch features by edition. It is a pure function of
 * its argument, so the same rule serves both the running build and made-up records.
 */
import type { BuildConfigRecord } from './buildConfig';

export interface EditionFlags {
  setup_reminder: boolean;
  profile_qr: boolean;
  is_native: boolean;
  default_maintenance_duration: number;
  consent: boolean;
  installer: boolean;
  /**
   * True for the installer edition whatever its variant; otherwise the variant must equal "corvex"
   * in lower case.
   */
  isCorvex: boolean;
  defaultLang: string | undefined;
  version: string;
  privacy: string | undefined;
}

/** The edition flags derived from a build configuration record. */
export function editionFlags(config: Readonly<BuildConfigRecord>): EditionFlags {
  const installer = config.installMode === true;
  return {
    setup_reminder: config.isNative === true && !installer,
    profile_qr: Boolean(config.isNative),
    is_native: Boolean(config.isNative),
    default_maintenance_duration: 6,
    consent: Boolean(config.showConsent),
    installer,
    isCorvex: installer || config.variant === 'corvex',
    defaultLang: config.defaultLang,
    version: config.version,
    privacy: config.privacy,
  };
}
