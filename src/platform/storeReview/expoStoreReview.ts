/*
 * Implements the store review port, with expo-store-review for the dialog and React Native's
 * `Linking` for the store page. Opening the page builds two URLs for the platform and tries the
 * store app first, then the browser, so the result tells which of them opened.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { isIOS } from '@/platform/appInfo';
import type { StoreIds, StoreOpenResult, StoreReview } from '@/platform/storeReview/types';

function storeUrls({ appStoreId, playStoreId }: StoreIds): { store: string; browser: string } {
  if (isIOS()) {
    const id = encodeURIComponent(appStoreId);
    return {
      store: `itms-apps://itunes.apple.com/app/id${id}`,
      browser: `https://apps.apple.com/app/id${id}`,
    };
  }
  const id = encodeURIComponent(playStoreId);
  return {
    store: `market://details?id=${id}`,
    browser: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

/**
 * Turns a rejected `openURL`, as when no app handles the scheme, into false, so that the caller
 * can go on to the next URL.
 */
async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** expo-store-review answers on the phones and on the web (where it has no dialog). */
export function createExpoStoreReview(): StoreReview {
  return {
    isNativeReviewAvailable: () => ExpoStoreReview.isAvailableAsync(),
    requestNativeReview: () => ExpoStoreReview.requestReview(),
    async openStorePage(ids): Promise<StoreOpenResult> {
      const urls = storeUrls(ids);
      if (await tryOpen(urls.store)) return 'openedStore';
      if (await tryOpen(urls.browser)) return 'openedBrowser';
      return 'failed';
    },
  };
}
