/** Import rules of the app: no cycles, rooms that never reach up, tests and tools kept out of the app. */
const TEST_MODULE = '(\\.test\\.tsx?$|(^|/)testing(/|\\.tsx?$))';

// A rule reports an import when its `from` and `to` patterns both match; paths are regular
// expressions. `TEST_MODULE` as `pathNot` in `from` exempts test modules; in `to` it bars them as
// targets. Folders are listed by name, so a new folder under src must be added to the lists that
// should cover it. In `areas-stand-apart`, `$1` is the area caught by `from`:
// src/screens/home/a.ts importing src/screens/profile/b.ts is reported, one from src/screens/home/
// is not. `viaOnly` reports a cycle only if none of its links is type-only. `.web` extensions come
// first, so the web form is followed where one exists.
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
      from: {
        path: '^src/(services|components|flows|stores|api|utils|theme|i18n|platform|config)/',
        pathNot: TEST_MODULE,
      },
      to: { path: '^src/(screens|app)/' },
    },
    // The rooms bottom up: config, platform, api and i18n, theme, utils, stores, services, components and flows,
    // screens, app. Each rule below names the rooms above its own; screens and app are the rule above, flows the
    // last rule of the order.
    {
      name: 'config-stands-alone',
      severity: 'error',
      comment: 'The build settings import nothing of the app.',
      from: { path: '^src/config/', pathNot: TEST_MODULE },
      to: { path: '^src/(platform|api|i18n|theme|utils|stores|services|components)/' },
    },
    {
      name: 'platform-imports-only-config',
      severity: 'error',
      comment: 'The phone seams import only the build settings.',
      from: { path: '^src/platform/', pathNot: TEST_MODULE },
      to: { path: '^src/(api|i18n|theme|utils|stores|services|components)/' },
    },
    {
      name: 'api-stands-alone',
      severity: 'error',
      comment: 'The server client imports only the phone seams and the build settings.',
      from: { path: '^src/api/', pathNot: TEST_MODULE },
      to: { path: '^src/(i18n|theme|utils|stores|services|components)/' },
    },
    {
      name: 'i18n-imports-only-config-and-platform',
      severity: 'error',
      comment: 'The text tables import only the build settings and the phone seams.',
      from: { path: '^src/i18n/', pathNot: TEST_MODULE },
      to: { path: '^src/(api|theme|utils|stores|services|components)/' },
    },
    {
      name: 'theme-below-utils',
      severity: 'error',
      comment: 'The theme imports nothing above the server client and the text tables.',
      from: { path: '^src/theme/', pathNot: TEST_MODULE },
      to: { path: '^src/(utils|stores|services|components)/' },
    },
    {
      name: 'utils-below-stores',
      severity: 'error',
      comment: 'Utilities hold no state: they import no store, service or widget (nor a flow, the rule below).',
      from: { path: '^src/utils/', pathNot: TEST_MODULE },
      to: { path: '^src/(stores|services|components)/' },
    },
    {
      name: 'stores-below-services',
      severity: 'error',
      comment: 'The stores import no service or widget.',
      from: { path: '^src/stores/', pathNot: TEST_MODULE },
      to: { path: '^src/(services|components)/' },
    },
    {
      name: 'services-import-no-components',
      severity: 'error',
      comment: 'Services (navigation, texts, the pop-up menu host) import no shared widget.',
      from: { path: '^src/services/', pathNot: TEST_MODULE },
      to: { path: '^src/components/' },
    },
    {
      name: 'flows-import-no-components',
      severity: 'error',
      comment: 'A workflow draws nothing: it imports no widget.',
      from: { path: '^src/flows/', pathNot: TEST_MODULE },
      to: { path: '^src/components/' },
    },
    {
      name: 'only-screens-and-app-import-flows',
      severity: 'error',
      comment: 'Workflows shared by areas are started from the screens and start-up only.',
      from: { path: '^src/', pathNot: ['^src/(flows|screens|app)/', TEST_MODULE] },
      to: { path: '^src/flows/' },
    },
    {
      name: 'areas-stand-apart',
      severity: 'error',
      comment: 'A screen area imports no other area: each is a chunk of its own; what two areas share sits below them.',
      from: { path: '^src/screens/([^/]+)/', pathNot: TEST_MODULE },
      to: { path: '^src/screens/[^/]+/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'screens-navigate-through-the-service',
      severity: 'error',
      comment:
        'Screens move, change options and listen through the navigation service (services.nav, src/services/navigationParts); from the navigation layer they import types only.',
      from: { path: '^src/screens/', pathNot: TEST_MODULE },
      to: { path: '^src/platform/navigation/', dependencyTypesNot: ['type-only'] },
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
