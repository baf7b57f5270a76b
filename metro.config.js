const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker ships a wasm build of SQLite.
config.resolver.assetExts.push('wasm');
// Sheets are named after their content's component, and analytics reports those names:
// the minifier must leave function and class names as written.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_fnames: true,
  keep_classnames: true,
};

module.exports = config;
