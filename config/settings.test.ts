/*
 * Calls `readSettings` with hand-made environments instead of `process.env`, so variables set on
 * the machine cannot change the results.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from './settings';

describe('build settings', () => {
  it('development defaults, with a 30-character app key', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS.appKey).toHaveLength(30);
  });

  it('reads flags and texts from the environment', () => {
    const s = readSettings({ APP_INSTALL_MODE: 'true', APP_VARIANT: 'corvex', APP_BASE_URL: 'https://srv.example/' });
    expect(s).toMatchObject({ installMode: true, variant: 'corvex', baseUrl: 'https://srv.example' });
  });

  // Each pattern is the variable's name, so the error must tell which variable was wrong, not
  // merely be thrown.
  it.each([
    [{ APP_INSTALL_MODE: 'maybe' }, /APP_INSTALL_MODE/],
    [{ APP_PLATFORM_OS: 'web' }, /APP_PLATFORM_OS/],
    [{ APP_KEY: '' }, /APP_KEY/],
  ])('refuses a bad value %o', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
