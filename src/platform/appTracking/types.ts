/** The user's answer to the iOS app-tracking prompt; `notSupported` where the OS predates it. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** App-tracking transparency and the device's advertising identifiers. */
export type AppTracking = {
  /** The current answer where the platform asks before apps may track (iOS); null where it never asks. */
  status(): Promise<TrackingStatus | null>;
  /** Shows the system's tracking prompt and resolves with the answer. */
  requestPermission(): Promise<TrackingStatus>;
  /** The advertising identifier that tracking permission unlocks (iOS); null elsewhere or when withheld. */
  trackingAdvertisingId(): Promise<string | null>;
  /** The device's advertising id where no prompt guards it (Android); null elsewhere. */
  deviceAdvertisingId(): Promise<string | null>;
};

/** Whether a tracking status lets the app use the advertising identifier. */
export function allowsTracking(status: TrackingStatus | null): boolean {
  return status === 'authorized' || status === 'notSupported';
}
