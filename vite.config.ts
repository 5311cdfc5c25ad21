/*
 * Builds the web bundle into `dist`: settings are read from the environment first, then written
 * into the code as constants, while aliases, extensions and chunk names come from the shared web
 * build module.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { readSettings } from './config/settings.ts';
import { chunkFileName, jsxInJs, preloadSignIn, WEB_ALIASES, WEB_DEFINES, WEB_EXTENSIONS } from './config/webBuild.ts';

export default defineConfig(({ mode }) => {
  const settings = readSettings(
    process.env,
    mode === 'production' && !process.env.APP_DEVELOPMENT ? { development: false } : {},
  );
  // `define` pastes its values in as source text, so `JSON.stringify` is needed to make the
  // settings a valid literal.
  return {
    plugins: [jsxInJs(), react(), preloadSignIn()],
    resolve: {
      alias: WEB_ALIASES,
      extensions: WEB_EXTENSIONS,
    },
    define: {
      ...WEB_DEFINES,
      __BUILD_SETTINGS__: JSON.stringify(settings),
      __DEV__: JSON.stringify(settings.development),
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 4096,
      // Pictures stay files: inlined, every picture of the app would ride in the first chunk.
      assetsInlineLimit: 0,
      rollupOptions: { output: { chunkFileNames: chunkFileName } },
    },
  };
});
