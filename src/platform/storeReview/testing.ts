/*
 * Stands in for the stores in tests: it counts the dialog requests and keeps the ids of the pages
 * opened, while a test sets `isAvailable` to choose the answer. Installing it puts a fresh
 * recorder behind the port and returns it.
 */
import { storeReviewPort, type StoreIds, type StoreReview } from '@/platform/storeReview';

/** Records what the app asked of the stores. */
export class RecordingStoreReview implements StoreReview {
  isAvailable = true;
  nativeReviewRequests = 0;
  readonly openedStorePages: StoreIds[] = [];

  async isNativeReviewAvailable(): Promise<boolean> {
    return this.isAvailable;
  }
  async requestNativeReview(): Promise<void> {
    this.nativeReviewRequests += 1;
  }
  async openStorePage(ids: StoreIds): Promise<'openedStore'> {
    this.openedStorePages.push(ids);
    return 'openedStore';
  }
}

export function installRecordingStoreReview(): RecordingStoreReview {
  const fake = new RecordingStoreReview();
  storeReviewPort.install(fake);
  return fake;
}
