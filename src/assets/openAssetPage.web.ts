import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { FIRST_VIEW_WAIT_MS, startAssetPage } from '@/assets/controllers/startedAssetPage';
import type { Asset } from '@/assets/models/Asset';
import { NewestLoad } from '@/service/serverState';
import { atMost } from '@/utils/promises';

const opening = new NewestLoad();

/**
 * Opens the asset's page on the tab the user is in once its price and chart have answered, or
 * after `FIRST_VIEW_WAIT_MS`: the page under the tap stays until then, and the asset's page
 * draws with them in one go. Pushed at once, it drew its background first, and the browser
 * took the answers, there long before, only after that frame. A later tap overtakes.
 */
export function openAssetPage(asset: Asset): void {
  const isCurrent = opening.start();
  const { answers } = startAssetPage(asset);
  void atMost(answers, FIRST_VIEW_WAIT_MS).then(() => {
    if (isCurrent()) AssetDetailsNavigation.openOnActiveTab(asset);
  });
}
