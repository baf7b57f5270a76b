import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { inBackground, now } from '@/executions/controllers/runPageLoads';
import { candlesInRange, clearSignals, defaultCandleSize, fitsRange } from '@/executions/models/tradeMarkers';
import { CandleService } from '@/executions/services/CandleService';
import { Currency, type Exchange } from '@/gencode/graphql/enums';
import type { CurrencyPairDetailsMixin } from '@/gencode/graphql/marketFragments';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import type { DateTime } from '@/models/DateTime';
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { find } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { ever, type Disposer } from '@/utils/workers';

/** How to put markers into candles, once what they mark is known. */
export type PlaceMarkers = (candles: readonly Candle[]) => void;

/** What the candles of a run page are of, read anew at every load. */
export type MarketCandlesSource = {
  /** The traded market; none while the bot or run is unknown. */
  readonly pairDetails: () => CurrencyPairDetailsMixin | undefined;
  /** Read only once the market is known. */
  readonly exchange: () => Exchange;
  /** Where the candles start: the start of the bot or run. */
  readonly start: () => DateTime | null | undefined;
  /** The bot's or run's own candle size, and the suffix its label takes as the default. */
  readonly ownSize: () => { readonly resolution: string; readonly suffix: string };
  /** Reads the markers of the trades shown; none when there are none to place. */
  readonly markers: () => Promise<PlaceMarkers | undefined>;
};

/**
 * The market's candles of a run page (one run, or a bot over its runs): loaded at a candle size
 * from the start of the bot or run, shown for the chosen range, with the trades' markers and the
 * market's asset for the ticker. A range that lacks the chosen size falls back to the range's own
 * size, which reloads. Only the newest load lands.
 */
export class MarketCandles {
  range: ChartRange = ChartRange.day;
  size: CandleSize | null = null;
  candles: StatefulValue<Candle[]> = sv<Candle[]>([]);
  highlighted: Candle | null = null;
  asset: Asset | null = null;
  private _all: Candle[] = [];
  private readonly _newest = new NewestLoad();
  private _isAssetRequested = false;
  private _isClosed = false;
  private _markersRead: Promise<PlaceMarkers | undefined> | undefined;

  constructor(
    private readonly _source: MarketCandlesSource,
    private readonly _service: CandleService = new CandleService(),
  ) {
    makeObservable<MarketCandles, '_set'>(this, {
      range: observableRef,
      size: observableRef,
      candles: observableRef,
      highlighted: observableRef,
      asset: observableRef,
      lastPrice: computed,
      _set: actionBound,
    });
  }

  /** Reload at every size, re-filter at every range: for the owner's workers. */
  follow(): Disposer[] {
    return [
      ever(
        () => this.size,
        () => inBackground(this.load()),
      ),
      ever(
        () => this.range,
        () => this._update(),
      ),
    ];
  }

  /** Nothing more lands once the page has closed. */
  close(): void {
    this._isClosed = true;
    this._newest.drop();
  }

  /** Re-filters the loaded candles, or reloads them at the range's size when it lacks the chosen one. */
  setRange(range: ChartRange): void {
    this._set({ range });
  }

  /** Reloads the candles at that size (through the size worker). */
  setSize(size: CandleSize): void {
    this._set({ size });
  }

  setHighlighted(candle: Candle | null): void {
    this._set({ highlighted: candle });
  }

  /** The size a load starts from: the bot's or run's own, when the range offers it. */
  get defaultSize(): CandleSize {
    const own = this._source.ownSize();
    return defaultCandleSize(this.range, own.resolution, own.suffix);
  }

  /** The bot's or run's own size, as the size picker names it. */
  get ownSize(): CandleSize {
    const own = this._source.ownSize();
    return CandleSize.fromResolution(own.resolution, own.suffix);
  }

  /** Starts over at the default size; the size worker loads. */
  resetSize(): void {
    this._set({ size: this.defaultSize });
  }

  get pairDetails(): CurrencyPairDetailsMixin | undefined {
    return this._source.pairDetails();
  }

  get exchange(): Exchange {
    return this._source.exchange();
  }

  get quote(): Currency {
    return this.pairDetails?.quote ?? Currency.usd;
  }

  /** The picked candle's close, else the last one's. */
  get lastPrice(): number | null {
    const candles = this.candles.value ?? [];
    return (this.highlighted ?? candles[candles.length - 1])?.close ?? null;
  }

  /** The candles of the chosen size since the start; the first call picks the size, whose worker loads. */
  async load(): Promise<void> {
    const size = this.size;
    if (size === null) {
      this._set({ size: this.defaultSize });
      return;
    }
    const isCurrent = this._newest.start();
    const pair = this._source.pairDetails()?.pair;
    if (!pair) {
      this._set({ candles: sv<Candle[]>([]) });
      return;
    }
    const exchange = this._source.exchange();
    const start = this._source.start();
    // Candles already in hand land at once: the page draws them on its first frame.
    let loaded = this._service.takeInHand(pair, exchange, start, size.duration);
    if (!loaded) {
      this._set({ candles: sv<Candle[]>([], Status.loading) });
      try {
        loaded = await this._service.loadCandles(pair, exchange, start, size.duration);
      } catch (error) {
        if (isCurrent()) this._set({ candles: new StatefulValue(this.candles.value, failedStatus(error)) });
        throw error;
      }
    }
    // Only the newest load shows: a refresh that changes the size starts two.
    if (!isCurrent()) return;
    this._all = loaded;
    inBackground(this.placeMarkers());
    this._update();
  }

  /** The asset of the market's base currency, asked for once. */
  async loadAsset(): Promise<void> {
    if (this.asset !== null || this._isAssetRequested) return;
    const base = this._source.pairDetails()?.base;
    const symbol = base ? CurrencyUtils.symbol(base).toUpperCase() : '';
    if (!symbol) return;
    this._isAssetRequested = true;
    try {
      const asset = await find(AssetsService).loadAssetWithSymbol(symbol);
      if (!this._isClosed) this._set({ asset });
    } catch (error) {
      // A later load may ask again.
      this._isAssetRequested = false;
      throw error;
    }
  }

  /**
   * Puts the trades' markers into the candles loaded by then, whichever those are. Asked again
   * while they are read (the candles and the trades landing one after the other), it waits for
   * the same reading.
   */
  async placeMarkers(): Promise<void> {
    if (this._all.length === 0) return;
    this._markersRead ??= this._source.markers().finally(() => (this._markersRead = undefined));
    const place = await this._markersRead;
    if (!place) return;
    place(this._all);
    if (!this._isClosed) this._update();
  }

  /** Takes the markers off the loaded candles (the view changed) and shows them so. */
  clearMarkers(): void {
    clearSignals(this._all);
    this.redraw();
  }

  /**
   * Shows the candles again, so markers placed into them meanwhile appear. While they load there
   * is nothing to show again: the candles that land show the markers placed by then.
   */
  redraw(): void {
    if (this.candles.status.isLoading) return;
    this._set({ candles: new StatefulValue(this.candles.value, this.candles.status) });
  }

  private _update(): void {
    const size = this.size;
    if (size === null) return;
    if (fitsRange(size, this.range)) {
      this._set({ candles: sv(candlesInRange(this._all, this.range, now())) });
      return;
    }
    this._all = [];
    this._set({ candles: sv<Candle[]>([]), size: ChartRangeUtils.defaultCandleSize(this.range) });
  }

  private _set(
    changes: Partial<Pick<MarketCandles, 'range' | 'size' | 'candles' | 'highlighted' | 'asset'>>,
  ): void {
    Object.assign(this, changes);
  }
}
