import type { ExploreTab } from '@/navigation/ExploreTab';
import type { ExploreFilterParam } from '@/navigation/exploreFilterParamTypes';
import type { SetupScriptWire } from '@/navigation/extractScriptTypeFromUri';

/**
 * Detail screens that any tab's stack can push, by name, with ids rather than live objects
 * as params. Features add their screens here, each loaded on demand through `lazyScreen`.
 */
export type TabScreenParams = {
  ExploreScreen: { initialTab?: ExploreTab; initialFilter?: ExploreFilterParam } | undefined;
  ExchangesScreen: undefined;
  SubscriptionsScreen: undefined;
  InvoicesScreen: undefined;
  ReferralsScreen: undefined;
  AccountScreen: undefined;
  LicencesScreen: undefined;
  UserSyndicationsScreen: undefined;
  ExecutionDetailsScreen: { executionId: string };
  /** The user's runs, ended ones included. */
  ExecutionListScreen: undefined;
  /** With `executionId` the page follows that run of the bot. */
  SyndicationDetailsScreen: { syndicationId: string; executionId?: string };
  /** `profile`: the creator record a card showed, as its JSON, shown while the page loads. */
  ProfileDetailsScreen: { nickname: string; profile?: Record<string, unknown> };
  /** The whole setup link, which the composer pre-fills itself from. */
  SetupComposerScreen: { preloadedScript: SetupScriptWire; uri?: string };
  ChangePasswordPage: undefined;
  /** One asset's news (or several assets'), by the assets' ids. */
  NewsScreen: { assetIds: readonly string[] };
};

export type TabScreenName = keyof TabScreenParams;
