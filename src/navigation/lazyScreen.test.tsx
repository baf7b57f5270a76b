import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { translate } from '@/l10n';
import { lazyScreen } from '@/navigation/lazyScreen';
import { installRecordingBugReporter } from '@/platform/bugReporter/testing';

function Shown({ label }: { label?: string }) {
  return <Text testID="shown">{label ?? 'shown'}</Text>;
}

/** A module source that answers each fetch in turn: a module, or a failure. */
function moduleSource(answers: ('ok' | 'offline')[]) {
  const source = {
    fetches: 0,
    load: async (): Promise<{ Screen: ComponentType }> => {
      const answer = answers[Math.min(source.fetches++, answers.length - 1)];
      if (answer === 'offline') throw new TypeError('Network request failed');
      return { Screen: Shown };
    },
  };
  return source;
}

const flush = () => act(async () => {});

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

it('shows the spinner until the module arrives, then the screen with the props it was given', async () => {
  const Screen = lazyScreen(moduleSource(['ok']).load, 'Screen') as ComponentType<{ label: string }>;
  render(<Screen label="with props" />);
  expect(screen.getByTestId('screenLoading')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('shown')).toHaveTextContent('with props');
  expect(screen.queryByTestId('screenLoading')).toBeNull();
});

it('a module that cannot be fetched shows the error with retry; retry once it can shows the screen', async () => {
  const source = moduleSource(['offline', 'offline', 'ok']);
  const Screen = lazyScreen(source.load, 'Screen');
  render(<Screen />);
  await flush();
  expect(screen.getByTestId('screenLoadFailed-message')).toHaveTextContent(translate('error.generic'));
  expect(screen.getByTestId('screenLoadFailed-retry')).toHaveTextContent(translate('common.retry'));

  await act(async () => fireEvent.press(screen.getByTestId('screenLoadFailed-retry')));
  expect(screen.getByTestId('screenLoadFailed')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('screenLoadFailed-retry')));
  expect(screen.getByTestId('shown')).toBeTruthy();
  expect(source.fetches).toBe(3);
});

it('fetches the module once for every opening of the screen', async () => {
  const source = moduleSource(['ok']);
  const Screen = lazyScreen(source.load, 'Screen');
  render(<Screen />).unmount();
  await flush();
  render(
    <>
      <Screen />
      <Screen />
    </>,
  );
  await flush();
  expect(screen.getAllByTestId('shown')).toHaveLength(2);
  expect(source.fetches).toBe(1);
});

it('a screen that throws while drawing gets no retry: its error reaches the reporting boundary', async () => {
  const bugs = installRecordingBugReporter();
  const Broken = (): never => {
    throw new Error('render failed');
  };
  const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  await flush();
  expect(screen.queryByTestId('screenLoadFailed')).toBeNull();
  expect(screen.getByTestId('error-boundary-empty')).toBeTruthy();
  expect(bugs.errorLogs[0]).toMatch(/render failed/);
});

it('draws a screen whose module came with another screen at once, without suspending or fetching again', async () => {
  const source = moduleSource(['ok']);
  const load = async () => ({ ...(await source.load()), Other: () => <Text testID="other">other</Text> });
  const First = lazyScreen(load, 'Screen');
  const Other = lazyScreen(load, 'Other');
  const first = render(<First />);
  await flush();
  expect(screen.getByTestId('shown')).toBeTruthy();
  first.unmount();
  render(<Other />);
  // On its very first render: a suspended first render would be thrown away and drawn again.
  expect(screen.getByTestId('other')).toBeTruthy();
  expect(screen.queryByTestId('screenLoading')).toBeNull();
  expect(source.fetches).toBe(1);
});
