import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { startAssetPage } from '@/assets/controllers/startedAssetPage';
import type { Asset } from '@/assets/models/Asset';

/**
 * Opens the asset's page on the tab the user is in, its first requests on their way with the
 * tap: the page slides in over them.
 */
export function openAssetPage(asset: Asset): void {
  startAssetPage(asset);
  AssetDetailsNavigation.openOnActiveTab(asset);
}
