// The web build's first page runs only the app modules it uses: in the app's own code each
// `import` is required where the imported value is first used. Packages keep their order of
// evaluation (some rely on their side effects); the phones keep the one bundle as it is.
const expoTransformer = require('@expo/metro-config/build/transform-worker/transform-worker');

const PACKAGE = /(^|[\\/])node_modules[\\/]/;
// Required where they are imported: importing `expo` installs the loader of the files fetched
// on demand, which an `import()` in the entry needs before anything else of `expo` is used.
const KEPT_IN_PLACE = ['expo', 'react', 'react-native'];

module.exports = {
  ...expoTransformer,
  transform(config, projectRoot, filename, data, options) {
    const inlineRequires = options.platform === 'web' && !PACKAGE.test(filename);
    return expoTransformer.transform(config, projectRoot, filename, data, {
      ...options,
      inlineRequires,
      nonInlinedRequires: [...(options.nonInlinedRequires ?? []), ...KEPT_IN_PLACE],
    });
  },
};
