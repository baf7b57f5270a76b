/** @type {import('jest').Config} */
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'nitro-core',
  'mobx',
  'mobx-react-lite',
  'd3-.*',
  'internmap',
  'uuid',
  '@aws-amplify',
  'aws-amplify',
  '@formatjs',
  'linkify-it',
  'uc.micro',
  'lottie-react-native',
  '@lottiefiles',
  'jose',
];

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/environment.js',
  reporters: ['default', '<rootDir>/jest/summaryReporter.js'],
  setupFiles: ['<rootDir>/jest/keepNodeFetch.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // A hung test still fails, after the longest condition wait a busy machine may need.
  testTimeout: 30_000,
  // A worker is replaced once its heap passes this after a file. Left to grow, each worker holds
  // 500–900 MB by the end of a run (the transformed code of every module it loaded, and garbage),
  // and when a dozen of them exit at once the system takes longer than Jest's fixed half second
  // to hand that memory back: Jest then kills them and warns "A worker process has failed to exit
  // gracefully", though nothing was left running.
  workerIdleMemoryLimit: '300MB',
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json', 'node'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
