import type { ReactNode } from 'react';

import type { TranslationKey } from '@/l10n';
import { navigatorKey, type NavigatorKey } from '@/navigation/tabs/BottomTabNavigatorState';

export type TabIconName = 'home' | 'explore' | 'news' | 'account';

export type BottomTabItem = { icon: TabIconName; labelKey: TranslationKey };

/** One tab of the home screen's bar. */
export type BottomTab = {
  id: number;
  item?: BottomTabItem;
  /** When set, the bar cell is whatever this builds and the tab is never selected through the bar. */
  itemBuilder?: () => ReactNode;
  /** The tab's root page; a tab without one has no navigator. */
  initialRoute?: string;
  navigatorKey: NavigatorKey;
};

export function bottomTab(tab: Omit<BottomTab, 'navigatorKey'>): BottomTab {
  return { ...tab, navigatorKey: navigatorKey(tab.id) };
}

export const TabId = {
  dashboard: 101,
  explore: 103,
  news: 104,
  account: 105,
  createSetup: 106,
} as const;
