import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

const g = globalThis as unknown as { __nodeFetch?: typeof fetch };
if (g.__nodeFetch) {
  globalThis.fetch = g.__nodeFetch;
}
