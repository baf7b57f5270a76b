import type { LinkPressProps } from '@/navigation/linkPress';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import { pushOnRoot } from '@/navigation/rootNavigation';
import { RouteName } from '@/navigation/routeNames';
import type { Asset } from '@/assets/models/Asset';

/** The page's params: the asset's plain fields, since a ticker's asset need not be in the catalogue. */
export type AssetDetailsParams = Pick<Asset, 'id' | 'symbol' | 'name' | 'logoUrl' | 'type'>;

const paramsOf = ({ id, symbol, name, logoUrl, type }: Asset): AssetDetailsParams => ({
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
    pushOnRoot(RouteName.assetDetails, paramsOf(asset));
  },
  /** The asset's exchange markets, above the tabs. */
  openMarketsOnRoot(asset: Asset): void {
    pushOnRoot(RouteName.assetMarkets, paramsOf(asset));
  },
  /** On the stack of the tab the user is in. */
  openOnActiveTab(asset: Asset): void {
    pushOnTab(RouteName.assetDetails, paramsOf(asset));
  },
  /** A link to the page, which a plain click opens on the stack of the tab the user is in. */
  linkOnActiveTab(asset: Asset): LinkPressProps {
    return tabPageLink(RouteName.assetDetails, paramsOf(asset), () =>
      AssetDetailsNavigation.openOnActiveTab(asset),
    );
  },
};
