/**
 * Lets Node run the app's own modules in a benchmark: the font files they name load as asset ids
 * and the bundler's `__DEV__` flag is defined, false as in a release build. Import it first.
 */
import './fontFilesInNode';

(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
