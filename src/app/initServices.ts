import { PresetsService } from '@/account/services/PresetsService';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { AssetsService } from '@/assets/service/AssetsService';
import { NomicsAssetsService } from '@/assets/service/NomicsAssetsService';
import { MultiplexAnalyticsService } from '@/analytics/MultiplexAnalyticsService';
import { AuthService } from '@/auth/services/AuthService';
import { AwsCognitoAuthService } from '@/auth/services/AwsCognitoAuthService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { GraphQLExchangeAssetsService } from '@/exchanges/services/GraphQLExchangeAssetsService';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { GraphQLExecutionManagementService } from '@/executions/services/GraphQLExecutionManagementService';
import { GraphQLExecutionUpdatesService } from '@/executions/services/GraphQLExecutionUpdatesService';
import { LinkHandler } from '@/app/LinkHandler';
import { NewsService } from '@/news/services/NewsService';
import { NuxService } from '@/onboarding/NuxService';
import { bugReporter } from '@/platform/bugReporter';
import { errorReporter } from '@/platform/errorReporter';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { JsonConfigurationService } from '@/service/JsonConfigurationService';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { NetworkConnectivityService } from '@/components/connectivity/NetworkConnectivityService';
import { RatingService } from '@/components/rating/RatingService';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { SettingsService } from '@/service/SettingsService';
import { find, put, putAsync, type Lifecycle, type ServiceType } from '@/service/registry';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';

export type Registration = {
  type: ServiceType<unknown>;
  create: () => unknown;
  /**
   * The service is registered as created and its `init` started without being awaited: it
   * answers callers once it is ready, so start-up does not wait for it.
   */
  initInBackground?: boolean;
};

const row = <T>(
  type: ServiceType<T>,
  create: () => T,
  options: Pick<Registration, 'initInBackground'> = {},
): Registration => ({ type, create, ...options });

/**
 * The long-lived services in the order they are registered. Each row may rely on the rows
 * before it (constructors, `init` and `onInit` find them) and never on a later one.
 */
export function registrations(store: KeyValueStore): Registration[] {
  return [
    row(ConfigurationService, () => new JsonConfigurationService({ store })),
    row(NetworkConnectivityService, () => new NetworkConnectivityService()),
    row(AnalyticsService, () => new MultiplexAnalyticsService()),
    row(AuthService, () => new AwsCognitoAuthService({ store })),
    row(SettingsService, () => new GetStorageSettingsService(store)),
    // Its catalogue (SQLite, on the web a wasm worker) opens in the background; on the web once
    // the first screen is drawn.
    row(AssetsService, () => new NomicsAssetsService(), { initInBackground: true }),
    row(ExecutionUpdatesService, () => new GraphQLExecutionUpdatesService()),
    row(ExecutionManagementService, () => new GraphQLExecutionManagementService()),
    row(ExchangeAssetsService, () => new GraphQLExchangeAssetsService()),
    row(NewsService, () => new NewsService()),
    row(WatchlistService, () => new WatchlistService()),
    row(GraphQLSubscriptionService, () => new GraphQLSubscriptionService()),
    row(NuxService, () => new NuxService()),
    row(SyndicationRepository, () => new SyndicationRepository()),
    row(LinkHandler, () => new LinkHandler()),
    row(PresetsService, () => new PresetsService()),
    row(RatingService, () => new RatingService()),
  ];
}

/** Registers the services one by one, each awaited unless it starts in the background; a failing row stops the rest. */
export async function initServices(table: Registration[]): Promise<void> {
  for (const { type, create, initInBackground } of table) {
    if (initInBackground) startInBackground(type, create);
    else await putAsync(type, create);
  }
  startBugReporter();
}

function startInBackground(type: ServiceType<unknown>, create: () => unknown): void {
  const instance = create();
  const init = (instance as Lifecycle).init;
  // Started before registration, so that whoever finds the service finds it starting.
  const ready = typeof init === 'function' ? init.call(instance) : undefined;
  put(type, instance);
  ready?.catch((error: unknown) => {
    console.warn(`${type.name} did not start`, error);
    errorReporter.captureException(error);
  });
}

function startBugReporter(): void {
  const config = find(ConfigurationService);
  // Not awaited: a reporter that cannot start (no credentials) must not hold up the app.
  void bugReporter
    .setInvokeOnShake(true)
    .then(() => bugReporter.start(config.shakeClientId, config.shakeClientSecret))
    .catch((error: unknown) => console.warn('The bug reporter did not start', error));
}
