import type { BuildSettings } from '../config/settingsTypes';

declare global {
  /** Inlined by the bundler from config/settings.ts. */
  const __BUILD_SETTINGS__: BuildSettings;
  /** True in development and test builds. */
  const __DEV__: boolean;
}

export {};
