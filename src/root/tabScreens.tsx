import type { ComponentType } from 'react';

import { featureScreen } from '@/root/featureScreen';
import type { TabScreenName } from '@/navigation/tabScreenParams';

export type { TabScreenName, TabScreenParams } from '@/navigation/tabScreenParams';

/** The detail screens every tab's stack can push, each loaded on demand. */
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
