import { connectivityOf, type LinkState } from '@/platform/netinfo/connectivityOf';
import type { ConnectivityMonitor } from '@/platform/netinfo/types';

/** The Network Information API, where the browser has one. */
type NetworkInformation = EventTarget & { readonly type?: string };

type BrowserNavigator = {
  readonly onLine: boolean;
  readonly connection?: NetworkInformation;
  readonly mozConnection?: NetworkInformation;
  readonly webkitConnection?: NetworkInformation;
};

/** The page's window, or what a test stands in for it. */
export type BrowserWindow = Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
  readonly navigator: BrowserNavigator;
};

const LINK_TYPES: Record<string, LinkState['type']> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  unknown: 'unknown',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

/** What the browser says of its link, read as NetInfo reads it in a browser. */
export function browserLinkState(navigator: BrowserNavigator): LinkState {
  const isConnected = navigator.onLine;
  const connection = navigator.connection ?? navigator.mozConnection ?? navigator.webkitConnection;
  if (!connection) return isConnected ? { type: 'other', isConnected } : { type: 'none', isConnected };
  const type = connection.type ? LINK_TYPES[connection.type] : isConnected ? 'other' : 'unknown';
  switch (type) {
    case 'none':
      return { type, isConnected: false };
    case 'unknown':
      return { type, isConnected };
    case 'bluetooth':
    case 'cellular':
    case 'ethernet':
    case 'wifi':
    case 'wimax':
      return { type, isConnected: true };
    default:
      return { type: 'other', isConnected: true };
  }
}

/**
 * The web build's connectivity stream, from the browser's own online and offline events and,
 * where it has one, the Network Information API's changes: the current link once a listener
 * subscribes, then each change.
 */
export function createBrowserConnectivityMonitor(
  browser: BrowserWindow = globalThis as unknown as BrowserWindow,
): ConnectivityMonitor {
  return {
    onConnectivityChanged(listener) {
      // Outside a page (tests, server rendering) there is no link to follow.
      if (typeof browser.addEventListener !== 'function' || !browser.navigator) return () => {};
      let isListening = true;
      const report = () => {
        if (!isListening) return;
        const connectivity = connectivityOf(browserLinkState(browser.navigator));
        if (connectivity !== null) listener(connectivity);
      };
      const { navigator } = browser;
      const connection = navigator.connection ?? navigator.mozConnection ?? navigator.webkitConnection;
      browser.addEventListener('online', report);
      browser.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      // As NetInfo does, the first report comes after the subscription returns.
      void Promise.resolve().then(report);
      return () => {
        isListening = false;
        browser.removeEventListener('online', report);
        browser.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  };
}
