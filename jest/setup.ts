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

// A test prints nothing it does not expect: an error or warning logged during a test fails it.
// A test that expects one spies on the console itself (`jest.spyOn(console, 'error')`), which
// takes the place of this guard for that test.
const logged: string[] = [];
// Jest runs reanimated's JS build, where the swipeable row's own gesture has callbacks that the
// app's build turns into worklets: the library warns about that mix only here.
const knownToJest = [/^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets/];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && knownToJest.some((known) => known.test(args[0] as string))) return;
    logged.push(
      `console.${level}: ${args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ')}`,
    );
  };
}
afterEach(() => {
  if (logged.length === 0) return;
  const lines = logged.splice(0);
  throw new Error(
    `The test logged what it did not expect:\n${lines.map((line) => line.slice(0, 2000)).join('\n')}`,
  );
});
