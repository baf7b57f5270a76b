import { useEffect, useState } from 'react';

import { find } from '@/service/registry';
import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';

/** The catalogue's asset of a symbol, looked up once; undefined while the answer is pending. */
export function useAsset(symbol: string): Asset | undefined {
  const [asset, setAsset] = useState<Asset>();
  useEffect(() => {
    let isCurrent = true;
    find(AssetsService)
      .loadAssetWithSymbol(symbol)
      .then(
        (found) => isCurrent && setAsset(found),
        (error: unknown) => console.warn(`The asset ${symbol} did not load`, error),
      );
    return () => {
      isCurrent = false;
    };
  }, [symbol]);
  return asset;
}
