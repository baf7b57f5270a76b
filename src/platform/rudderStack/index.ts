import { definePort } from '@/platform/port';
import type { RudderStackClient } from '@/platform/rudderStack/types';

export * from '@/platform/rudderStack/types';

/** The React Native SDK does not run in a browser; the web build sends nothing. */
export function createNoopRudderStackClient(): RudderStackClient {
  return {
    async setup() {},
    putAdvertisingId() {},
    identify() {},
    reset() {},
    track() {},
    screen() {},
  };
}

export const rudderStackPort = definePort<RudderStackClient>(createNoopRudderStackClient);

export const rudderStack: RudderStackClient = rudderStackPort.proxy;
