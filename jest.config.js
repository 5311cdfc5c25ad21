// Jest runs the phone-form start-up tests (jest/) in React Native's own test preset; Vitest runs the rest.

/** Packages whose published code still needs compiling (JSX, Flow, ES modules). */
const COMPILED_PACKAGES = [
  '(jest-)?react-native[^/]*',
  '@react-native[^/]*',
  '@notifee',
  '@kingstinct',
  'mobx-persist-store',
  'rn-qr-generator',
];

export default {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/jest'],
  testMatch: ['**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.mjs',
  globalTeardown: '<rootDir>/jest/globalTeardown.mjs',
  transform: {
    '^.+\\.(js|ts|tsx)$': 'babel-jest',
    '^.+\\.(png|gif|wav)$': '<rootDir>/node_modules/@react-native/jest-preset/jest/assetFileTransformer.js',
  },
  transformIgnorePatterns: [`node_modules/(?!(${COMPILED_PACKAGES.join('|')})/)`],
  // A hang guard only: the app starts, signs in and loads its home on a busy machine.
  testTimeout: 60_000,
};
