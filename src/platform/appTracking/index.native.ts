/*
 * Answers the tracking port on the phones through Expo's tracking module. Permission responses
 * pass through one translation into the app's own statuses, while the platform check decides which
 * of the two identifier methods may return a value: iOS uses the tracking one, Android the device
 * one.
 */
import {
  getAdvertisingId,
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { definePort } from '@/platform/port';
import type { AppTracking, TrackingStatus } from '@/platform/appTracking/types';

export * from '@/platform/appTracking/types';

const isIOS = Platform.OS === 'ios';

// Expo folds "restricted" into a denial that cannot be asked again.
function toTrackingStatus(response: { status: PermissionStatus; canAskAgain: boolean }): TrackingStatus {
  // This test must come first: where the tracking API is missing Expo reports the permission as
  // granted, which would otherwise read as 'authorized'.
  if (!isAvailable()) return 'notSupported';
  switch (response.status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.UNDETERMINED:
      return 'notDetermined';
    default:
      return response.canAskAgain ? 'denied' : 'restricted';
  }
}

function createExpoAppTracking(): AppTracking {
  return {
    async status() {
      return isIOS ? toTrackingStatus(await getTrackingPermissionsAsync()) : null;
    },
    async requestPermission() {
      return toTrackingStatus(await requestTrackingPermissionsAsync());
    },
    async trackingAdvertisingId() {
      return isIOS ? getAdvertisingId() : null;
    },
    async deviceAdvertisingId() {
      return Platform.OS === 'android' ? getAdvertisingId() : null;
    },
  };
}

export const appTrackingPort = definePort<AppTracking>(createExpoAppTracking);

export const appTracking: AppTracking = appTrackingPort.proxy;
