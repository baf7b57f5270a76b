/*
 * Checks how browser link information becomes a connectivity value and when listeners hear of it.
 * The first group feeds navigator values straight to the mapping; the second drives a fake window
 * and connection with real DOM events and collects the reports. Reports caused by events arrive
 * synchronously, but the first one after subscribing needs a flush.
 */
import {
  browserLinkState,
  createBrowserConnectivityMonitor,
  type BrowserWindow,
} from '@/platform/netinfo/browserConnectivityMonitor';
import type { Connectivity } from '@/platform/netinfo/types';

type FakeConnection = EventTarget & { type?: string };

/**
 * A real EventTarget carries the fake navigator, so dispatchEvent runs the monitor's handlers
 * before it returns. Without a connection, the fake acts as a browser lacking the Network
 * Information API.
 */
function fakeBrowser({ onLine = true, connection }: { onLine?: boolean; connection?: FakeConnection } = {}) {
  const window = new EventTarget() as EventTarget & {
    navigator: { onLine: boolean; connection?: FakeConnection };
  };
  window.navigator = { onLine, connection };
  return window as typeof window & BrowserWindow;
}

function connectionOf(type?: string): FakeConnection {
  return Object.assign(new EventTarget(), { type });
}

/**
 * The first report waits in a promise callback, and setImmediate fires after those have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the link a browser reports', () => {
  test.each<[string, boolean, string | undefined | null, string, boolean | null]>([
    ['no Network Information API, online', true, null, 'other', true],
    ['no Network Information API, offline', false, null, 'none', false],
    ['a link of no known type, online', true, undefined, 'other', true],
    ['a link of no known type, offline', false, undefined, 'unknown', false],
    ['wifi', true, 'wifi', 'wifi', true],
    ['cellular', true, 'cellular', 'cellular', true],
    ['no link', true, 'none', 'none', false],
    ['a mixed link', true, 'mixed', 'other', true],
    ['a type the app does not know', true, 'satellite', 'other', true],
    ['an unknown link, offline', false, 'unknown', 'unknown', false],
  ])('%s', (_, onLine, type, expectedType, expectedConnected) => {
    // Null stands for no connection object at all, undefined for a connection whose type is
    // missing. When offline the two differ: the first gives 'none', the second 'unknown'.
    const connection = type === null ? undefined : connectionOf(type);
    expect(browserLinkState({ onLine, connection })).toEqual({
      type: expectedType,
      isConnected: expectedConnected,
    });
  });
});

describe('the browser connectivity stream', () => {
  test('reports the current link after subscribing, then each online and offline event, until stopped', async () => {
    const browser = fakeBrowser({ onLine: false });
    const seen: Connectivity[] = [];
    const stop = createBrowserConnectivityMonitor(browser).onConnectivityChanged((c) => seen.push(c));
    // Still empty, because the first report must not reach the listener before it has its stop
    // function.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['none']);

    // Set before the event is sent, since the monitor reads onLine anew while handling it.
    browser.navigator.onLine = true;
    browser.dispatchEvent(new Event('online'));
    browser.navigator.onLine = false;
    browser.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'other', 'none']);

    stop();
    browser.navigator.onLine = true;
    browser.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'other', 'none']);
  });

  test('follows the Network Information API where the browser has one', async () => {
    const connection = connectionOf('wifi');
    const browser = fakeBrowser({ connection });
    const seen: Connectivity[] = [];
    const stop = createBrowserConnectivityMonitor(browser).onConnectivityChanged((c) => seen.push(c));
    await flush();
    // The type decides over onLine, which stays true here: 'none' is still reported as no link.
    connection.type = 'none';
    connection.dispatchEvent(new Event('change'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['wifi', 'none', 'mobile']);
    stop();
    connection.dispatchEvent(new Event('change'));
    expect(seen).toHaveLength(3);
  });

  test('outside a page there is nothing to follow and nothing is reported', async () => {
    const seen: Connectivity[] = [];
    // An object without addEventListener makes the monitor return an empty stop function before it
    // touches navigator.
    const stop = createBrowserConnectivityMonitor({} as BrowserWindow).onConnectivityChanged((c) =>
      seen.push(c),
    );
    await flush();
    stop();
    expect(seen).toEqual([]);
  });

  test('a listener stopped before the first report hears nothing', async () => {
    const seen: Connectivity[] = [];
    // The trailing call stops the listener at once, while the first report is already queued.
    // Removing the event handlers cannot cancel that report; the monitor's isListening flag does.
    createBrowserConnectivityMonitor(fakeBrowser()).onConnectivityChanged((c) => seen.push(c))();
    await flush();
    expect(seen).toEqual([]);
  });
});
