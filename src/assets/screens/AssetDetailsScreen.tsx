import { StackActions } from '@react-navigation/native';

import { pushOnTab } from '@/home_screen/BottomTabController';
import { placeholderPage } from '@/navigation/placeholderPages';
import { rootNavigation } from '@/navigation/rootNavigation';
import type { Asset } from '@/assets/models/Asset';

export const ASSET_DETAILS_ROUTE = 'AssetDetailsScreen';

/** The asset details page, until the market-data feature brings it; its params name the asset by symbol. */
export const AssetDetailsScreen = placeholderPage(ASSET_DETAILS_ROUTE);

const paramsOf = (asset: Asset) => ({ symbol: asset.symbol });

export const AssetDetailsNavigation = {
  /** Above the tabs. */
  openOnRoot(asset: Asset): void {
    if (rootNavigation.isReady())
      rootNavigation.dispatch(StackActions.push(ASSET_DETAILS_ROUTE, paramsOf(asset)));
  },
  /** On the stack of the tab the user is in. */
  openOnActiveTab(asset: Asset): void {
    pushOnTab(ASSET_DETAILS_ROUTE, paramsOf(asset));
  },
};
