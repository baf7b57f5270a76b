/*
 * An in-memory analytics service for tests: each report is appended to a public list in call
 * order, and nothing is sent. Left-out arguments are stored in one fixed form, so tests can
 * compare whole entries.
 */
import { AnalyticsService, type AnalyticsProperties } from '@/analytics/AnalyticsService';

/** Records what the app reported. */
export class RecordingAnalyticsService extends AnalyticsService {
  readonly events: { event: string; properties: AnalyticsProperties | null }[] = [];
  readonly screens: { screen: string; from: string | null; isPop: boolean }[] = [];
  /**
   * A null entry stands for a sign-out.
   */
  readonly identities: (string | null)[] = [];
  readonly trackingAnswers: boolean[] = [];

  async init(): Promise<this> {
    return this;
  }
  identify(userId: string | null): void {
    this.identities.push(userId);
  }
  track(event: string, properties?: AnalyticsProperties | null): void {
    // Missing properties are stored as null, not undefined.
    this.events.push({ event, properties: properties ?? null });
  }
  goTo(screen: string, from: string | null, options?: { isPop?: boolean }): void {
    this.screens.push({ screen, from, isPop: options?.isPop ?? false });
  }
  trackingAuthorizationStatusChanged(isAuthorized: boolean): void {
    this.trackingAnswers.push(isAuthorized);
  }
}
