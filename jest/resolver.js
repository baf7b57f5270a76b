// React Native's resolver, plus two rules:
// - react-native-worklets resolves to its JS implementation so reanimated runs in Jest;
// - our platform ports resolve to their web/in-app implementation, never the phone SDK.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');
const workletsResolver = require('react-native-worklets/jest/resolver.js');
const path = require('path');

const platformDir = `${path.sep}src${path.sep}platform${path.sep}`;

module.exports = (request, options) => {
  const fromPlatformPort =
    options.basedir.includes(platformDir) || request.includes('@/platform/') || request.includes(platformDir);
  if (
    fromPlatformPort ||
    options.basedir.includes('react-native-worklets') ||
    request.includes('react-native-worklets')
  ) {
    options = {
      ...options,
      extensions: options.extensions?.filter(
        (ext) => !ext.includes('native') && !ext.includes('ios') && !ext.includes('android'),
      ),
    };
  }
  return workletsResolver(request, {
    ...options,
    defaultResolver: (r, o) => rnResolver(r, { ...o, defaultResolver: options.defaultResolver }),
  });
};
