/*
 * Stands in for Facebook during tests. Installing it puts a recorder behind the shared port, so
 * code that calls the usual proxy ends up appending to one list, which the test then reads to
 * check both the calls and their order.
 */
import { facebookAppEventsPort } from '@/platform/facebookAppEvents';
import type { FacebookAppEvents, FacebookParameters } from '@/platform/facebookAppEvents/types';

export type FacebookCall =
  | { call: 'logEvent'; name: string; parameters: FacebookParameters }
  | { call: 'setUserId'; userId: string }
  | { call: 'clearUserId' }
  | { call: 'clearUserData' }
  | { call: 'setAdvertiserTracking'; isEnabled: boolean; isIdCollectionEnabled: boolean };

/** Records what the app sent to Facebook, in order. */
export class RecordingFacebookAppEvents implements FacebookAppEvents {
  readonly calls: FacebookCall[] = [];

  logEvent(name: string, parameters: FacebookParameters): void {
    // The parameters are kept as given, by reference: nulls and booleans appear here unconverted,
    // unlike what the native build hands to the SDK.
    this.calls.push({ call: 'logEvent', name, parameters });
  }
  setUserId(userId: string): void {
    this.calls.push({ call: 'setUserId', userId });
  }
  clearUserId(): void {
    this.calls.push({ call: 'clearUserId' });
  }
  clearUserData(): void {
    this.calls.push({ call: 'clearUserData' });
  }
  async setAdvertiserTracking(isEnabled: boolean, isIdCollectionEnabled: boolean): Promise<void> {
    this.calls.push({ call: 'setAdvertiserTracking', isEnabled, isIdCollectionEnabled });
  }
}

export function installRecordingFacebookAppEvents(): RecordingFacebookAppEvents {
  // A new recorder starts with an empty list, so earlier calls do not leak in.
  const recorder = new RecordingFacebookAppEvents();
  facebookAppEventsPort.install(recorder);
  return recorder;
}
