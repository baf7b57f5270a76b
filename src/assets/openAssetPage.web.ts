import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { FIRST_VIEW_WAIT_MS, startAssetPage } from '@/assets/controllers/startedAssetPage';
import type { Asset } from '@/assets/models/Asset';
import { openWhenAnswered } from '@/navigation/openWhenAnswered';

/**
 * Opens the asset's page on the tab the user is in once its price and chart have answered, or
 * after `FIRST_VIEW_WAIT_MS`: the asset's page then draws with them in one go.
 */
export function openAssetPage(asset: Asset): void {
  const { answers } = startAssetPage(asset);
  openWhenAnswered(answers, FIRST_VIEW_WAIT_MS, () => AssetDetailsNavigation.openOnActiveTab(asset));
}
