import { definePort } from '@/platform/port';
import type { FacebookAppEvents } from '@/platform/facebookAppEvents/types';

export * from '@/platform/facebookAppEvents/types';

/** The Facebook SDK does not run in a browser; the web build sends nothing. */
export function createNoopFacebookAppEvents(): FacebookAppEvents {
  return {
    logEvent() {},
    setUserId() {},
    clearUserId() {},
    clearUserData() {},
    async setAdvertiserTracking() {},
  };
}

export const facebookAppEventsPort = definePort<FacebookAppEvents>(createNoopFacebookAppEvents);

export const facebookAppEvents: FacebookAppEvents = facebookAppEventsPort.proxy;
