/*
 * Checks how a build record turns into edition flags, starting from one plain record and changing
 * a few fields per case. The last test ties the function to the constants the app reads.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig, type BuildConfigRecord } from './buildConfig';
import { useConstants } from '../theme/constants';
import { editionFlags } from './editionFlags';

/**
 * The optional fields are left out on purpose, so the first test shows what their absence gives:
 * `consent` false, `defaultLang` and `privacy` undefined.
 */
const thisBuild: BuildConfigRecord = {
  name: 'App',
  email: 'a@b.c',
  orvelleKit: 'Kit',
  version: '1.3.6',
  baseUrl: 'https://x',
  isNative: true,
  encryptedLogin: true,
  installMode: false,
};

describe('edition flags', () => {
  it('this build: native caregiver edition', () => {
    expect(editionFlags(thisBuild)).toEqual({
      setup_reminder: true,
      profile_qr: true,
      is_native: true,
      default_maintenance_duration: 6,
      consent: false,
      installer: false,
      isCorvex: false,
      defaultLang: undefined,
      version: '1.3.6',
      privacy: undefined,
    });
  });

  it.each([
    ['installer edition', { installMode: true }, { installer: true, isCorvex: true, setup_reminder: false }],
    ['installer edition, other variant', { installMode: true, variant: 'x' }, { installer: true, isCorvex: true }],
    ['variant corvex', { variant: 'corvex' }, { installer: false, isCorvex: true, setup_reminder: true }],
    ['variant Corvex (case matters)', { variant: 'Corvex' }, { isCorvex: false }],
    [
      'consent, language and privacy page',
      { showConsent: true, defaultLang: 'fr', privacy: 'https://p' },
      {
        consent: true,
        defaultLang: 'fr',
        privacy: 'https://p',
      },
    ],
  ] as const)('%s', (_name, change, expected) => {
    // The change is spread last and so replaces the base values. `toMatchObject` compares only the
    // flags a case names, which lets each row list just those it is about.
    expect(editionFlags({ ...thisBuild, ...change })).toMatchObject(expected);
  });

  it('the constants carry the flags of the build in force', () => {
    expect(useConstants().config).toEqual(editionFlags(BuildConfig));
    expect(BuildConfig.version).toBe('1.3.6');
  });
});
