/*
 * Defines the store review port, requiring the expo implementation inside the factory rather than
 * importing it, and exports the port's proxy.
 */
import { definePort } from '@/platform/port';
import type { StoreReview } from '@/platform/storeReview/types';

export * from '@/platform/storeReview/types';

export const storeReviewPort = definePort<StoreReview>(() =>
  (
    require('@/platform/storeReview/expoStoreReview') as typeof import('@/platform/storeReview/expoStoreReview')
  ).createExpoStoreReview(),
);

export const storeReview: StoreReview = storeReviewPort.proxy;
