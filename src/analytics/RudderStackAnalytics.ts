/*
 * Turns analytics calls into RudderStack client calls, adding the current UI locale to events and
 * screen views. `init` starts the client with the key and address that the constructor read from
 * the configuration. Advertising ids come from two sources: the device's own id, and the
 * app-tracking id, which is put either by `init` or after the prompt is answered.
 */
import { AnalyticsService, type AnalyticsProperties } from '@/analytics/AnalyticsService';
import { logAnalyticsFailure } from '@/analytics/logAnalyticsFailure';
import { currentLocaleName } from '@/l10n/localeState';
import { allowsTracking, appTracking } from '@/platform/appTracking';
import { rudderStack, type RudderStackClient, type RudderStackProperties } from '@/platform/rudderStack';
import type { ConfigurationService } from '@/service/ConfigurationService';

/** Warnings and errors. */
const LOG_LEVEL = 2;

/** Sends every event and screen view to the RudderStack pipeline. */
export class RudderStackAnalytics extends AnalyticsService {
  private readonly _dataPlaneUrl: string;
  private readonly _writeKey: string;

  constructor(
    configuration: ConfigurationService,
    private readonly _client: RudderStackClient = rudderStack,
  ) {
    super();
    this._dataPlaneUrl = configuration.rudderStackDataPlaneUrl;
    this._writeKey = configuration.rudderStackWriteKey;
  }

  async init(): Promise<this> {
    // The device's own advertising id goes in before the client starts, the prompted one after.
    try {
      const deviceId = await appTracking.deviceAdvertisingId();
      // A null or empty id is skipped rather than sent.
      if (deviceId) this._client.putAdvertisingId(deviceId);
    } catch (error) {
      logAnalyticsFailure('reading the device advertising id', error);
    }
    // Not caught here: a failed setup rejects `init`, while failed id lookups are logged and
    // passed over.
    await this._client.setup(this._writeKey, { dataPlaneUrl: this._dataPlaneUrl, logLevel: LOG_LEVEL });
    try {
      if (allowsTracking(await appTracking.status())) await this._putTrackingAdvertisingId();
    } catch (error) {
      logAnalyticsFailure('reading the app-tracking advertising id', error);
    }
    return this;
  }

  identify(userId: string | null): void {
    if (userId === null) this._client.reset();
    else this._client.identify(userId);
  }

  track(event: string, properties?: AnalyticsProperties | null): void {
    // Later spreads win, so a caller's own locale replaces the UI one; null or undefined
    // properties add nothing.
    this._client.track(event, { ...withLocale(), ...properties });
  }

  goTo(screen: string, from: string | null, options?: { isPop?: boolean }): void {
    // A fresh object on each call, so the keys added below cannot leak into another event.
    const properties = withLocale();
    if (from !== null) {
      properties.from = from;
      properties.isPop = options?.isPop ?? false;
    }
    this._client.screen(screen, properties);
  }

  async trackingAuthorizationStatusChanged(isAuthorized: boolean): Promise<void> {
    if (isAuthorized) await this._putTrackingAdvertisingId();
  }

  /**
   * Failures are left to the caller: `init` logs them, whereas
   * `trackingAuthorizationStatusChanged` rejects with them.
   */
  private async _putTrackingAdvertisingId(): Promise<void> {
    const id = await appTracking.trackingAdvertisingId();
    if (id) this._client.putAdvertisingId(id);
  }
}

// Before the translations layer has started there is no locale to send.
function withLocale(): RudderStackProperties {
  const locale = currentLocaleName();
  return locale === undefined ? {} : { locale };
}
