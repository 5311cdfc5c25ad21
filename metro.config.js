// Metro for the phone build: React Native's defaults; the web-only packages are refused, so that a module the
// phone reaches through a shared file fails the bundle instead of shipping a DOM library.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isWebOnly, phoneSettings } from './config/phoneBuild.js';

const require = createRequire(import.meta.url);
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = dirname(fileURLToPath(import.meta.url));

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  // A change of settings compiles the app anew instead of taking a cached transform.
  cacheVersion: JSON.stringify([phoneSettings(false), phoneSettings(true)]),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      if (isWebOnly(moduleName)) {
        throw new Error(`${context.originModulePath} imports ${moduleName}, which only the web build may use`);
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
  watchFolders: [root],
};

export default mergeConfig(getDefaultConfig(root), config);
