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

/**
 * How long an asset's page waits for its price and chart, from the tap, before it draws. Drawn
 * in one go, the page with its chart takes half the time of the page with placeholders and then
 * the chart; the wait is a local answer's.
 */
export const FIRST_VIEW_WAIT_MS = 300;

/** The candles an asset page opens with: the last day's, an hour each. */
export const FIRST_CANDLE_SIZE = CandleSize.oneHour;

/** The price and the chart an asset's page opens with. */
export type FirstView = { readonly tickers: AssetTicker[]; readonly candles: Candle[] };

/** What an asset's page takes of the loads its tap started. */
export type StartedAssetPage = {
  /** When the tap was. */
  readonly at: number;
  /** The asset's ticker, as `loadTickersForAssetIds` answers; once. */
  takeTickers(): Promise<AssetTicker[]> | undefined;
  /** The last day's candles of `FIRST_CANDLE_SIZE`; once. */
  takeCandles(): Promise<Candle[]> | undefined;
  /** Both answers, once both are in hand. */
  answered(): FirstView | undefined;
  /** Settles once both have answered, or either has failed. */
  readonly answers: Promise<unknown>;
};

let started: { id: string; page: StartedAssetPage } | undefined;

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
 * that they are on their way while the page is pushed, or in hand when it first draws.
 */
export function startAssetPage(asset: Asset, service: AssetsService = find(AssetsService)): StartedAssetPage {
  const tickers = service.loadTickersForAssetIds([asset.id]);
  // Without a start the vendor answers with the last day.
  const candles = service.loadCandles(asset, null, IntervalDuration.fromCandleSize(FIRST_CANDLE_SIZE));
  let answered: FirstView | undefined;
  const page: StartedAssetPage = {
    at: Date.now(),
    takeTickers: once(tickers),
    takeCandles: once(candles),
    answered: () => answered,
    answers: quiet(Promise.all([tickers, candles]).then(([t, c]) => (answered = { tickers: t, candles: c }))),
  };
  started = { id: asset.id, page };
  return page;
}

/** What the tap on the asset's link started, once, while it is fresh. */
export function takeStartedAssetPage(id: string): StartedAssetPage | undefined {
  const taken = started;
  if (taken?.id !== id) return undefined;
  started = undefined;
  return Date.now() - taken.page.at <= TAKEN_WITHIN_MS ? taken.page : undefined;
}
