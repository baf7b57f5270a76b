/*
 * Fits the ticker list into the shared explore tab: the base class gets the controller and the
 * screen, and asks this one for keys, cards and texts.
 */
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { AssetTickerTile } from '@/assets/components/AssetWidgets';
import { ExploreTabBuilder, type ExploreScreenPort } from '@/explore/components/ExploreTabBuilder';
import { AssetsListController } from '@/explore/controllers/AssetsListController';
import { ExploreTab } from '@/navigation/ExploreTab';

/** The assets tab: no filter bar, a tile per ticker. */
export class AssetsTabBuilder extends ExploreTabBuilder<AssetTicker> {
  readonly tab = ExploreTab.assets;
  override readonly noResultsTextKey = 'common.no_assets_found_friendly';
  override readonly noResultsButtonKey = 'common.clear_search';

  /**
   * The controller can be passed in; otherwise each builder creates its own.
   */
  constructor(screen: ExploreScreenPort, controller = new AssetsListController()) {
    super(controller, screen);
  }

  override get hasFilterBar(): boolean {
    return false;
  }

  /**
   * A ticker is identified by its asset, so two tickers of one asset would share a key.
   */
  keyOf(ticker: AssetTicker): string {
    return ticker.asset.id;
  }

  contentCard(ticker: AssetTicker) {
    return <AssetTickerTile ticker={ticker} />;
  }
}
