import type { Candle } from '@/models/Candle';

export type CandleSelectedCallback = (candle: Candle | undefined) => void;

/**
 * The trackball's memory: the index last reported. A move reports (and clicks) only when it
 * lands on another candle; the end of any touch clears it and reports nothing.
 */
export class CandleSelection {
  private _index: number | undefined;

  constructor(
    private readonly _report: () => {
      candles: readonly Candle[];
      onCandleSelected?: CandleSelectedCallback | null;
      onHaptic: () => void;
    },
  ) {}

  get index(): number | undefined {
    return this._index;
  }

  moveTo(index: number | undefined): void {
    if (index === undefined || index === this._index) return;
    const { candles, onCandleSelected, onHaptic } = this._report();
    const candle = candles[index];
    if (!candle) return;
    onHaptic();
    this._index = index;
    onCandleSelected?.(candle);
  }

  touchEnded(): void {
    this._index = undefined;
    this._report().onCandleSelected?.(undefined);
  }
}
