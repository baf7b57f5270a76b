import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Amplify's React Native build keeps its tokens there by default.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, default: mock.default ?? mock };
});

const g = globalThis as unknown as { __nodeFetch?: typeof fetch };
if (g.__nodeFetch) {
  globalThis.fetch = g.__nodeFetch;
}

// The animation player draws natively; in tests it is a plain view that keeps its props.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Waits end on their condition; the default second is too short when the machine is busy.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
