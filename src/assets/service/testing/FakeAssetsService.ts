import type { Asset } from '@/assets/models/Asset';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { MarketExchange } from '@/assets/models/MarketExchange';
import type { MarketTicker } from '@/assets/models/MarketTicker';
import { fallbackAssetWithId, fallbackAssetWithSymbol } from '@/assets/service/assetCatalogue';
import { AssetsService } from '@/assets/service/AssetsService';
import type { Candle } from '@/models/Candle';
import type { ChartDataPoint } from '@/models/ChartDataPoint';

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
  async loadCandles(): Promise<Candle[]> {
    return [];
  }
  async loadLatestCandle(): Promise<Candle | null> {
    return null;
  }
  async loadAssetPriceSparkline(): Promise<ChartDataPoint[] | null> {
    return null;
  }
  async loadTickers(): Promise<AssetTicker[]> {
    return [];
  }
  async loadTickersForAssetIds(): Promise<AssetTicker[]> {
    return [];
  }
  async loadMarketTickers(): Promise<MarketTicker[]> {
    return [];
  }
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
