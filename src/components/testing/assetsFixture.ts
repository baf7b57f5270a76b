import { put } from '@/service/registry';
import { AssetsService, type Asset } from '@/service/placeholderServices';

/** An asset catalogue that names every symbol "<symbol> coin" and records what it was asked for. */
export class NamingAssetsService extends AssetsService {
  readonly asked: string[] = [];

  async loadAssetWithSymbol(symbol: string): Promise<Asset> {
    this.asked.push(symbol);
    return { id: symbol.toLowerCase(), symbol, name: `${symbol} coin`, type: 'crypto' };
  }
}

export function registerAssets(): NamingAssetsService {
  const assets = new NamingAssetsService();
  put(AssetsService, assets);
  return assets;
}
