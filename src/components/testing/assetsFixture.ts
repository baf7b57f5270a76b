import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { put } from '@/service/registry';

/** An asset catalogue that names every symbol "<symbol> coin" and records what it was asked for. */
export class NamingAssetsService extends FakeAssetsService {
  readonly asked: string[] = [];

  override async loadAssetWithSymbol(symbol: string): Promise<Asset> {
    this.asked.push(symbol);
    return new Asset({ id: symbol.toLowerCase(), symbol, name: `${symbol} coin`, type: AssetType.crypto });
  }
}

export function registerAssets(): NamingAssetsService {
  const assets = new NamingAssetsService();
  put(AssetsService, assets);
  return assets;
}
