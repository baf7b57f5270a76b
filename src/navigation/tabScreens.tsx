import type { ComponentType } from 'react';

import { ChangePasswordPage } from '@/auth/screens/ChangePasswordPage';
import type { ExploreTab } from '@/explore/models/ExploreTab';
import { placeholderPage } from '@/navigation/placeholderPages';
import type { SetupScriptWire } from '@/setups/models/extractScriptTypeFromUri';

/**
 * Detail screens that any tab's stack can push, by name, with ids rather than live objects
 * as params. Features add their screens here.
 */
export type TabScreenParams = {
  ExploreScreen: { initialTab?: ExploreTab } | undefined;
  ExchangesScreen: undefined;
  SubscriptionsScreen: undefined;
  ReferralsScreen: undefined;
  UserSyndicationsScreen: undefined;
  ExecutionDetailsScreen: { executionId: string };
  SyndicationDetailsScreen: { syndicationId: string };
  ProfileDetailsScreen: { nickname: string };
  /** The whole setup link, which the composer pre-fills itself from. */
  SetupComposerScreen: { uri: string; preloadedScript: SetupScriptWire };
  ChangePasswordPage: undefined;
};

export type TabScreenName = keyof TabScreenParams;

export const tabScreens: readonly { name: TabScreenName; screen: ComponentType }[] = [
  { name: 'ExploreScreen', screen: placeholderPage('ExploreScreen') },
  { name: 'ExchangesScreen', screen: placeholderPage('ExchangesScreen') },
  { name: 'SubscriptionsScreen', screen: placeholderPage('SubscriptionsScreen') },
  { name: 'ReferralsScreen', screen: placeholderPage('ReferralsScreen') },
  { name: 'UserSyndicationsScreen', screen: placeholderPage('UserSyndicationsScreen') },
  { name: 'ExecutionDetailsScreen', screen: placeholderPage('ExecutionDetailsScreen') },
  { name: 'SyndicationDetailsScreen', screen: placeholderPage('SyndicationDetailsScreen') },
  { name: 'ProfileDetailsScreen', screen: placeholderPage('ProfileDetailsScreen') },
  { name: 'SetupComposerScreen', screen: placeholderPage('SetupComposerScreen') },
  { name: 'ChangePasswordPage', screen: ChangePasswordPage },
];
