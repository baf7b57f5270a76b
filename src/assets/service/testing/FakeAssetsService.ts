/*
 * Implements the assets service with fixed results, so a feature can be tested without a server,
 * database or key. Lists come back empty and single values null, while look-ups by id or symbol
 * build a fallback from their argument. It keeps no state, so calls may come in any order, even
 * before init.
 */
import type { Asset } from '@/assets/models/Asset';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { MarketExchange } from '@/assets/models/MarketExchange';
import type { MarketTicker } from '@/assets/models/MarketTicker';
import { fallbackAssetWithId, fallbackAssetWithSymbol } from '@/assets/service/assetCatalogue';
import { AssetsService } from '@/assets/service/AssetsService';
import type { Interval } from '@/assets/models/Interval';
import type { Candle } from '@/models/Candle';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import type { DateTime } from '@/models/DateTime';

/**
 * A market-data service for tests of other features: no vendor data and an empty catalogue,
 * whose look-ups give the fallbacks. Tests override what they need.
 */
export class FakeAssetsService extends AssetsService {
  async init(): Promise<this> {
    return this;
  }
  async onClose(): Promise<void> {}
  async loadAssetMetadata(): Promise<void> {}
  async loadExchangeMetadata(): Promise<void> {}
  /**
   * The underscored parameters are unused but typed, so the signature shows an overriding test
   * what it receives.
   */
  async loadCandles(_asset: Asset, _start: DateTime | null, _interval: Interval): Promise<Candle[]> {
    return [];
  }
  async loadLatestCandle(_asset: Asset, _interval: Interval): Promise<Candle | null> {
    return null;
  }
  /**
   * Null is also what the real reader gives for an entry whose times and prices do not match, so
   * callers must already cope with it.
   */
  async loadAssetPriceSparkline(_asset: Asset, _start: DateTime | null): Promise<ChartDataPoint[] | null> {
    return null;
  }
  async loadTickers(): Promise<AssetTicker[]> {
    return [];
  }
  async loadTickersForAssetIds(_ids: readonly string[]): Promise<AssetTicker[]> {
    return [];
  }
  async loadMarketTickers(_asset: Asset, _count: number, _page: number): Promise<MarketTicker[]> {
    return [];
  }
  /**
   * The fallback takes its name from the id, so a test can still tell which exchange was asked
   * for.
   */
  async loadMarketExchange(id: string): Promise<MarketExchange> {
    return MarketExchange.fallback(id);
  }
  async loadAssetWithId(id: string): Promise<Asset> {
    return fallbackAssetWithId(id);
  }
  async loadAssetWithSymbol(symbol: string): Promise<Asset> {
    return fallbackAssetWithSymbol(symbol);
  }
  async searchAssets(_text: string, _page: number): Promise<Asset[]> {
    return [];
  }
}
