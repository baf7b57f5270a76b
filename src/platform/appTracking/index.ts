/*
 * Fills the tracking port with fixed answers for the web build, without touching any browser API.
 */
import { definePort } from '@/platform/port';
import type { AppTracking } from '@/platform/appTracking/types';

export * from '@/platform/appTracking/types';

/** The web build never asks and has no advertising identifiers. */
export function createNoAppTracking(): AppTracking {
  return {
    async status() {
      return null;
    },
    async requestPermission() {
      // The return type allows no null, so 'notSupported' is the answer here. allowsTracking
      // accepts it, yet both identifiers stay null.
      return 'notSupported';
    },
    async trackingAdvertisingId() {
      return null;
    },
    async deviceAdvertisingId() {
      return null;
    },
  };
}

export const appTrackingPort = definePort<AppTracking>(createNoAppTracking);

export const appTracking: AppTracking = appTrackingPort.proxy;
