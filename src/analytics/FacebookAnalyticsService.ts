/*
 * Translates the app's analytics calls into Facebook app events. An event name is looked up in a
 * fixed table that gives the Facebook names to log and, for each, whether the properties go out as
 * given or cut down to purchase fields. Tracking permission arrives by two routes: `init` applies
 * a status that already allows it, and the prompt's answer is passed on later.
 */
import { AnalyticsService, type AnalyticsProperties } from '@/analytics/AnalyticsService';
import { logAnalyticsFailure } from '@/analytics/logAnalyticsFailure';
import { allowsTracking, appTracking } from '@/platform/appTracking';
import type { FacebookAppEvents, FacebookParameters } from '@/platform/facebookAppEvents';

/**
 * Chooses what goes with an event: 'properties' sends them as they came, 'purchase' sends the
 * three fields built by `purchaseParameters`.
 */
type Parameters = 'properties' | 'purchase';

/** The app's events that Facebook also receives, under Facebook's names; every other event is not sent. */
const FACEBOOK_EVENTS: ReadonlyMap<string, readonly (readonly [string, Parameters])[]> = new Map(
  Object.entries({
    SignUpSuccess: [['fb_mobile_complete_registration', 'properties']],
    OnboardingCompleted: [['fb_mobile_tutorial_completion', 'properties']],
    CreateCredential: [['fb_mobile_add_payment_info', 'properties']],
    AddToWatchlist: [['fb_mobile_add_to_wishlist', 'properties']],
    StartSubscriptionFlow: [['fb_mobile_initiated_checkout', 'properties']],
    CreateSubscription: [
      ['Subscribe', 'properties'],
      ['fb_mobile_purchase', 'purchase'],
    ],
    StartCreateExecutionFlow: [['fb_mobile_add_to_cart', 'properties']],
    CreateExecution: [['fb_mobile_purchase', 'purchase']],
    RateApp: [['fb_mobile_rate', 'properties']],
    Search: [['fb_mobile_search', 'properties']],
  } as const),
);

/**
 * Missing fields are sent as null, not left out: `{ allocation: '250' }` gives Currency null,
 * Value '250' and syndication null.
 */
function purchaseParameters(properties: AnalyticsProperties): FacebookParameters {
  return {
    Currency: properties.currency ?? null,
    Value: properties.allocation ?? null,
    syndication: properties.syndication ?? null,
  };
}

/** Maps the app's key events onto Facebook app events and passes on identity and tracking permission. */
export class FacebookAnalyticsService extends AnalyticsService {
  constructor(private readonly _appEvents: FacebookAppEvents) {
    super();
  }

  async init(): Promise<this> {
    try {
      // Both awaits sit inside the try, so a failed status query and a failed SDK call are logged
      // alike and start-up goes on. Without permission the flags are not touched.
      if (allowsTracking(await appTracking.status())) await this._appEvents.setAdvertiserTracking(true, true);
    } catch (error) {
      logAnalyticsFailure('applying the app-tracking permission to Facebook', error);
    }
    return this;
  }

  identify(userId: string | null): void {
    if (userId === null) {
      this._appEvents.clearUserId();
      this._appEvents.clearUserData();
    } else {
      this._appEvents.setUserId(userId);
    }
  }

  track(event: string, properties?: AnalyticsProperties | null): void {
    const given = properties ?? {};
    // An event outside the table yields an empty list and logs nothing. `CreateSubscription` logs
    // twice, `Subscribe` before the purchase.
    for (const [name, parameters] of FACEBOOK_EVENTS.get(event) ?? []) {
      this._appEvents.logEvent(name, parameters === 'purchase' ? purchaseParameters(given) : given);
    }
  }

  /**
   * The screen's own name is not sent. Missing options count as no pop, so `is_pop` is then
   * 'false'.
   */
  goTo(_screen: string, from: string | null, options?: { isPop?: boolean }): void {
    this._appEvents.logEvent('fb_mobile_content_view', {
      from,
      is_pop: options?.isPop ? 'true' : 'false',
    });
  }

  trackingAuthorizationStatusChanged(isAuthorized: boolean): Promise<void> {
    // A failure is not caught here, unlike in `init`; the returned promise hands it to the caller.
    return this._appEvents.setAdvertiserTracking(isAuthorized, isAuthorized);
  }
}
