import { appTrackingPort } from '@/platform/appTracking';
import type { AppTracking, TrackingStatus } from '@/platform/appTracking/types';

/** A scripted platform: set the answers, read what the app asked for. */
export class FakeAppTracking implements AppTracking {
  currentStatus: TrackingStatus | null = null;
  /** What the user answers at the prompt. */
  answer: TrackingStatus = 'authorized';
  trackingId: string | null = null;
  deviceId: string | null = null;
  /** Set to make every call fail like a broken platform channel. */
  failure: Error | undefined;
  promptCount = 0;

  async status(): Promise<TrackingStatus | null> {
    this.throwIfFailing();
    return this.currentStatus;
  }
  async requestPermission(): Promise<TrackingStatus> {
    this.throwIfFailing();
    this.promptCount += 1;
    this.currentStatus = this.answer;
    return this.answer;
  }
  async trackingAdvertisingId(): Promise<string | null> {
    this.throwIfFailing();
    return this.trackingId;
  }
  async deviceAdvertisingId(): Promise<string | null> {
    this.throwIfFailing();
    return this.deviceId;
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}

export function installFakeAppTracking(): FakeAppTracking {
  const fake = new FakeAppTracking();
  appTrackingPort.install(fake);
  return fake;
}
