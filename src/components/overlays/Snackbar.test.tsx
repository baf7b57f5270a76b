/*
 * Drives the shared snackbar queue through a mounted SnackbarHost and checks what is on screen as
 * fake time passes. The queue is a module-level object that outlives a test, so it is reset both
 * before and after each one. Fake timers go in before anything is queued, because the queue
 * schedules its steps with setTimeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  showSnackbar,
  SnackbarHost,
  snackbars,
  SNACKBAR_DURATION_MS,
  SNACKBAR_SLIDE_MS,
} from '@/components/overlays/Snackbar';

beforeEach(() => {
  jest.useFakeTimers();
  snackbars.reset();
  render(<SnackbarHost />);
});

afterEach(() => {
  // The host is still mounted and observes the queue, hence act; resetting before real timers
  // return lets the queue clear its timer with the same fake clock that made it.
  act(() => snackbars.reset());
  jest.useRealTimers();
});

/**
 * Gives undefined when no snackbar is mounted, which the tests read as an empty screen.
 */
const shownTitle = () => screen.queryByTestId('snackbarTitle')?.props.children as string | undefined;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('queues a second snackbar until the first has had its 3 s and slid out', () => {
  act(() => {
    showSnackbar('message.run_stopped');
    showSnackbar('error.stop_run_failed');
  });
  expect(shownTitle()).toBe('message.run_stopped');
  wait(SNACKBAR_DURATION_MS - 1);
  expect(shownTitle()).toBe('message.run_stopped');
  // Brings the clock to 3999 ms: the first snackbar has been leaving since 3000 but still holds
  // the screen. The next millisecond completes 3000 + 1000 and lets the second one in.
  wait(1 + SNACKBAR_SLIDE_MS - 1);
  expect(shownTitle()).toBe('message.run_stopped');
  wait(1);
  expect(shownTitle()).toBe('error.stop_run_failed');
  wait(SNACKBAR_DURATION_MS + SNACKBAR_SLIDE_MS);
  expect(shownTitle()).toBeUndefined();
});

it('swiping one up takes it away and brings the next at once', () => {
  act(() => {
    showSnackbar('first');
    showSnackbar('second');
  });
  const snackbar = screen.getByTestId('snackbar');
  // A swipe from 60 up to 20 covers 40, past the required 24. No time is advanced afterwards, so
  // the second title can only come from an immediate dismissal.
  fireEvent(snackbar, 'responderGrant', { nativeEvent: { pageY: 60 } });
  fireEvent(snackbar, 'responderRelease', { nativeEvent: { pageY: 20 } });
  expect(shownTitle()).toBe('second');
});

it('a handle closed while waiting is never shown', () => {
  act(() => showSnackbar('first'));
  const waiting = snackbars.open({
    testID: 'other',
    content: null,
    look: { backgroundColor: '#000000', marginHorizontal: 0, marginVertical: 0, padding: {} },
    durationMs: null,
  });
  expect(waiting.isOpen).toBe(true);
  act(() => waiting.close());
  expect(waiting.isOpen).toBe(false);
  wait(SNACKBAR_DURATION_MS + SNACKBAR_SLIDE_MS);
  expect(screen.queryByTestId('other')).toBeNull();
});
