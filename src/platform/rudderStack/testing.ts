/*
 * Stands in for the RudderStack client and keeps each call as a plain record. Once it is installed
 * in the port, calls made through the proxy land in one list, so a test can check arguments and
 * the order across methods.
 */
import { rudderStackPort } from '@/platform/rudderStack';
import type {
  RudderStackClient,
  RudderStackConfig,
  RudderStackProperties,
} from '@/platform/rudderStack/types';

/**
 * The `call` field tells the variants apart and gives typed access to that method's arguments.
 */
export type RudderStackCall =
  | { call: 'setup'; writeKey: string; config: RudderStackConfig }
  | { call: 'putAdvertisingId'; advertisingId: string }
  | { call: 'identify'; userId: string }
  | { call: 'reset' }
  | { call: 'track'; event: string; properties: RudderStackProperties }
  | { call: 'screen'; name: string; properties: RudderStackProperties };

/** Records what the app sent to RudderStack, in order. */
export class RecordingRudderStackClient implements RudderStackClient {
  /**
   * Nothing here empties the list; a new recorder starts a new one.
   */
  readonly calls: RudderStackCall[] = [];

  async setup(writeKey: string, config: RudderStackConfig): Promise<void> {
    this.calls.push({ call: 'setup', writeKey, config });
  }
  putAdvertisingId(advertisingId: string): void {
    this.calls.push({ call: 'putAdvertisingId', advertisingId });
  }
  identify(userId: string): void {
    this.calls.push({ call: 'identify', userId });
  }
  reset(): void {
    this.calls.push({ call: 'reset' });
  }
  track(event: string, properties: RudderStackProperties): void {
    // The properties are kept by reference, so a later change to the object would show in the
    // record.
    this.calls.push({ call: 'track', event, properties });
  }
  screen(name: string, properties: RudderStackProperties): void {
    this.calls.push({ call: 'screen', name, properties });
  }
}

export function installRecordingRudderStackClient(): RecordingRudderStackClient {
  const recorder = new RecordingRudderStackClient();
  rudderStackPort.install(recorder);
  return recorder;
}
