/*
 * Turns closing prices into the lines and bands drawn over a candle chart. Each calculation
 * returns series as long as its input, so index i in a result belongs to candle i.
 * `indicatorDrawings` picks the calculation by indicator type and attaches CSS colours, falling
 * back to defaults where none is given. The functions keep no state between calls.
 */
import { argb, chartColors } from '@/components/charts/chartLook';
import type { IndicatorInput } from '@/components/charts/chartInputs';
import type { Candle } from '@/models/Candle';
import { safe } from '@/utils/numberUtils';

/** One value per input; `undefined` where the period is not yet filled. */
export type Series = readonly (number | undefined)[];

/**
 * Keeps a running sum, so the cost does not grow with the period. For 1, 2, 3, 4 over 3, the sum
 * at the last index is 10 - 1 = 9, giving 3.
 */
export function simpleMovingAverage(values: readonly number[], period: number): Series {
  const out: (number | undefined)[] = new Array(values.length).fill(undefined);
  // Written as a negation so that a NaN period is turned away too.
  if (!(period >= 1)) return out;
  let sum = 0;
  for (let i = 0; i < values.length; i++) {
    sum += values[i];
    if (i >= period) sum -= values[i - period];
    if (i >= period - 1) out[i] = sum / period;
  }
  return out;
}

/** Seeded with the simple average of the first period, then weighted by 2 / (period + 1). */
export function exponentialMovingAverage(values: readonly number[], period: number): Series {
  const out: (number | undefined)[] = new Array(values.length).fill(undefined);
  // Without a full first period there is no seed, so the whole series stays undefined.
  if (!(period >= 1) || values.length < period) return out;
  const k = 2 / (period + 1);
  let ema = 0;
  for (let i = 0; i < period; i++) ema += values[i];
  ema /= period;
  out[period - 1] = ema;
  for (let i = period; i < values.length; i++) {
    // Each average builds on the one before it, so the values must be taken in time order.
    ema = values[i] * k + ema * (1 - k);
    out[i] = ema;
  }
  return out;
}

export type Bands = { readonly upper: Series; readonly middle: Series; readonly lower: Series };

/** The simple average with lines `deviations` population standard deviations above and below. */
export function bollingerBands(values: readonly number[], period: number, deviations: number): Bands {
  const middle = simpleMovingAverage(values, period);
  const upper: (number | undefined)[] = new Array(values.length).fill(undefined);
  const lower: (number | undefined)[] = new Array(values.length).fill(undefined);
  // For a period of 0 this starts at index -1, where `middle` has nothing; the check for undefined
  // then skips the writes.
  for (let i = period - 1; i < values.length; i++) {
    const mean = middle[i];
    if (mean === undefined) continue;
    let squares = 0;
    // The window is summed afresh for each index because its mean moves, so the work grows with
    // length times period.
    for (let j = i - period + 1; j <= i; j++) squares += (values[j] - mean) ** 2;
    // Divides by the period, not by one less. For 1, 2, 3 and two deviations the spread is 2 *
    // sqrt(2 / 3), about 1.63 either side of 2.
    const spread = deviations * Math.sqrt(squares / period);
    upper[i] = mean + spread;
    lower[i] = mean - spread;
  }
  return { upper, middle, lower };
}

/** What an indicator draws: lines, and for a band its fill between upper and lower. */
export type IndicatorDrawing =
  | { readonly kind: 'line'; readonly values: Series; readonly color: string }
  | {
      readonly kind: 'band';
      readonly upper: Series;
      readonly lower: Series;
      readonly middle: Series;
      readonly upperColor: string;
      readonly lowerColor: string;
      readonly fillColor: string;
      readonly middleColor: string;
    };

export const indicatorLineWidth = 2;

/**
 * Falls back only where the entry is missing: a colour of 0, fully transparent, is kept.
 */
function colorAt(colors: readonly number[], index: number, fallback: number): string {
  return argb(colors[index] ?? fallback);
}

/** The indicators over the candles' closes, in their order; unknown kinds are skipped. */
export function indicatorDrawings(
  closes: readonly number[],
  indicators: readonly IndicatorInput[],
): IndicatorDrawing[] {
  const drawings: IndicatorDrawing[] = [];
  for (const indicator of indicators) {
    switch (indicator.type) {
      case 'sma':
      case 'ema': {
        const average = indicator.type === 'sma' ? simpleMovingAverage : exponentialMovingAverage;
        drawings.push({
          kind: 'line',
          values: average(closes, indicator.period),
          color: colorAt(indicator.colors, 0, chartColors.defaultIndicator),
        });
        break;
      }
      case 'bb': {
        // The band is fixed at two deviations. Its colours are taken in the order upper, lower,
        // fill, middle, which whoever supplies `colors` must follow.
        const bands = bollingerBands(closes, indicator.period, 2);
        drawings.push({
          kind: 'band',
          ...bands,
          upperColor: colorAt(indicator.colors, 0, chartColors.defaultIndicator),
          lowerColor: colorAt(indicator.colors, 1, chartColors.defaultIndicator),
          fillColor: colorAt(indicator.colors, 2, chartColors.defaultBandFill),
          middleColor: colorAt(indicator.colors, 3, chartColors.defaultIndicator),
        });
        break;
      }
      // A skipped indicator leaves no gap, so a drawing's index can differ from its indicator's.
      default:
        break;
    }
  }
  return drawings;
}

/** Closes as drawn, a non-finite close at 0 like its candle. */
export function drawnCloses(candles: readonly Candle[]): number[] {
  // The averages need finite input: a single NaN would stay in the running sum and spoil every
  // later value.
  return candles.map((c) => safe(c.close));
}
