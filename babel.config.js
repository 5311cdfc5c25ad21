// Babel for the phone build (Metro) and the phone-form tests (Jest): React Native's preset, with the build
// settings inlined as `__BUILD_SETTINGS__`.
import { phoneSettings } from './config/phoneBuild.js';

/** Replaces each read of the global `__BUILD_SETTINGS__` with the settings record. */
function inlineBuildSettings({ types: t }, { settings }) {
  return {
    name: 'inline-build-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__BUILD_SETTINGS__' || !path.isReferencedIdentifier()) return;
        if (path.scope.hasBinding('__BUILD_SETTINGS__', true)) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
}

export default function babelConfig(api) {
  const production = api.env('production');
  const settings = phoneSettings(production);
  api.cache.using(() => JSON.stringify([production, settings]));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      [inlineBuildSettings, { settings }],
      // Metro splits at `import()` itself; Jest's module system needs it as a require.
      ...(api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
}
