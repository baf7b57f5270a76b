/*
 * Fans each analytics call out to a list of back ends, in list order, and contains their failures.
 * Calls other than `init` pass through one shared loop that catches both thrown errors and
 * rejected promises. Event properties are redacted once before that loop, so no back end receives
 * the raw ones. The permission prompt runs separately after the first frame, and its answer goes
 * through the same loop.
 */
import { AnalyticsService, type AnalyticsProperties } from '@/analytics/AnalyticsService';
import { FacebookAnalyticsService } from '@/analytics/FacebookAnalyticsService';
import { logAnalyticsFailure } from '@/analytics/logAnalyticsFailure';
import { redactAnalyticsProperties } from '@/analytics/redactAnalyticsProperties';
import { RudderStackAnalytics } from '@/analytics/RudderStackAnalytics';
import { appTracking, type TrackingStatus } from '@/platform/appTracking';
import { facebookAppEvents } from '@/platform/facebookAppEvents';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';

/**
 * The analytics service the app talks to: every call goes to Facebook and then to RudderStack.
 * A back end that fails is logged and skipped, so neither the caller nor the other back end sees it.
 */
export class MultiplexAnalyticsService extends AnalyticsService {
  private readonly _backends: readonly AnalyticsService[];

  constructor(backends?: readonly AnalyticsService[]) {
    super();
    // The defaults are built only when no list is given, and `ConfigurationService` must be
    // registered by then. An empty list is kept as it is.
    this._backends = backends ?? [
      new FacebookAnalyticsService(facebookAppEvents),
      new RudderStackAnalytics(find(ConfigurationService)),
    ];
  }

  async init(): Promise<this> {
    for (const backend of this._backends) {
      try {
        // Awaited one by one, so a back end starts only after the one before it has finished or
        // failed. One that failed stays in the list and still gets later calls.
        await backend.init();
      } catch (error) {
        logAnalyticsFailure(`starting ${backend.constructor.name}`, error);
      }
    }
    return this;
  }

  /** After the first frame: asks for app-tracking permission once, where the platform has not asked yet. */
  onReady(): void {
    // Not awaited, so nothing waits on the user's answer; the method handles its own errors.
    void this._askForTrackingPermission();
  }

  identify(userId: string | null): void {
    this._forEachBackend('identify', (backend) => backend.identify(userId));
  }

  track(event: string, properties?: AnalyticsProperties | null): void {
    // Null and undefined pass through unchanged, since there is nothing to redact.
    const safe = properties ? redactAnalyticsProperties(properties) : properties;
    this._forEachBackend(`track "${event}"`, (backend) => backend.track(event, safe));
  }

  goTo(screen: string, from: string | null, options?: { isPop?: boolean }): void {
    this._forEachBackend('goTo', (backend) => backend.goTo(screen, from, options));
  }

  trackingAuthorizationStatusChanged(isAuthorized: boolean): void {
    this._forEachBackend('trackingAuthorizationStatusChanged', (backend) =>
      backend.trackingAuthorizationStatusChanged(isAuthorized),
    );
  }

  private async _askForTrackingPermission(): Promise<void> {
    let answer: TrackingStatus;
    try {
      // Any other status, null included, ends here without a prompt and without telling the back
      // ends.
      if ((await appTracking.status()) !== 'notDetermined') return;
      answer = await appTracking.requestPermission();
    } catch (error) {
      logAnalyticsFailure('the app-tracking prompt', error);
      return;
    }
    // Anything but 'authorized' is reported as a refusal. This can stand outside the try because
    // the shared loop handles each back end's failure.
    this.trackingAuthorizationStatusChanged(answer === 'authorized');
  }

  private _forEachBackend(what: string, call: (backend: AnalyticsService) => unknown): void {
    for (const backend of this._backends) {
      const failed = (error: unknown) => logAnalyticsFailure(`${backend.constructor.name} ${what}`, error);
      try {
        const result = call(backend);
        // The try block sees only errors thrown during the call, so a promise needs its own
        // handler or its rejection would go unhandled. It is not awaited, so the next back end is
        // called at once.
        if (result instanceof Promise) result.catch(failed);
      } catch (error) {
        failed(error);
      }
    }
  }
}
