/*
 * Sends app events to Facebook through the phone SDK. Callers use the exported proxy, which stands
 * in front of whatever implementation the port holds, by default the SDK-backed one built here.
 * Event parameters are converted before they reach the SDK, while user and tracking calls pass
 * their arguments on unchanged.
 */
import { AppEventsLogger, Settings, type Params } from 'react-native-fbsdk-next';

import { definePort } from '@/platform/port';
import type { FacebookAppEvents, FacebookParameters } from '@/platform/facebookAppEvents/types';

export * from '@/platform/facebookAppEvents/types';

// The SDK takes texts and numbers only; a parameter without a value is left out.
function toParams(parameters: FacebookParameters): Params {
  const params: Params = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    // Numbers stay numbers and other values become text: { price: 5, isTrial: true, code: null }
    // is sent as { price: 5, isTrial: 'true' }.
    params[key] = typeof value === 'number' ? value : String(value);
  }
  return params;
}

function createFacebookAppEvents(): FacebookAppEvents {
  return {
    logEvent(name, parameters) {
      AppEventsLogger.logEvent(name, toParams(parameters));
    },
    setUserId(userId) {
      AppEventsLogger.setUserID(userId);
    },
    clearUserId() {
      AppEventsLogger.clearUserID();
    },
    clearUserData() {
      // Setting an empty record clears every advanced-matching field.
      AppEventsLogger.setUserData({});
    },
    async setAdvertiserTracking(isEnabled, isIdCollectionEnabled) {
      // Awaited first, so a rejection here reaches the caller and leaves the ID collection setting
      // untouched.
      await Settings.setAdvertiserTrackingEnabled(isEnabled);
      Settings.setAdvertiserIDCollectionEnabled(isIdCollectionEnabled);
    },
  };
}

export const facebookAppEventsPort = definePort<FacebookAppEvents>(createFacebookAppEvents);

export const facebookAppEvents: FacebookAppEvents = facebookAppEventsPort.proxy;
