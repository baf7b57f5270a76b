/*
 * Passes the app's analytics calls to the RudderStack SDK through a port. A failed setup rejects
 * to its caller, while the other calls return at once and a rejection of theirs ends as a console
 * warning.
 */
import rudderClient from '@rudderstack/rudder-sdk-react-native';

import { definePort } from '@/platform/port';
import type { RudderStackClient } from '@/platform/rudderStack/types';

export * from '@/platform/rudderStack/types';

// The SDK's calls return promises that nobody waits for; a failing bridge call is only logged.
function logRejection(call: string): (error: unknown) => void {
  // The name is bound first, so a warning reads, for example, "RudderStack track failed".
  return (error) => console.warn(`RudderStack ${call} failed`, error);
}

function createRudderStackClient(): RudderStackClient {
  return {
    async setup(writeKey, config) {
      // Fields are picked one by one: a setting added to the config type reaches the SDK only if
      // it is added here too.
      await rudderClient.setup(writeKey, { dataPlaneUrl: config.dataPlaneUrl, logLevel: config.logLevel });
    },
    putAdvertisingId(advertisingId) {
      rudderClient.putAdvertisingId(advertisingId).catch(logRejection('putAdvertisingId'));
    },
    identify(userId) {
      rudderClient.identify(userId, {}, {}).catch(logRejection('identify'));
    },
    reset() {
      rudderClient.reset().catch(logRejection('reset'));
    },
    track(event, properties) {
      rudderClient.track(event, properties).catch(logRejection('track'));
    },
    screen(name, properties) {
      rudderClient.screen(name, properties).catch(logRejection('screen'));
    },
  };
}

export const rudderStackPort = definePort<RudderStackClient>(createRudderStackClient);

export const rudderStack: RudderStackClient = rudderStackPort.proxy;
