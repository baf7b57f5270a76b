import type { ExploreTab } from '@/explore/models/ExploreTab';
import { TabId } from '@/home_screen/BottomTab';
import { BottomTabController, pushOnTab } from '@/home_screen/BottomTabController';
import { find } from '@/service/registry';

/** Selects the explore tab (back at its root) and opens the explore screen there on `tab`. */
export function openExploreOn(tab: ExploreTab): void {
  find(BottomTabController).navigateToTab(TabId.explore);
  pushOnTab('ExploreScreen', { initialTab: tab }, TabId.explore);
}
