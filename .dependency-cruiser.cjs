/**
 * Import rules: the composition root (src/root) may import everything; features import
 * features, shared and core; shared imports shared and core; core imports only core.
 * No circle anywhere. Check with `npm run depcruise`.
 */
const features =
  'account|assets|auth|billing|dashboard|exchanges|executions|explore|news|onboarding|portfolio|setups|syndications|watchlist';
const shared = 'components|screens|navigation|multistep_flow|analytics';
const core = 'models|service|utils|platform|gencode|l10n|theme';
// Tests and their helpers may wire real pieces of higher layers; nothing in the app imports them.
// The browser tests' own screens (src/root/e2eScreens) count as test code too.
const testOnly = '(\\.test\\.tsx?$|/testing/|/testing\\.tsx?$|Testing\\.tsx?$|^src/root/e2eScreens/)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import circles tie files together so that neither can change alone.',
      from: { path: '^src/' },
      // A loop closed only by an on-demand import() is where the web build splits files: the
      // route table names screens whose own code (the tab shell) reads the route table again.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'core-imports-only-core',
      severity: 'error',
      comment: 'Core code (models, service, utils, platform, gencode, l10n, theme) imports only core code.',
      from: { path: `^src/(${core})/`, pathNot: testOnly },
      to: { path: '^src/', pathNot: `^src/(${core})/` },
    },
    {
      name: 'shared-imports-shared-or-core',
      severity: 'error',
      comment:
        'Shared code (UI kit, navigation mechanism, flow frame, analytics) imports no feature and not the composition root.',
      from: { path: `^src/(${shared})/`, pathNot: testOnly },
      to: { path: '^src/', pathNot: `^src/(${shared}|${core})/` },
    },
    {
      name: 'features-import-no-composition-root',
      severity: 'error',
      comment: 'Features reach start-up and the route table only through interfaces in lower layers.',
      from: { path: `^src/(${features})/`, pathNot: testOnly },
      to: { path: '^src/', pathNot: `^src/(${features}|${shared}|${core})/` },
    },
    {
      name: 'src-imports-no-sandbox-or-e2e',
      severity: 'error',
      comment: 'The app never imports the local back end or the browser tests.',
      from: { path: '^src/' },
      to: { path: '^(sandbox|e2e)/' },
    },
    {
      name: 'test-helpers-only-in-tests',
      severity: 'error',
      comment: 'Test helpers (testing/ folders, *Testing.ts, jest/) are for tests only.',
      from: { path: '^src/', pathNot: testOnly },
      to: { path: `(^jest/|${testOnly})` },
    },
    {
      name: 'back-end-only-through-services',
      severity: 'error',
      comment:
        "Screens, controllers and components reach the back end only through their feature's services, so each request is written once.",
      from: {
        path: '^src/([a-z_]+/(screens|controllers|components)|screens|components)/',
        pathNot: testOnly,
      },
      to: {
        path: '^src/service/(graphql/(GraphQLClient|GraphQLSubscriptionService|GraphQLWebSocketLink|executeOnce)|http/(HttpClient|getJson))\\.ts$',
      },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every import resolves.',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // The TypeScript here is newer than dependency-cruiser's own reader, so Babel reads it
    // (@swc/core being installed is what lets dependency-cruiser take .ts/.tsx files at all).
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
      mainFields: ['react-native', 'types', 'typings', 'module', 'main'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
