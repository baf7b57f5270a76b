import { actionBound, makeObservable, observableRef } from 'mobx';

import type { Asset } from '@/assets/models/Asset';
import type { MarketTicker } from '@/assets/models/MarketTicker';
import { AssetsService, MARKET_DATA_PAGE_SIZE } from '@/assets/service/AssetsService';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { find } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { Controller } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';

/**
 * The exchange markets of one asset, busiest first, 20 to a page as the list scrolls. A page
 * that fails keeps the rows already shown and ends in the error status; a page that answers
 * after a newer first page (a pull-to-refresh) is dropped.
 */
export class AssetMarketsController extends InfiniteScrollingController(Controller) {
  data: StatefulValue<readonly MarketTicker[]> = sv<readonly MarketTicker[]>([]);
  /** The page the next `loadMore` asks for; page 0 is the first. */
  page = 0;
  private readonly _loads = new NewestLoad();

  constructor(readonly asset: Asset) {
    super();
    makeObservable<AssetMarketsController, '_store'>(this, { data: observableRef, _store: actionBound });
  }

  override onInit(): void {
    void this.loadMarketTickers();
  }

  async loadMarketTickers({ page = 0 }: { page?: number } = {}): Promise<void> {
    const { status } = this.data;
    // A first page replaces whatever loads; a next one waits for it.
    if (page > 0 && (status.isLoading || status.isLoadingMore)) return;
    const isCurrent = this._loads.start();
    this._store(
      isCurrent,
      page === 0 ? sv<readonly MarketTicker[]>([], Status.loading) : this.data.copyWith(Status.loadingMore),
    );
    try {
      const tickers = await find(AssetsService).loadMarketTickers(this.asset, MARKET_DATA_PAGE_SIZE, page);
      const hasMore = tickers.length >= MARKET_DATA_PAGE_SIZE;
      if (
        !this._store(
          isCurrent,
          this.data.copyByAppending(tickers, hasMore ? Status.successWithMore : Status.success),
        )
      )
        return;
      this.page = page + 1;
    } catch (error) {
      this._store(isCurrent, this.data.copyWith(failedStatus(error)));
    }
  }

  loadMore(): Promise<void> {
    return this.loadMarketTickers({ page: this.page });
  }

  /** Pull-to-refresh: the first page again. */
  refresh(): Promise<void> {
    return this.loadMarketTickers();
  }

  /** Stores the value unless a newer load has started; tells whether it did. */
  private _store(isCurrent: () => boolean, value: StatefulValue<readonly MarketTicker[]>): boolean {
    if (!isCurrent()) return false;
    this.data = value;
    return true;
  }
}
