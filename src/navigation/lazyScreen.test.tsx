/*
 * Drives lazy screens through loading, failure, retry, prefetch and waiting out of sight, with
 * scripted module sources in place of real imports. Each test makes its own lazy screen, because
 * the fetched code is remembered per `lazyScreen` call and would otherwise carry over. A load
 * settles only when pending promises run, so a test flushes between rendering and looking for the
 * screen. The source's fetch counter then tells a shared load from a repeated one.
 */
import { NavigationContext } from '@react-navigation/native';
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
      // The last answer repeats once the list runs out: with offline, ok the first fetch fails and
      // the second, third and later ones succeed. Failed fetches count too.
      const answer = answers[Math.min(source.fetches++, answers.length - 1)];
      if (answer === 'offline') throw new TypeError('Network request failed');
      return { Screen: Shown };
    },
  };
  return source;
}

/**
 * The empty async act lets settled promises and the state updates they cause run before the next
 * expectation.
 */
const flush = () => act(async () => {});

// React reports errors caught by a boundary through console.error, which the failing loads here
// would trigger.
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
  // One failure for the opening, one for the first retry, then success on the second retry: three
  // fetches in all.
  const source = moduleSource(['offline', 'offline', 'ok']);
  const Screen = lazyScreen(source.load, 'Screen');
  render(<Screen />);
  await flush();
  expect(screen.getByTestId('screenLoadFailed-message')).toHaveTextContent(translate('error.generic'));
  expect(screen.getByTestId('screenLoadFailed-retry')).toHaveTextContent(translate('common.retry'));

  // The retry view must come back after a second failure, so each retry needs both a new lazy
  // component and a remounted boundary.
  await act(async () => fireEvent.press(screen.getByTestId('screenLoadFailed-retry')));
  expect(screen.getByTestId('screenLoadFailed')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('screenLoadFailed-retry')));
  expect(screen.getByTestId('shown')).toBeTruthy();
  expect(source.fetches).toBe(3);
});

it('fetches the module once for every opening of the screen', async () => {
  const source = moduleSource(['ok']);
  const Screen = lazyScreen(source.load, 'Screen');
  // Unmounted before the module arrives: the fetch under way still serves the two later openings.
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
  // The load succeeds here and the drawing fails, so the error is no load error and the screen's
  // own boundary throws it on to the one outside.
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

it('prefetch fetches the code once for the openings after it, and a failed prefetch leaves the opening to fetch again', async () => {
  const source = moduleSource(['offline', 'ok']);
  const Screen = lazyScreen(source.load, 'Screen');
  // Prefetch resolves even when its fetch fails, so this await does not throw.
  await Screen.prefetch();
  expect(source.fetches).toBe(1);
  render(<Screen />);
  await flush();
  expect(screen.getByTestId('shown')).toBeTruthy();
  // The code is here by now, so the count stays at two: the failed prefetch and the opening.
  await Screen.prefetch();
  expect(source.fetches).toBe(2);
});

/** A navigator's screen as `useContext(NavigationContext)` sees it, focused when the test says. */
function fakeNavigation(isFocused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => isFocused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => {
      // Set before the listeners run, so that one asking `isFocused` already gets true.
      isFocused = true;
      listeners.forEach((listener) => listener());
    },
  };
  return navigation;
}

describe('a screen that waits while hidden', () => {
  // The fake has only the two navigation methods the lazy screen uses, hence the cast.
  const inNavigator = (navigation: ReturnType<typeof fakeNavigation>, Screen: ComponentType) => (
    <NavigationContext.Provider value={navigation as never}>
      <Screen />
    </NavigationContext.Provider>
  );

  it.each([
    ['focused', true],
    ['hidden', false],
  ])('fetches its code at once only when %s; a hidden one does once shown', async (_state, isFocused) => {
    const source = moduleSource(['ok']);
    const Screen = lazyScreen(source.load, 'Screen', { waitWhileHidden: true });
    const navigation = fakeNavigation(isFocused);
    render(inNavigator(navigation, Screen));
    await flush();
    expect(source.fetches).toBe(isFocused ? 1 : 0);
    expect(screen.queryByTestId('shown') !== null).toBe(isFocused);

    // In the focused case nothing listens for this, and the count below must stay at one; in the
    // hidden case it starts the first fetch.
    await act(async () => navigation.focus());
    await flush();
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(source.fetches).toBe(1);
  });

  it('draws, still hidden, once a prefetch brought its code; `onShown` runs once it is drawn', async () => {
    const source = moduleSource(['ok']);
    const onShown = jest.fn();
    const Screen = lazyScreen(source.load, 'Screen', { waitWhileHidden: true, onShown });
    // This navigator never gains focus, so only the prefetch can bring the screen up.
    render(inNavigator(fakeNavigation(false), Screen));
    await flush();
    expect(onShown).not.toHaveBeenCalled();

    await act(() => Screen.prefetch());
    await flush();
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(source.fetches).toBe(1);
  });
});

it('an opening after the code arrived draws the screen at once, without the spinner', async () => {
  const Screen = lazyScreen(moduleSource(['ok']).load, 'Screen');
  await Screen.prefetch();
  // No flush after this render: the screen must be there in the first frame.
  render(<Screen />);
  expect(screen.getByTestId('shown')).toBeTruthy();
  expect(screen.queryByTestId('screenLoading')).toBeNull();
});
