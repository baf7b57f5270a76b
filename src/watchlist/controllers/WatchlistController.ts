import { observable, runInAction, type ObservableMap } from 'mobx';

import { AssetTicker } from '@/assets/models/AssetTicker';
import { AssetsService } from '@/assets/service/AssetsService';
import { WatchlistType } from '@/gencode/graphql/enums';
import { find } from '@/service/registry';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { ever } from '@/utils/workers';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

export const TICKER_REFRESH_MS = 10_000;

/**
 * The live prices of the watched assets for the watchlist page: loaded whenever the asset list
 * changes and, while the page's asset list is in view, every 10 s.
 */
export class WatchlistController extends ControllerWithWorkers(Controller) {
  private readonly _watchlist = find(WatchlistService);
  /** By asset id; kept for assets that left the list, so a row coming back shows at once. */
  readonly tickers: ObservableMap<string, AssetTicker> = observable.map([], { deep: false });
  private _timer: ReturnType<typeof setInterval> | undefined;

  override onInit(): void {
    this._loadTickers();
    this.workers.push(
      ever(
        () => this._watchlist.watchlist(WatchlistType.asset),
        () => this._loadTickers(),
      ),
    );
  }

  override onClose(): void {
    // The page stops the timer when its list loses focus; closing stops it too, so none outlives the page.
    this.stopRefreshingTickers();
    super.onClose();
  }

  startRefreshingTickers(): void {
    this.stopRefreshingTickers();
    this._loadTickers();
    this._timer = setInterval(() => this._loadTickers(), TICKER_REFRESH_MS);
  }

  stopRefreshingTickers(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _loadTickers(): void {
    const { status, value } = this._watchlist.watchlist(WatchlistType.asset);
    if (!status.isSuccess || status.isLoadingMore || !value) return;
    const assets = value.map((entry) => entry.item);
    runInAction(() => {
      for (const asset of assets) {
        if (!this.tickers.has(asset.id)) this.tickers.set(asset.id, AssetTicker.placeholder(asset));
      }
    });
    find(AssetsService)
      .loadTickersForAssetIds(assets.map((asset) => asset.id))
      .then((tickers: AssetTicker[] | null) => {
        if (!tickers) return;
        runInAction(() => tickers.forEach((ticker) => this.tickers.set(ticker.asset.id, ticker)));
      })
      // A failed load changes nothing; the next change or tick tries again.
      .catch(() => {});
  }
}
