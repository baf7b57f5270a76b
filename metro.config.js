const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's default config with the error reporter's: debug ids in the bundles and their source
// maps, so that the stack traces of a release build can be symbolicated. Its release constants
// for the web are left out: the browser SDK the web build reports with does not read them.
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });
// expo-sqlite's web worker ships a wasm build of SQLite.
config.resolver.assetExts.push('wasm');
// Licence texts of what ships with the app, read as files when the licences page opens.
config.resolver.assetExts.push('txt');
// Sheets are named after their content's component, and analytics reports those names:
// the minifier must leave function and class names as written in the app's own code.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_fnames: true,
  keep_classnames: true,
};
config.transformer.minifierPath = path.join(__dirname, 'metro.minifier.js');

// Sentry's browser SDK re-exports its session replay and feedback widget from its root module;
// the app uses neither, so every build gets a stand-in that keeps them out. The phone SDK reaches
// the browser SDK too, for its error and breadcrumb helpers, but records replays and shows its
// feedback form with its own code and the native SDK, never with these packages.
const sentryLeftOut = path.join(__dirname, 'src/platform/errorReporter/sentryLeftOut.ts');
const sentryLeftOutEverywhere = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
// The root module re-exports tracing, profiling, web-vital metrics, feature-flag and other
// integrations too; the reporter sets up only the SDK's default error integrations (sdk.js
// imports those itself), so on the web the rest is left out the same way. (Phones keep them: the
// phone SDK's own integrations import some of them.)
const sentryBrowserRoot = new RegExp(
  `${path.sep}@sentry${path.sep}browser${path.sep}build${path.sep}npm${path.sep}esm${path.sep}(prod|dev)${path.sep}index\\.js$`,
);
const sentryBrowserLeftOut = new Set([
  './tracing/request.js',
  './tracing/browserTracingIntegration.js',
  './tracing/reportPageLoaded.js',
  './tracing/setActiveSpan.js',
  './profiling/index.js',
  './profiling/integration.js',
  './transports/offline.js',
  './integrations/reportingobserver.js',
  './integrations/httpclient.js',
  './integrations/contextlines.js',
  './integrations/graphqlClient.js',
  './integrations/webWorker.js',
  './integrations/featureFlags/launchdarkly/integration.js',
  './integrations/featureFlags/openfeature/integration.js',
  './integrations/featureFlags/unleash/integration.js',
  './integrations/featureFlags/growthbook/integration.js',
  './integrations/featureFlags/statsig/integration.js',
  './utils/lazyLoadIntegration.js',
  './diagnose-sdk.js',
]);
const browserUtilsRoot = new RegExp(
  `${path.sep}@sentry-internal${path.sep}browser-utils${path.sep}build${path.sep}esm${path.sep}index\\.js$`,
);
// Amplify's network monitor, the only user of rxjs, takes two of its exports (one on phones); every
// build gives it those alone instead of the whole package.
const amplifyRxjs = path.join(__dirname, 'src/platform/amplifyRxjs.ts');
const amplifyCore = `${path.sep}@aws-amplify${path.sep}core${path.sep}`;
// react-native-web's Animated names its FlatList and SectionList, and with them the virtualised
// list, which the navigators' animations would carry into the first page: on the web those two
// are fetched the first time one is drawn.
const rnwAnimated = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedListsOnDemand = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/platform/animatedLists/AnimatedFlatList.tsx'),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src/platform/animatedLists/AnimatedSectionList.tsx',
  ),
};
// The screens of the browser tests exist only in the build made for them. Elsewhere the entry's
// `import()` of them gets an empty module, so no file of the export shares packages with them
// (packages two on-demand files share would move into a file the first page loads).
const testScreensOnly = process.env.EXPO_PUBLIC_VAXEL_TEST_ENTRY !== '1';
const noTestScreens = path.join(__dirname, 'src/root/e2eScreens/none.ts');
// The public environment flags (the back end an export talks to, the test entry) are inlined
// into the code when it is transformed, and Metro's transform cache knows neither them nor the
// app's own transformer and minifier: without this, a build for one environment, or after
// either changed, reuses code transformed for another.
config.transformerPath = path.join(__dirname, 'metro.transformer.js');
const inlinedEnvironment = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const transformerHash = crypto
  .createHash('sha1')
  .update(fs.readFileSync(config.transformerPath))
  .update(fs.readFileSync(config.transformer.minifierPath))
  .update(inlinedEnvironment)
  .digest('hex');
config.cacheVersion = `${testScreensOnly ? 'app' : 'browser-test'}-${transformerHash.slice(0, 12)}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (testScreensOnly && moduleName === '@/root/e2eScreens')
    return { type: 'sourceFile', filePath: noTestScreens };
  if (sentryLeftOutEverywhere.has(moduleName)) return { type: 'sourceFile', filePath: sentryLeftOut };
  if (
    platform === 'web' &&
    ((sentryBrowserRoot.test(context.originModulePath) && sentryBrowserLeftOut.has(moduleName)) ||
      (browserUtilsRoot.test(context.originModulePath) && moduleName.startsWith('./metrics/')))
  )
    return { type: 'sourceFile', filePath: sentryLeftOut };
  if (moduleName === 'rxjs' && context.originModulePath.includes(amplifyCore))
    return { type: 'sourceFile', filePath: amplifyRxjs };
  if (
    platform === 'web' &&
    moduleName in animatedListsOnDemand &&
    context.originModulePath.endsWith(rnwAnimated)
  )
    return { type: 'sourceFile', filePath: animatedListsOnDemand[moduleName] };
  return context.resolveRequest(context, moduleName, platform);
};

// Code that several screens share goes into shared files fetched on demand, not the first page.
require('./metro.chunks').installWebChunkSplitting();

module.exports = config;
