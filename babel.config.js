// Uses Expo's preset, plus a dynamic import plugin under tests, and keys Babel's cache on that
// test flag so the two outputs never mix.
module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./jest/dynamicImportAsRequire.js'] : [],
  };
};
