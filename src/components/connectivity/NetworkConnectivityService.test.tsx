/*
 * Drives the connectivity service through a fake connection stream and a fake clock, and judges it
 * by the banners the rendered snackbar host shows. The setup registers the service and lets it
 * start listening; play then sends timed connection changes and moves the clock. Tests that close
 * the service do so by removing it from the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SNACKBAR_SLIDE_MS, SnackbarHost, snackbars } from '@/components/overlays/Snackbar';
import type { Connectivity } from '@/platform/netinfo';
import { FakeConnectivity, installFakeConnectivity } from '@/platform/netinfo/testing';
import { NetworkConnectivityService } from '@/components/connectivity/NetworkConnectivityService';
import { markFirstFrameDrawn, put, remove, resetRegistry } from '@/service/registry';

let stream: FakeConnectivity;
let service: NetworkConnectivityService;

// Fake timers go in first, so that both the timer that starts the service and its 3 s wait obey
// the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry({ firstFrameDrawn: true });
  stream = installFakeConnectivity();
  service = put(NetworkConnectivityService, new NetworkConnectivityService());
  act(() => jest.advanceTimersToNextTimer()); // the first frame, after which the service listens
  snackbars.reset();
  render(<SnackbarHost />);
});

afterEach(() => {
  // The void makes the callback return nothing, which keeps act synchronous whatever remove
  // returns.
  act(() => void remove(NetworkConnectivityService));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Sends each change after the given pause (ms since the previous one), then waits `tail` ms. */
function play(timeline: [number, Connectivity][], tail = 0) {
  // Pauses add up: 0, 1000 and 3000 send their changes at 0, 1000 and 4000 ms. An empty timeline
  // just advances the clock by the tail.
  for (const [pause, change] of timeline) {
    act(() => jest.advanceTimersByTime(pause));
    act(() => stream.emit(change));
  }
  act(() => jest.advanceTimersByTime(tail));
}

/**
 * Querying for all matches gives an empty list instead of throwing, and would also reveal a second
 * banner.
 */
const banners = () => screen.queryAllByTestId('noConnectionBanner');

// The reconnect at 2 s cancels the wait; the 5 s tail runs well past the moment the banner would
// have appeared.
it('shows no banner when the connection is back within 3 s', () => {
  play(
    [
      [0, 'none'],
      [2000, 'wifi'],
    ],
    5000,
  );
  expect(banners()).toHaveLength(0);
});

// The two steps stop at 2999 ms and at 3000 ms, pinning both sides of the delay.
it('shows the banner at the end of the third offline second', () => {
  play([[0, 'none']], 2999);
  expect(banners()).toHaveLength(0);
  play([], 1);
  expect(screen.getByText("Can't connect to the vaxel service")).toBeTruthy();
});

// Every kind other than "none" counts as connected. The check comes after the slide time, so the
// banner has had time to leave.
test.each<Connectivity>(['wifi', 'mobile', 'bluetooth', 'ethernet', 'other'])(
  'slides the banner out as soon as %s is back',
  (kind) => {
    play([[0, 'none']], 3000);
    expect(banners()).toHaveLength(1);
    play([[0, kind]], SNACKBAR_SLIDE_MS);
    expect(banners()).toHaveLength(0);
  },
);

// In the first timeline the reconnect cancels the first wait, and a new one runs from 2000 to 5000
// ms. In the second, the wait begun at 0 ends at 3000 ms, and the reports at 1000 and 4000 ms
// neither restart it nor add a banner.
test.each<[string, [number, Connectivity][]]>([
  [
    'lost, back and lost again within 3 s',
    [
      [0, 'none'],
      [1000, 'wifi'],
      [1000, 'none'],
    ],
  ],
  [
    '"none" reported again while offline',
    [
      [0, 'none'],
      [1000, 'none'],
      [3000, 'none'],
    ],
  ],
])('%s: one banner, closed by the reconnect', (_label, timeline) => {
  play(timeline, 10_000);
  expect(banners()).toHaveLength(1);
  play([[0, 'ethernet']], 10_000);
  expect(banners()).toHaveLength(0);
});

it('shows no new banner after a swipe until the connection has come back and gone again', () => {
  play([[0, 'none']], 3000);
  const banner = screen.getByTestId('noConnectionBanner');
  // A release 50 above the grab point is the upward swipe that dismisses the banner.
  fireEvent(banner, 'responderGrant', { nativeEvent: { pageY: 60 } });
  fireEvent(banner, 'responderRelease', { nativeEvent: { pageY: 10 } });
  expect(banners()).toHaveLength(0);

  // The service still counts as offline after the swipe, so a repeated "none" starts no wait; it
  // takes the wifi report below to make the next loss count as new.
  play([[1000, 'none']], 5000);
  expect(banners()).toHaveLength(0);

  play(
    [
      [0, 'wifi'],
      [0, 'none'],
    ],
    3000,
  );
  expect(banners()).toHaveLength(1);
});

it('keeps the banner on a tap or a downward drag', () => {
  play([[0, 'none']], 3000);
  const banner = screen.getByTestId('noConnectionBanner');
  fireEvent(banner, 'responderGrant', { nativeEvent: { pageY: 10 } });
  fireEvent(banner, 'responderRelease', { nativeEvent: { pageY: 60 } });
  expect(banners()).toHaveLength(1);
});

it('listens only once the first frame has been drawn, counting as connected until then', () => {
  remove(NetworkConnectivityService);
  resetRegistry();
  // A stream of its own, passed to the constructor, makes the listener counts speak for this
  // service alone.
  const ownStream = new FakeConnectivity();
  const early = put(NetworkConnectivityService, new NetworkConnectivityService(ownStream));
  act(() => jest.advanceTimersByTime(1000));
  expect(ownStream.listenerCount).toBe(0);
  expect(early.connected).toBe(true);

  act(() => {
    markFirstFrameDrawn();
    jest.advanceTimersToNextTimer();
  });
  expect(ownStream.listenerCount).toBe(1);
  remove(NetworkConnectivityService);
});

it('closes its banner when closed', () => {
  play([[0, 'none']], 3000);
  act(() => void remove(NetworkConnectivityService));
  play([], SNACKBAR_SLIDE_MS);
  expect(banners()).toHaveLength(0);
});

// Closing at 1000 ms clears the timer that had 2000 ms left. The later "none" finds no listener,
// and connected keeps the false it had when the service closed.
it('stops listening and drops a pending wait when closed', () => {
  play([[0, 'none']], 1000);
  act(() => void remove(NetworkConnectivityService));
  expect(stream.listenerCount).toBe(0);
  play([[0, 'none']], 5000);
  expect(banners()).toHaveLength(0);
  expect(service.connected).toBe(false);
});
