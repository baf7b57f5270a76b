import { INTERVALS, IntervalDuration } from '@/assets/models/Interval';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import type { Candle } from '@/models/Candle';
import { palette } from '@/theme/VaxelTheme';
import {
  compactNumberFormatter,
  compactNumberFormatter2Decimals,
  simpleNumberFormatter,
} from '@/utils/formatters';
import { almostEqual, isSafe } from '@/utils/numberUtils';

export const RISE = palette.gain;
export const FALL = palette.loss;
export const FLAT = palette.textMedium;

/** A ticker's market-cap rank; "N/A" when there is none worth showing. */
export function rankText(rank: number | null | undefined): string {
  return rank != null && rank > 0 ? simpleNumberFormatter().format(rank) : 'N/A';
}

/** Grey for no change, green for a rise (or an unknown change), red for a fall. */
export function changeColor(fraction: number): string {
  if (almostEqual(fraction, 0)) return FLAT;
  return Number.isNaN(fraction) || fraction >= 0 ? RISE : FALL;
}

export type PriceChangeCell = { label: string; text: string; color: string };

/** The price-change table's columns: the ticker's intervals, shortest first. */
export function priceChangeCells(ticker: Pick<AssetTicker, 'intervalChanges'>): PriceChangeCell[] {
  const changes = ticker.intervalChanges;
  if (!changes) return [];
  return INTERVALS.flatMap((interval) => {
    const change = changes.get(interval);
    if (!change) return [];
    const fraction = change.priceChangePct;
    return [
      {
        label: IntervalDuration.label(interval),
        text: `${compactNumberFormatter2Decimals().format(fraction * 100)}%`,
        color: changeColor(fraction),
      },
    ];
  });
}

/**
 * Where a value sits on a bar from low to high, from -1 (low) to +1 (high), not clamped; none
 * when the range cannot place it (a missing end or an empty range would draw nowhere).
 */
export function rangeMarkerX(
  value: number | null | undefined,
  low: number | null | undefined,
  high: number | null | undefined,
): number | undefined {
  if (!isSafe(value) || !isSafe(low) || !isSafe(high) || almostEqual(high, low)) return undefined;
  return ((value - low) / (high - low)) * 2 - 1;
}

export const sentimentMarkerX = rangeMarkerX;

export type SupplyFigures =
  | {
      kind: 'doughnut';
      circulating: string;
      max: string;
      share: number;
      rest: number;
      circulatingValue: number;
      maxValue: number;
    }
  | { kind: 'line'; circulating: string };

/** The supply gauge's figures; "-" for what cannot be shown. */
export function supplyFigures(ticker: Pick<AssetTicker, 'circulatingSupply' | 'maxSupply'>): SupplyFigures {
  const format = (n: number | null | undefined) => (isSafe(n) ? compactNumberFormatter().format(n) : '-');
  const { circulatingSupply: circulating, maxSupply: max } = ticker;
  if (!isSafe(max)) return { kind: 'line', circulating: format(circulating) };
  const known = isSafe(circulating) ? circulating : Number.NaN;
  return {
    kind: 'doughnut',
    circulating: format(circulating),
    max: format(max),
    share: known / max,
    rest: max - known,
    circulatingValue: known,
    maxValue: max,
  };
}

export type CandleTickerFigures = {
  value: number;
  change: number;
  fraction: number;
  periodLabel: string | undefined;
};

/** The candle ticker's figures: the price, else the close, else 0; the candle's change. */
export function candleTickerFigures(
  candle: Candle | null | undefined,
  price: number | null | undefined,
): CandleTickerFigures {
  const value = price ?? candle?.close ?? 0;
  if (!candle) return { value, change: 0, fraction: 0, periodLabel: undefined };
  const change = candle.close - candle.open;
  const fraction = change / candle.open;
  return {
    value,
    change,
    fraction: Number.isFinite(fraction) ? fraction : 0,
    periodLabel: candle.formattedDate,
  };
}
