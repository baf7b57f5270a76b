/** The app's listings in the two stores. */
export type StoreIds = { appStoreId: string; playStoreId: string };

export type StoreOpenResult = 'openedStore' | 'openedBrowser' | 'failed';

/** The app stores: their in-app review dialog and the app's store page. */
export type StoreReview = {
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  openStorePage(ids: StoreIds): Promise<StoreOpenResult>;
};
