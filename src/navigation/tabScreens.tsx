import type { ComponentType } from 'react';

import { placeholderPage } from '@/navigation/placeholderPages';

/**
 * Detail screens that any tab's stack can push, by name, with ids rather than live objects
 * as params. Features add their screens here.
 */
export type TabScreenParams = {
  ExploreScreen: { initialTab?: 'assets' | 'profiles' | 'baskets' | 'syndications' } | undefined;
};

export type TabScreenName = keyof TabScreenParams;

export const tabScreens: readonly { name: TabScreenName; screen: ComponentType }[] = [
  { name: 'ExploreScreen', screen: placeholderPage('ExploreScreen') },
];
