import { assetDetailsParams } from '@/assets/AssetDetailsNavigation';
import type { Asset } from '@/assets/models/Asset';
import { openAssetPage } from '@/assets/openAssetPage';
import type { LinkPressProps } from '@/navigation/linkPress';
import { RouteName } from '@/navigation/routeNames';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';

/**
 * A link to the asset's page, which a plain click opens on the stack of the tab the user is in.
 * Kept apart from `AssetDetailsNavigation`, which the first page's link handler imports: links
 * are code of the signed-in screens.
 */
export function assetDetailsLink(asset: Asset): LinkPressProps {
  return tabPageLink(RouteName.assetDetails, assetDetailsParams(asset), () => openAssetPage(asset));
}
