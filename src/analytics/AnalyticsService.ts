export type AnalyticsProperties = Record<string, unknown>;

/**
 * Product analytics. Start-up registers one implementation under this type; everything
 * that reports an event or a screen view finds it by this type.
 */
export abstract class AnalyticsService {
  /** Starts the back end; start-up awaits it before registering the service. */
  abstract init(): Promise<AnalyticsService>;
  /** Null resets the identity (signed out). */
  abstract identify(userId: string | null): void;
  abstract track(event: string, properties?: AnalyticsProperties | null): void;
  abstract goTo(screen: string, from: string | null, options?: { isPop?: boolean }): void;
  /** The user answered the iOS app-tracking prompt; a back end may work on after returning. */
  abstract trackingAuthorizationStatusChanged(isAuthorized: boolean): void | Promise<void>;
}
