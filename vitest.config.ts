/*
 * Sets up the test run as two projects, one for component tests in jsdom and one for plain Node
 * tests. Both take the constants, aliases and plugins of the root config through `extends: true`,
 * and the file name decides which project runs a test.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { readSettings } from './config/settings.ts';
import { jsxInJs, WEB_ALIASES, WEB_DEFINES, WEB_EXTENSIONS } from './config/webBuild.ts';

const settings = readSettings(process.env, { development: true });
/**
 * Values in `define` are source text, hence the quoted 'true' and the stringified settings.
 */
const shared = {
  define: {
    ...WEB_DEFINES,
    __BUILD_SETTINGS__: JSON.stringify(settings),
    __DEV__: 'true',
  },
  resolve: {
    alias: WEB_ALIASES,
    extensions: WEB_EXTENSIONS,
  },
};

/**
 * A test under `src` named `*.node.test.ts` matches the web `include` too, so the web `exclude`
 * keeps it from running twice. Packages under `inline` go through Vite's transform instead of
 * being loaded directly by Node; without that the aliases would not reach the imports inside them.
 * A new package that imports 'react-native' needs an entry there as well.
 */
export default defineConfig({
  plugins: [jsxInJs(), react()],
  ...shared,
  test: {
    globals: true,
    restoreMocks: true,
    // A hang guard only: component tests that render whole screens take seconds on a busy machine.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        // Its ES module build, whose 'react-native' imports go through the alias.
        resolve: {
          alias: [
            {
              find: /^react-native-safe-area-context$/,
              replacement: 'react-native-safe-area-context/lib/module/index.js',
            },
            { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
            { find: /^@react-native-picker\/picker$/, replacement: '@react-native-picker/picker/dist/module/index.js' },
          ],
        },
        test: {
          name: 'web',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.{ts,tsx}'],
          setupFiles: ['./src/testing/setup.ts'],
          server: {
            deps: {
              inline: [
                'react-native-safe-area-context',
                'react-native-svg',
                'react-native-qrcode-svg',
                'react-native-circular-progress',
                '@react-native-picker/picker',
              ],
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          include: [
            'src/**/*.node.test.{ts,tsx}',
            'devserver/**/*.test.ts',
            'config/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      },
    ],
  },
});
