import { Linking } from 'react-native';

import type { WebBrowser } from '@/platform/webBrowser/types';

export type ExpoWebBrowserModule = Pick<typeof import('expo-web-browser'), 'openBrowserAsync'>;

/**
 * React Native's launcher and expo-web-browser run on the phones and on the web alike;
 * `load` gives expo-web-browser's code (fetched on first use on the web).
 */
export function createExpoWebBrowser(load: () => Promise<ExpoWebBrowserModule>): WebBrowser {
  return {
    async openUrl(url) {
      await Linking.openURL(url);
    },
    async openInAppBrowser(url) {
      let module: ExpoWebBrowserModule;
      try {
        module = await load();
      } catch (error) {
        throw new Error(`The in-app browser is not available: ${String(error)}`);
      }
      await module.openBrowserAsync(url);
    },
  };
}
