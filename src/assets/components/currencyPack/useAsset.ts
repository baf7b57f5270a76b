import { useEffect, useState } from 'react';

import { find } from '@/service/registry';
import { AssetType, type Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';

type Answers = { known: Map<string, Asset>; asked: Map<string, Promise<Asset>> };

// The assets a catalogue has answered with, by symbol: a list's rows show the same few coins, and
// a row that mounts while scrolling draws its logos at once instead of asking again and redrawing.
const answersOf = new WeakMap<AssetsService, Answers>();

function answers(): Answers & { service: AssetsService } {
  const service = find(AssetsService);
  let found = answersOf.get(service);
  if (!found) answersOf.set(service, (found = { known: new Map(), asked: new Map() }));
  return { ...found, service };
}

function loadAsset(symbol: string): Promise<Asset> {
  const { known, asked, service } = answers();
  const pending = asked.get(symbol);
  if (pending) return pending;
  const request = service
    .loadAssetWithSymbol(symbol)
    .then((found) => {
      // A stand-in for a symbol the catalogue does not know (yet) is asked for again next time.
      if (found.type !== AssetType.unknown) known.set(symbol, found);
      return found;
    })
    .finally(() => asked.delete(symbol));
  asked.set(symbol, request);
  return request;
}

/** The catalogue's asset of a symbol, looked up once; undefined while the answer is pending. */
export function useAsset(symbol: string): Asset | undefined {
  const [found, setFound] = useState(() => ({ symbol, asset: answers().known.get(symbol) }));
  const asset = found.symbol === symbol ? found.asset : answers().known.get(symbol);
  useEffect(() => {
    if (asset) return;
    let isCurrent = true;
    loadAsset(symbol).then(
      (loaded) => isCurrent && setFound({ symbol, asset: loaded }),
      (error: unknown) => console.warn(`The asset ${symbol} did not load`, error),
    );
    return () => {
      isCurrent = false;
    };
  }, [symbol, asset]);
  return asset;
}
