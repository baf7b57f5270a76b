import type { ComponentType } from 'react';

import type { ExploreTab } from '@/explore/models/ExploreTab';
import type { ExploreFilterParam } from '@/explore/models/exploreFilterParam';
import { featureScreen } from '@/navigation/featureScreen';
import type { SetupScriptWire } from '@/setups/models/extractScriptTypeFromUri';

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

export const tabScreens: readonly { name: TabScreenName; screen: ComponentType }[] = [
  { name: 'ExploreScreen', screen: featureScreen('ExploreScreen') },
  {
    name: 'ExchangesScreen',
    screen: featureScreen('ExchangesScreen'),
  },
  {
    name: 'SubscriptionsScreen',
    screen: featureScreen('SubscriptionsScreen'),
  },
  {
    name: 'InvoicesScreen',
    screen: featureScreen('InvoicesScreen'),
  },
  {
    name: 'ReferralsScreen',
    screen: featureScreen('ReferralsScreen'),
  },
  {
    name: 'AccountScreen',
    screen: featureScreen('AccountScreen'),
  },
  {
    name: 'LicencesScreen',
    screen: featureScreen('LicencesScreen'),
  },
  { name: 'UserSyndicationsScreen', screen: featureScreen('UserSyndicationsScreen') },
  { name: 'ExecutionDetailsScreen', screen: featureScreen('ExecutionDetailsScreen') },
  { name: 'ExecutionListScreen', screen: featureScreen('ExecutionListScreen') },
  {
    name: 'SyndicationDetailsScreen',
    screen: featureScreen('SyndicationDetailsScreen'),
  },
  { name: 'ProfileDetailsScreen', screen: featureScreen('ProfileDetailsScreen') },
  { name: 'SetupComposerScreen', screen: featureScreen('SetupComposerScreen') },
  {
    name: 'ChangePasswordPage',
    screen: featureScreen('ChangePasswordPage'),
  },
  { name: 'NewsScreen', screen: featureScreen('NewsScreen') },
];
