import * as ExpoWebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { WebBrowser } from '@/platform/webBrowser/types';

/** React Native's launcher and expo-web-browser run on the phones and on the web alike. */
export function createExpoWebBrowser(): WebBrowser {
  return {
    async openUrl(url) {
      await Linking.openURL(url);
    },
    async openInAppBrowser(url) {
      await ExpoWebBrowser.openBrowserAsync(url);
    },
  };
}
