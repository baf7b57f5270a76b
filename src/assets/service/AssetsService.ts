import type { Asset } from '@/assets/models/Asset';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import type { Interval } from '@/assets/models/Interval';
import type { MarketExchange } from '@/assets/models/MarketExchange';
import type { MarketTicker } from '@/assets/models/MarketTicker';
import type { Candle } from '@/models/Candle';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import type { DateTime } from '@/models/DateTime';
import type { Filterable } from '@/models/filters/Filterable';

/** The page size of ticker and market lists. */
export const MARKET_DATA_PAGE_SIZE = 20;

export type TickerPage = {
  /** The page size; 20 unless given. */
  count?: number;
  /** From 0; 0 unless given. */
  page?: number;
};

/**
 * Market data: live answers of the market-data vendor (no cache, each call asks again) and
 * look-ups in the local catalogue of assets and exchanges (no network). Failed vendor requests
 * reach the caller.
 */
export abstract class AssetsService {
  /** Opens the catalogue and starts refilling it in the background. */
  abstract init(): Promise<this>;
  abstract onClose(): Promise<void>;

  /** Downloads the vendor's assets and starts the catalogue's refill from them. */
  abstract loadAssetMetadata(): Promise<void>;
  /** Downloads the vendor's exchanges and starts the catalogue's refill from them. */
  abstract loadExchangeMetadata(): Promise<void>;

  /** Candles in US dollars from `start` (now when null); one-minute candles cover the last 6 hours. */
  abstract loadCandles(asset: Asset, start: DateTime | null, interval: Interval): Promise<Candle[]>;
  /** The newest candle of the interval, or null when the vendor has none. */
  abstract loadLatestCandle(asset: Asset, interval: Interval): Promise<Candle | null>;
  /** The price line from midnight UTC of the start's date; null when the answer has none. */
  abstract loadAssetPriceSparkline(asset: Asset, start: DateTime | null): Promise<ChartDataPoint[] | null>;
  /** One page of tickers with their one-day change; a search text narrows them to catalogue matches. */
  abstract loadTickers(filter: Pick<Filterable, 'searchText'>, page?: TickerPage): Promise<AssetTicker[]>;
  /** The tickers of these assets with their changes over 1h, 1d, 7d, 30d and 365d, in one request. */
  abstract loadTickersForAssetIds(ids: readonly string[]): Promise<AssetTicker[]>;
  /** One page of the asset's exchange markets, busiest first. */
  abstract loadMarketTickers(asset: Asset, count: number, page: number): Promise<MarketTicker[]>;

  /** The catalogue's exchange, or one named by its id. */
  abstract loadMarketExchange(id: string): Promise<MarketExchange>;
  /** The catalogue's asset, or an `unknown` one carrying the id as id and symbol. */
  abstract loadAssetWithId(id: string): Promise<Asset>;
  /** The catalogue's asset with the most markets, or a fallback (`fiat` for "USD" and "EUR"). */
  abstract loadAssetWithSymbol(symbol: string): Promise<Asset>;
  /** At most 20 assets whose name or symbol contains the text, those with most markets first. */
  abstract searchAssets(text: string, page: number): Promise<Asset[]>;
}
