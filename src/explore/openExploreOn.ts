import type { ExploreTab } from '@/navigation/ExploreTab';
import { TabId } from '@/navigation/tabs/BottomTab';
import { BottomTabController, pushOnTab } from '@/navigation/tabs/BottomTabController';
import { find } from '@/service/registry';

/** Selects the explore tab (back at its root) and opens the explore screen there on `tab`. */
export function openExploreOn(tab: ExploreTab): void {
  find(BottomTabController).navigateToTab(TabId.explore);
  pushOnTab('ExploreScreen', { initialTab: tab }, TabId.explore);
}
