/** Import rules of the app: no cycles, layers that never reach up, tests and tools kept out of the app. */
const TEST_MODULE = '(\\.test\\.tsx?$|(^|/)testing(/|\\.tsx?$))';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a circle (type-only imports aside).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'layers-never-import-screens-or-app',
      severity: 'error',
      comment: 'Only start-up (src/app) and the screens themselves import screens; nothing below them imports src/app.',
      from: { path: '^src/(services|components|stores|api|utils|theme|i18n|platform)/', pathNot: TEST_MODULE },
      to: { path: '^src/(screens|app)/' },
    },
    {
      name: 'api-stands-alone',
      severity: 'error',
      comment: 'The server client imports no store, service, component or screen.',
      from: { path: '^src/api/', pathNot: TEST_MODULE },
      to: { path: '^src/(stores|services|components|screens|app)/' },
    },
    {
      name: 'app-never-imports-tools-or-tests',
      severity: 'error',
      comment: 'Nothing the app ships imports the stand-in server, the browser tests or test modules.',
      from: { path: '^src/', pathNot: TEST_MODULE },
      to: { path: ['^devserver/', '^e2e/', TEST_MODULE] },
    },
    {
      name: 'icons-through-the-icon-module',
      severity: 'error',
      comment: 'Glyphs are drawn through src/platform/icons, whose table holds only the glyphs the app names.',
      from: { path: '^src/', pathNot: '^src/platform/icons/' },
      to: { path: '@react-native-vector-icons/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.mjs', '.json'],
    },
  },
};
