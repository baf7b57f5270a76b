/**
 * The contract shared by the native, web and recording implementations; parameter values may be
 * anything, null included.
 */
export type FacebookParameters = Record<string, unknown>;

/** Facebook app events. */
export type FacebookAppEvents = {
  logEvent(name: string, parameters: FacebookParameters): void;
  setUserId(userId: string): void;
  clearUserId(): void;
  clearUserData(): void;
  setAdvertiserTracking(isEnabled: boolean, isIdCollectionEnabled: boolean): Promise<void>;
};
