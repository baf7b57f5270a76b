/*
 * Drives the controller against a WatchlistService whose asset list each test sets directly, and a
 * market-data fake that logs the ids of each request. Putting the controller in the registry
 * starts its first load, so a test fills the list first and then opens the controller. Time is
 * faked: the refresh timer ticks only when a test advances the clock, and the async advance also
 * lets answered promises settle.
 */
import { runInAction } from 'mobx';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetTicker } from '@/assets/models/AssetTicker';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { WatchlistType } from '@/gencode/graphql/enums';
import { Status } from '@/models/Status';
import { sv } from '@/models/StatefulValue';
import { put, remove, resetRegistry } from '@/service/registry';
import { WatchlistController } from '@/watchlist/controllers/WatchlistController';
import { WatchlistItem } from '@/watchlist/models/WatchlistItem';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

const asset = (id: string) => new Asset({ type: AssetType.crypto, id, symbol: id });

/** Answers with a priced ticker for every asset but UNPRICED; `fail` makes the next answers reject. */
class Tickers extends FakeAssetsService {
  /**
   * One entry per request, in call order. The ids are copied, so the log does not depend on the
   * caller's array.
   */
  readonly asked: string[][] = [];
  fail = false;
  override async loadTickersForAssetIds(ids: readonly string[] = []): Promise<AssetTicker[]> {
    this.asked.push([...ids]);
    // Thrown after logging, so a failed load still counts as asked.
    if (this.fail) throw new Error('vendor down');
    return ids
      .filter((id) => id !== 'UNPRICED')
      .map(
        (id) =>
          new AssetTicker({
            asset: asset(id),
            rank: 1,
            price: 100,
            priceChange: 1,
            priceChangePct: 1,
            volume: 5,
          }),
      );
  }
}

let tickers: Tickers;
let service: WatchlistService;

/**
 * Ranks run from 1 in argument order. The items are passed along whatever the status, so a test
 * can show that the status alone holds back a load.
 */
function watch(ids: string[], status: Status = Status.success): void {
  const list = ids.map((id, index) => new WatchlistItem(index + 1, WatchlistType.asset, asset(id)));
  runInAction(() => service.watchlists.set(WatchlistType.asset, sv(list, status)));
}

/**
 * Prices by asset id: 0 marks a placeholder, 100 a ticker the fake answered.
 */
const prices = (controller: WatchlistController) =>
  Object.fromEntries([...controller.tickers].map(([id, ticker]) => [id, ticker.price]));

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry({ firstFrameDrawn: true });
  put(AnalyticsService, new RecordingAnalyticsService());
  put(AuthService, new SignedOutAuthService());
  tickers = put(AssetsService, new Tickers()) as Tickers;
  service = new WatchlistService();
  // The service must be registered before a controller is built, because the controller looks it
  // up in a field initialiser.
  put(WatchlistService, service);
});
afterEach(() => jest.useRealTimers());

function open(): WatchlistController {
  return put(WatchlistController, new WatchlistController());
}

describe('WatchlistController', () => {
  it('shows placeholders at once, then the tickers in one request in list order', async () => {
    watch(['BTC', 'UNPRICED', 'ETH']);
    const controller = open();
    expect(prices(controller)).toEqual({ BTC: 0, UNPRICED: 0, ETH: 0 });
    // Advancing by 0 ms settles the pending answer without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(tickers.asked).toEqual([['BTC', 'UNPRICED', 'ETH']]);
    // The answer holds no ticker for UNPRICED, so its placeholder stays.
    expect(prices(controller)).toEqual({ BTC: 100, UNPRICED: 0, ETH: 100 });
  });

  it.each([
    ['loading', Status.loading],
    ['empty', Status.empty],
    ['loading more', Status.loadingMore],
    ['in error', Status.error],
  ])('asks nothing while the list is %s', async (_case, status) => {
    watch(['BTC'], status);
    open();
    await jest.advanceTimersByTimeAsync(0);
    expect(tickers.asked).toEqual([]);
  });

  it('loads again when the list changes, keeping the tickers of assets that left', async () => {
    watch(['BTC']);
    const controller = open();
    await jest.advanceTimersByTimeAsync(0);
    watch(['ETH']);
    // The list change is handled synchronously: ETH has its placeholder before any wait, and BTC
    // keeps its price though it left the list.
    expect(prices(controller)).toEqual({ BTC: 100, ETH: 0 });
    await jest.advanceTimersByTimeAsync(0);
    expect(tickers.asked).toEqual([['BTC'], ['ETH']]);
    expect(prices(controller)).toEqual({ BTC: 100, ETH: 100 });
  });

  it('refreshes every 10 s only between start and stop, loading at once on each start', async () => {
    watch(['BTC']);
    const controller = open();
    // No timer runs before the start, so 30 s add nothing to the initial request. The start adds
    // one at once, and the ticks at 10 s and 20 s bring the total to 4.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(tickers.asked).toHaveLength(1);
    controller.startRefreshingTickers();
    expect(tickers.asked).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(tickers.asked).toHaveLength(4);
    controller.stopRefreshingTickers();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(tickers.asked).toHaveLength(4);
    controller.startRefreshingTickers();
    expect(tickers.asked).toHaveLength(5);
    // Removal must end the running timer as well; if it did not, the next 30 s would add three
    // requests.
    remove(WatchlistController);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(tickers.asked).toHaveLength(5);
  });

  it('keeps the tickers it has when a load fails', async () => {
    watch(['BTC']);
    const controller = open();
    await jest.advanceTimersByTimeAsync(0);
    // Set only after the first load has succeeded, so the price kept is a real 100 and not a
    // placeholder's 0.
    tickers.fail = true;
    controller.startRefreshingTickers();
    await jest.advanceTimersByTimeAsync(0);
    expect(prices(controller)).toEqual({ BTC: 100 });
  });
});
