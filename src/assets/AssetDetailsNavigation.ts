import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { pushOnRoot } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import type { Asset } from '@/assets/models/Asset';

/** The page's params: the asset's plain fields, since a ticker's asset need not be in the catalogue. */
export type AssetDetailsParams = Pick<Asset, 'id' | 'symbol' | 'name' | 'logoUrl' | 'type'>;

export const assetDetailsParams = ({ id, symbol, name, logoUrl, type }: Asset): AssetDetailsParams => ({
  id,
  symbol,
  name,
  logoUrl,
  type,
});

/** Opens the asset details page for an asset. */
export const AssetDetailsNavigation = {
  /** Above the tabs. */
  openOnRoot(asset: Asset): void {
    pushOnRoot(RouteName.assetDetails, assetDetailsParams(asset));
  },
  /** The asset's exchange markets, above the tabs. */
  openMarketsOnRoot(asset: Asset): void {
    pushOnRoot(RouteName.assetMarkets, assetDetailsParams(asset));
  },
  /** On the stack of the tab the user is in. */
  openOnActiveTab(asset: Asset): void {
    pushOnTab(RouteName.assetDetails, assetDetailsParams(asset));
  },
};
