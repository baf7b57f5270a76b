// Function and class names are kept in the app's own code only, which names sheets and reports
// after them; packages are minified in full, as in any Expo app.
const minifier = require('metro-minify-terser');
const terser = minifier.default ?? minifier;

const PACKAGE = /(^|[\\/])node_modules[\\/]/;

module.exports = (options) =>
  terser(
    PACKAGE.test(options.filename)
      ? { ...options, config: { ...options.config, keep_fnames: false, keep_classnames: false } }
      : options,
  );
