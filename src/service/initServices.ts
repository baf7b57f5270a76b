/*
 * Brings the app's long-lived services up in a fixed order. The table pairs each registry type
 * with a factory, so building it constructs nothing. The start-up loop then hands one pair at a
 * time to the registry, and a service can find the ones above it. The configuration, auth and
 * settings services share the one key-value store passed in. The bug reporter comes last, because
 * it reads its credentials from the registered configuration.
 */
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
import { LinkHandler } from '@/navigation/LinkHandler';
import { NewsService } from '@/news/services/NewsService';
import { NuxService } from '@/onboarding/NuxService';
import { bugReporter } from '@/platform/bugReporter';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { JsonConfigurationService } from '@/service/JsonConfigurationService';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { NetworkConnectivityService } from '@/service/NetworkConnectivityService';
import { RatingService } from '@/service/rating/RatingService';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { SettingsService } from '@/service/SettingsService';
import { find, putAsync, type ServiceType } from '@/service/registry';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';

/**
 * Both sides are held as `unknown` so that rows of different services fit in one array.
 */
export type Registration = {
  type: ServiceType<unknown>;
  create: () => unknown;
};

/**
 * The shared `T` ties the factory to the service type, a link that `Registration` itself cannot
 * express.
 */
const row = <T>(type: ServiceType<T>, create: () => T): Registration => ({ type, create });

/**
 * The long-lived services in the order they are registered. Each row may rely on the rows
 * before it (constructors, `init` and `onInit` find them) and never on a later one.
 */
export function registrations(store: KeyValueStore): Registration[] {
  // The arrow functions put off each constructor until its row is reached. Calling the
  // constructors here would run them all before a single service was registered.
  return [
    row(ConfigurationService, () => new JsonConfigurationService({ store })),
    row(NetworkConnectivityService, () => new NetworkConnectivityService()),
    row(AnalyticsService, () => new MultiplexAnalyticsService()),
    row(AuthService, () => new AwsCognitoAuthService({ store })),
    row(SettingsService, () => new GetStorageSettingsService(store)),
    row(AssetsService, () => new NomicsAssetsService()),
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

/** Registers the services one by one, each awaited; a failing row stops the rest. */
export async function initServices(table: Registration[]): Promise<void> {
  // A plain loop rather than `Promise.all`, which would start later rows before the earlier ones
  // had finished.
  for (const { type, create } of table) {
    // A rejection here also skips the bug reporter and reaches the caller of `initServices`. The
    // loop does not undo the rows already registered.
    await putAsync(type, create);
  }
  // Has to follow the loop, since the table is what registers the configuration it looks up.
  startBugReporter();
}

function startBugReporter(): void {
  // Runs outside the promise chain below, so an error thrown by this lookup would reject
  // `initServices` instead of ending as a console warning.
  const config = find(ConfigurationService);
  // Not awaited: a reporter that cannot start (no credentials) must not hold up the app.
  void bugReporter
    .setInvokeOnShake(true)
    .then(() => bugReporter.start(config.shakeClientId, config.shakeClientSecret))
    .catch((error: unknown) => console.warn('The bug reporter did not start', error));
}
