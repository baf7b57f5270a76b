/** Services of the asset page for its tests: scripted market data and news, and a local GraphQL back end. */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetTicker } from '@/assets/models/AssetTicker';
import type { Interval } from '@/assets/models/Interval';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { candleSeries } from '@/components/charts/testCandles';
import type { Candle } from '@/models/Candle';
import { ChartDataPoint } from '@/models/ChartDataPoint';
import { DateTime } from '@/models/DateTime';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { emptyArticle } from '@/news/models/NewsArticle';
import { NewsService, type LoadNewsOptions } from '@/news/services/NewsService';
import { FakeAuthService } from '@/service/graphql/testing';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { FakeWatchlist } from '@/syndications/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

/**
 * The constructor freezes it, so tests can share this one instance.
 */
export const bitcoin = new Asset({ type: AssetType.crypto, id: 'BTC', symbol: 'BTC', name: 'Bitcoin' });

const hour = 3_600_000;
const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });

/** `closes.length` candles of `width` ms from 5 January 2024 00:00 UTC; each low is close − 1, high close + 1. */
export function candlesOf(closes: readonly number[], width = hour, startMs = Date.UTC(2024, 0, 5)): Candle[] {
  return candleSeries(closes, { width, startMs });
}

/** Points an hour apart from 5 January 2024 09:00 UTC. */
export function pointsOf(values: readonly number[]): ChartDataPoint[] {
  // Point i lies i hours after 09:00, so three values fall at 09:00, 10:00 and 11:00.
  return values.map(
    (value, i) => new ChartDataPoint({ date: utc(Date.UTC(2024, 0, 5, 9) + i * hour), value }),
  );
}

/**
 * A ticker with no price change and volume 1 unless `values` says otherwise; it is spread last, so
 * it can replace even the asset or the price.
 */
export function tickerOf(price: number, values: Partial<ConstructorParameters<typeof AssetTicker>[0]> = {}) {
  return new AssetTicker({ asset: bitcoin, price, priceChange: 0, priceChangePct: 0, volume: 1, ...values });
}

export type CandleRequest = { start: DateTime | null; interval: Interval };

/**
 * A fixed value, a promise, or a function run anew for each request. A function suits a failure
 * best: a rejected promise made ahead of its request may be reported as unhandled before anything
 * awaits it.
 */
type Answer<T> = T | Promise<T> | (() => T | Promise<T>);
/**
 * Anything callable is taken for the function form, so an answer cannot itself be a function. A
 * function that throws does so synchronously, out of the fake's method; to script a rejected load
 * it must return a rejected promise.
 */
const answer = <T>(a: Answer<T>): Promise<T> =>
  Promise.resolve(typeof a === 'function' ? (a as () => T | Promise<T>)() : a);

/** Market data that records what it was asked and answers as the test says. */
export class ScriptedAssetsService extends FakeAssetsService {
  /**
   * The request logs keep the order of the calls and grow for the life of the instance;
   * registering the services again starts with empty ones.
   */
  readonly candleRequests: CandleRequest[] = [];
  readonly sparklineRequests: (DateTime | null)[] = [];
  readonly tickerRequests: string[][] = [];
  readonly latestCandleRequests: Interval[] = [];
  /**
   * Called with each request, so a script can answer by start or interval; what it returns may
   * again be a function, which `answer` then runs.
   */
  candles: (request: CandleRequest) => Answer<Candle[]> = () => candlesOf([10, 11, 12]);
  sparkline: (start: DateTime | null) => Answer<ChartDataPoint[] | null> = () => pointsOf([10, 12, 11]);
  /**
   * Unlike `candles`, this holds the answer itself and is told nothing of the ids asked for.
   */
  ticker: Answer<AssetTicker[]> = () => [tickerOf(11)];
  latestCandle: Answer<Candle | null> = null;

  override loadCandles(_asset: Asset, start: DateTime | null, interval: Interval): Promise<Candle[]> {
    const request = { start, interval };
    // Recorded before answering, so a load that fails or never settles still counts as asked.
    this.candleRequests.push(request);
    return answer(this.candles(request));
  }
  override loadAssetPriceSparkline(_asset: Asset, start: DateTime | null): Promise<ChartDataPoint[] | null> {
    this.sparklineRequests.push(start);
    return answer(this.sparkline(start));
  }
  override loadTickersForAssetIds(ids: readonly string[]): Promise<AssetTicker[]> {
    // A copy, so a caller that later changes its array does not alter the log.
    this.tickerRequests.push([...ids]);
    return answer(this.ticker);
  }
  override loadLatestCandle(_asset: Asset, interval: Interval): Promise<Candle | null> {
    this.latestCandleRequests.push(interval);
    return answer(this.latestCandle);
  }
}

/**
 * Titles and URLs count from 1, as in `a1` and `a2`; another prefix keeps a second batch distinct
 * from the first.
 */
export function articlesOf(count: number, prefix = 'a'): NewsArticle[] {
  return Array.from({ length: count }, (_, i) => ({
    ...emptyArticle,
    title: `${prefix}${i + 1}`,
    url: `https://news.test/${prefix}${i + 1}`,
  }));
}

/** News that records the pages asked for. */
export class ScriptedNewsService extends NewsService {
  readonly pages: number[] = [];
  /**
   * The default ignores the page, so each page repeats the same three articles; a test that tells
   * pages apart has to script its own.
   */
  news: (page: number) => Answer<NewsArticle[] | null> = () => articlesOf(3);
  sentiment: Answer<number | null> = 0.4;

  override loadNews({ page = 1 }: LoadNewsOptions = {}): Promise<NewsArticle[] | null> {
    // A call without options or without a page is logged as page 1.
    this.pages.push(page);
    return answer(this.news(page));
  }
  override loadSentiment(): Promise<number | null> {
    return answer(this.sentiment);
  }
}

export type AssetPageServices = {
  assets: ScriptedAssetsService;
  news: ScriptedNewsService;
  settings: SettingsService;
  watchlist: FakeWatchlist;
  analytics: RecordingAnalyticsService;
};

/** A fresh registry with the services the asset page finds. */
export function registerAssetPageServices(): AssetPageServices {
  // Has to come before the `put` calls, as it clears the registry of what an earlier test
  // registered.
  resetRegistry({ firstFrameDrawn: true });
  const analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  put(AuthService, new FakeAuthService());
  // Each call gets a new in-memory store, so settings do not carry over from one test to the next.
  const settings = put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  const assets = new ScriptedAssetsService();
  put(AssetsService, assets);
  const news = new ScriptedNewsService();
  put(NewsService, news);
  const watchlist = new FakeWatchlist();
  put(WatchlistService, watchlist);
  // These are the instances put in the registry, so scripting a returned service changes what the
  // code under test gets.
  return { assets, news, settings, watchlist, analytics };
}
