import type { Asset } from '@/assets/models/Asset';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { IntervalDuration } from '@/assets/models/Interval';
import { AssetsService } from '@/assets/service/AssetsService';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { find } from '@/service/registry';
import { quiet } from '@/utils/promises';

/**
 * A page opened longer ago than this has not taken what its tap started: it never opened, and
 * a later page of the same asset asks afresh rather than show an old answer.
 */
const TAKEN_WITHIN_MS = 10_000;

/** The candles an asset page opens with: the last day's, an hour each. */
export const FIRST_CANDLE_SIZE = CandleSize.oneHour;

/** What an asset's page takes of the loads its tap started, each once. */
export type StartedAssetPage = {
  /** The asset's ticker, as `loadTickersForAssetIds` answers. */
  takeTickers(): Promise<AssetTicker[]> | undefined;
  /** The last day's candles of `FIRST_CANDLE_SIZE`. */
  takeCandles(): Promise<Candle[]> | undefined;
};

let started: { id: string; at: number; page: StartedAssetPage } | undefined;

/** A promise that the first call takes, and no later one. */
function once<T>(promise: Promise<T>): () => Promise<T> | undefined {
  let left: Promise<T> | undefined = quiet(promise);
  return () => {
    const taken = left;
    left = undefined;
    return taken;
  };
}

/**
 * Asks for the ticker and the candles an asset's page opens with as its link is tapped, so
 * that they are on their way while the page is pushed, and in hand when it first draws.
 */
export function startAssetPage(asset: Asset, service: AssetsService = find(AssetsService)): void {
  const page: StartedAssetPage = {
    takeTickers: once(service.loadTickersForAssetIds([asset.id])),
    // Without a start the vendor answers with the last day.
    takeCandles: once(service.loadCandles(asset, null, IntervalDuration.fromCandleSize(FIRST_CANDLE_SIZE))),
  };
  started = { id: asset.id, at: Date.now(), page };
}

/** What the tap on the asset's link started, once, while it is fresh. */
export function takeStartedAssetPage(id: string): StartedAssetPage | undefined {
  const taken = started;
  if (taken?.id !== id) return undefined;
  started = undefined;
  return Date.now() - taken.at <= TAKEN_WITHIN_MS ? taken.page : undefined;
}
