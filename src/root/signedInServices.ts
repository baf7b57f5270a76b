import { PresetsService } from '@/account/services/PresetsService';
import { AssetsService } from '@/assets/service/AssetsService';
import { NomicsAssetsService } from '@/assets/service/NomicsAssetsService';
import { type Registration, row } from '@/root/initServices';
import { RatingService } from '@/components/rating/RatingService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { GraphQLExchangeAssetsService } from '@/exchanges/services/GraphQLExchangeAssetsService';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { GraphQLExecutionManagementService } from '@/executions/services/GraphQLExecutionManagementService';
import { GraphQLExecutionUpdatesService } from '@/executions/services/GraphQLExecutionUpdatesService';
import { NewsService } from '@/news/services/NewsService';
import { NuxService } from '@/onboarding/NuxService';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import { SettingsService } from '@/service/SettingsService';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

/**
 * The long-lived services that only signed-in screens use, in the order they are registered,
 * after every start-up row (which they may rely on). Loaded on demand, so that their code and
 * the API operations they import stay out of the welcome page's.
 */
export function signedInRegistrations(store: KeyValueStore): Registration[] {
  return [
    row(SettingsService, () => new GetStorageSettingsService(store)),
    // Its catalogue (SQLite, on the web a wasm worker) opens in the background; on the web once
    // the first signed-in screen is drawn.
    row(AssetsService, () => new NomicsAssetsService(), { initInBackground: true }),
    row(ExecutionUpdatesService, () => new GraphQLExecutionUpdatesService()),
    row(ExecutionManagementService, () => new GraphQLExecutionManagementService()),
    row(ExchangeAssetsService, () => new GraphQLExchangeAssetsService()),
    row(NewsService, () => new NewsService()),
    row(WatchlistService, () => new WatchlistService()),
    row(GraphQLSubscriptionService, () => new GraphQLSubscriptionService()),
    row(NuxService, () => new NuxService()),
    row(SyndicationRepository, () => new SyndicationRepository()),
    row(PresetsService, () => new PresetsService()),
    row(RatingService, () => new RatingService()),
  ];
}
