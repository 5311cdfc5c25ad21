/**
 * Build settings of the phone build, shared by Metro, Babel and Jest: the settings record inlined as
 * `__BUILD_SETTINGS__`, and the packages that only the web build may reach.
 */
import { require as tsxRequire } from 'tsx/cjs/api';

const { readSettings } = tsxRequire('./settings.ts', import.meta.url);

/**
 * The settings of a phone build. A release build (`production`) is no development build unless
 * APP_DEVELOPMENT says so, as `vite build` does for the web.
 */
export function phoneSettings(production, env = process.env) {
  return readSettings(env, production && !env.APP_DEVELOPMENT ? { development: false } : {});
}

/** Packages that draw into a DOM: the phone bundle must never reach them (each has a phone form behind a seam). */
export const WEB_ONLY_PACKAGES = [
  'react-native-web',
  'react-dom',
  'dompurify',
  'jsqr',
  '@tiptap/react',
  '@tiptap/starter-kit',
  '@tiptap/pm',
];

export function isWebOnly(moduleName) {
  return WEB_ONLY_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
}
