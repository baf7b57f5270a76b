import { useEffect, useState } from 'react';

import type { Asset } from '@/assets/models/Asset';
import { askForAsset, knownAsset } from '@/assets/service/knownAssets';

/** The catalogue's asset of a symbol, looked up once; undefined while the answer is pending. */
export function useAsset(symbol: string): Asset | undefined {
  const [found, setFound] = useState(() => ({ symbol, asset: knownAsset(symbol) }));
  const asset = found.symbol === symbol ? found.asset : knownAsset(symbol);
  useEffect(() => {
    if (asset) return;
    let isCurrent = true;
    askForAsset(symbol).then(
      (loaded) => isCurrent && setFound({ symbol, asset: loaded }),
      (error: unknown) => console.warn(`The asset ${symbol} did not load`, error),
    );
    return () => {
      isCurrent = false;
    };
  }, [symbol, asset]);
  return asset;
}
