import { find } from '@/service/registry';
import { AssetType, type Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';

type Answers = { known: Map<string, Asset>; asked: Map<string, Promise<Asset>> };

// The assets a catalogue has answered with, by symbol: a list's rows show the same few coins, and
// a row that mounts while scrolling draws its logos at once instead of asking again and redrawing;
// a page opened from a row draws its asset on its first frame.
const answersOf = new WeakMap<AssetsService, Answers>();

function answers(): Answers & { service: AssetsService } {
  const service = find(AssetsService);
  let found = answersOf.get(service);
  if (!found) answersOf.set(service, (found = { known: new Map(), asked: new Map() }));
  return { ...found, service };
}

/** The asset of a symbol the catalogue has already answered with, if any. */
export function knownAsset(symbol: string): Asset | undefined {
  return answers().known.get(symbol);
}

/** The catalogue's asset of a symbol, asked for once while an answer is on its way. */
export function askForAsset(symbol: string): Promise<Asset> {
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
