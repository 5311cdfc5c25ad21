/**
 * Build settings shared by the web build (Vite) and the component tests
 * (Vitest): React Native's web form, and the libraries that need help there.
 */
import { fileURLToPath } from 'node:url';
import { transformWithOxc, type Alias, type Plugin } from 'vite';

export const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

const emptyNativeModule = fileURLToPath(new URL('../src/platform/web/emptyNativeModule.ts', import.meta.url));

export const WEB_ALIASES: Alias[] = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  // Android-only native module that the drawing library reaches through an export the web form lacks.
  { find: /^\.\.\/fabric\/NativeSvgSoundModule(\.js)?$/, replacement: emptyNativeModule },
];

/** Libraries that ship JSX in `.js` files. */
const JSX_IN_JS = /\/node_modules\/(react-native-qrcode-svg|react-native-circular-progress)\/.*\.js$/;

/** Compiles the JSX of those libraries before anything else reads them. */
export function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0])) return null;
      const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: result.code, map: result.map };
    },
  };
}

export const WEB_DEFINES = { global: 'globalThis' };

/**
 * The file name of a chunk: the chunk of each text table but English, and of each screen area, is named for it
 * (`table-de`, `screens-home`), so that what a screen fetches can be told from the names.
 */
export function chunkFileName(chunk: { name: string; facadeModuleId?: string | null }): string {
  const path = (chunk.facadeModuleId ?? '').split('?')[0].replace(/\\/g, '/');
  const table = /\/src\/i18n\/(zh|ch|th|fr|es|de)\.ts$/.exec(path);
  const area = /\/src\/screens\/([a-z]+)\/index\.ts$/.exec(path);
  const signIn = path.endsWith('/src/screens/accounts/LoginScreen.tsx');
  const name = table ? `table-${table[1]}` : area ? `screens-${area[1]}` : signIn ? 'screens-signin' : '[name]';
  return `assets/${name}-[hash].js`;
}
