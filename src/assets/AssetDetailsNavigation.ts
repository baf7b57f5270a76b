import { StackActions } from '@react-navigation/native';

import { pushOnTab } from '@/home_screen/BottomTabController';
import { rootNavigation } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import type { Asset } from '@/assets/models/Asset';

const paramsOf = (asset: Asset) => ({ symbol: asset.symbol });

/** Opens the asset details page, naming the asset by symbol. */
export const AssetDetailsNavigation = {
  /** Above the tabs. */
  openOnRoot(asset: Asset): void {
    if (rootNavigation.isReady())
      rootNavigation.dispatch(StackActions.push(RouteName.assetDetails, paramsOf(asset)));
  },
  /** On the stack of the tab the user is in. */
  openOnActiveTab(asset: Asset): void {
    pushOnTab(RouteName.assetDetails, paramsOf(asset));
  },
};
