/**
 * Build settings shared by the web build (Vite) and the component tests
 * (Vitest): React Native's web form, and the libraries that need help there.
 */
import { fileURLToPath } from 'node:url';
import { transformWithOxc, type Alias, type IndexHtmlTransformContext, type Plugin } from 'vite';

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
  const part = /\/src\/screens\/(home\/adding|profile\/editing)\.ts$/.exec(path);
  const name = table
    ? `table-${table[1]}`
    : area
      ? `screens-${area[1]}`
      : signIn
        ? 'screens-signin'
        : part
          ? `screens-${part[1].replace('/', '-')}`
          : '[name]';
  return `assets/${name}-[hash].js`;
}

/** The chunk of the sign-in screen, the first screen of most launches. */
const SIGN_IN_CHUNK = /^assets\/screens-signin-[^/]+\.js$/;

/**
 * The page asks for the sign-in screen's chunk (and the chunks it imports that the entry does not) beside the
 * entry, instead of after the entry has run.
 */
export function preloadSignIn(): Plugin {
  return {
    name: 'preload-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const signIn = chunks.find((c) => SIGN_IN_CHUNK.test(c.fileName));
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId === ctx.filename);
        if (!signIn || !entry) return undefined;
        const withEntry = new Set([entry.fileName, ...entry.imports]);
        const files = [signIn.fileName, ...signIn.imports].filter((f) => !withEntry.has(f));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
