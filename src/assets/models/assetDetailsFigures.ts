import type { AssetTicker } from '@/assets/models/AssetTicker';
import { translate } from '@/l10n';
import type { Candle } from '@/models/Candle';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { ChartType } from '@/models/ChartType';
import { EdgeValue } from '@/models/EdgeValue';
import {
  abbreviatedDateFormatter,
  abbreviatedDateTimeFormatter,
  hourMinuteFormatter,
} from '@/utils/formatters';

/** The periods whose high and low the asset page offers, in the order they are updated. */
export const EDGE_VALUE_PERIODS = [
  ChartRange.all,
  ChartRange.year,
  ChartRange.month,
  ChartRange.week,
] as const;
export type EdgeValuePeriod = (typeof EDGE_VALUE_PERIODS)[number];

/** Daily candles each period spans; `all` spans every candle. */
const periodCandles: Record<Exclude<EdgeValuePeriod, 'all'>, number> = { year: 365, month: 30, week: 7 };

/**
 * The lowest low and the highest high of the candles with their candles' start times. Ties go to
 * the earlier candle, and a value that is not a number never takes the place of the current one.
 */
function extremes(candles: readonly Candle[]): EdgeValue {
  let lowest = candles[0]!;
  let highest = candles[0]!;
  for (const candle of candles) {
    if (candle.low < lowest.low) lowest = candle;
    if (candle.high > highest.high) highest = candle;
  }
  return new EdgeValue({
    low: lowest.low,
    lowDate: lowest.timestamp,
    high: highest.high,
    highDate: highest.timestamp,
  });
}

/**
 * The high and low of each period over daily candles in time order: the last 365, 30 and 7
 * candles for the year, month and week; all of them for all time, whose high is the ticker's
 * all-time high. None without candles.
 */
export function edgeValues(
  dailyCandles: readonly Candle[],
  ticker: AssetTicker | null | undefined,
): Map<EdgeValuePeriod, EdgeValue> | null {
  if (dailyCandles.length === 0) return null;
  const allTime = extremes(dailyCandles);
  const values = new Map<EdgeValuePeriod, EdgeValue>([
    [
      ChartRange.all,
      new EdgeValue({
        low: allTime.low,
        lowDate: allTime.lowDate,
        high: ticker?.high ?? null,
        highDate: ticker?.highTimestamp ?? null,
      }),
    ],
  ]);
  for (const [period, count] of Object.entries(periodCandles) as [EdgeValuePeriod, number][]) {
    values.set(period, extremes(dailyCandles.slice(-count)));
  }
  return values;
}

/**
 * Puts the newest candle into `list` in place: it replaces the last candle when both end at the
 * same time, follows it when it is as wide and ends later, and is dropped when it is of another
 * width (the user changed the size meanwhile). Tells whether the list changed.
 */
export function updateLatestCandle(list: Candle[], candle: Candle | null | undefined): boolean {
  const last = list[list.length - 1];
  if (!candle || !last) return false;
  if (last.duration !== candle.duration) return false;
  const lastEnd = last.end.millisecondsSinceEpoch;
  const end = candle.end.millisecondsSinceEpoch;
  if (end === lastEnd) list[list.length - 1] = candle;
  else if (end > lastEnd) list.push(candle);
  else return false;
  return true;
}

/** What the header of the asset page is computed from. */
export type HeaderState = {
  readonly ticker: AssetTicker | null | undefined;
  readonly chartType: ChartType;
  readonly chartRange: ChartRange;
  readonly points: readonly ChartDataPoint[];
  readonly candles: readonly Candle[];
  readonly highlightedCandle: Candle | null;
  readonly highlightedPointIndex: number | null;
};

export type HeaderFigures = {
  readonly price: number;
  readonly priceChange: number;
  /** A fraction: 0.05 is 5 %. */
  readonly priceChangePercentage: number;
  readonly priceChangeLabel: string;
  readonly dateLabel: string;
  readonly relevantCandle: Candle | null;
};

const finiteOrZero = (value: number): number => (Number.isFinite(value) ? value : 0);

/** The candle the header describes: the one under the finger, else the newest. */
export function relevantCandle(state: Pick<HeaderState, 'candles' | 'highlightedCandle'>): Candle | null {
  return state.highlightedCandle ?? state.candles[state.candles.length - 1] ?? null;
}

/** In line mode, the point under the finger, else the newest; none in candle mode. */
function relevantPoint(state: HeaderState): ChartDataPoint | null {
  if (state.chartType !== ChartType.line) return null;
  if (state.highlightedPointIndex !== null) return state.points[state.highlightedPointIndex] ?? null;
  return state.points[state.points.length - 1] ?? null;
}

function highlightedPoint(state: HeaderState): ChartDataPoint | null {
  return state.highlightedPointIndex === null ? null : (state.points[state.highlightedPointIndex] ?? null);
}

function changeLabel(state: HeaderState): string {
  if (state.chartType === ChartType.candle) return '';
  if (state.chartRange === ChartRange.day) return translate('common.since_yesterday_label');
  return ChartRangeUtils.pastLongLabel(state.chartRange);
}

function dateLabel(state: HeaderState, label: string, candle: Candle | null): string {
  if (state.chartType === ChartType.candle) return candle?.formattedDate ?? '';
  const highlighted = highlightedPoint(state);
  const first = state.points[0];
  if (!highlighted || !first) return label;
  // The dates are written as they are held, without a change of zone.
  if (state.chartRange === ChartRange.day)
    return `${abbreviatedDateTimeFormatter().format(first.date)} - ${hourMinuteFormatter().format(highlighted.date)}`;
  const format = abbreviatedDateFormatter();
  return `${format.format(first.date)} - ${format.format(highlighted.date)}`;
}

/** The price, change and labels the header shows for what the chart shows and the finger points at. */
export function headerFigures(state: HeaderState): HeaderFigures {
  const { ticker } = state;
  const candle = relevantCandle(state);
  const priceChangeLabel = changeLabel(state);
  const figures = {
    priceChangeLabel,
    dateLabel: dateLabel(state, priceChangeLabel, candle),
    relevantCandle: candle,
  };
  const highlighted = highlightedPoint(state);
  const price = highlighted?.value ?? state.highlightedCandle?.close ?? ticker?.price ?? 0;
  if (!ticker) return { ...figures, price, priceChange: 0, priceChangePercentage: 0 };
  if (state.chartType !== ChartType.line) {
    return {
      ...figures,
      price,
      priceChange: candle ? finiteOrZero(candle.close - candle.open) : 0,
      priceChangePercentage: candle ? finiteOrZero((candle.close - candle.open) / candle.open) : 0,
    };
  }
  const point = relevantPoint(state);
  const first = state.points[0];
  if (point && first) {
    const value = point.value ?? Number.NaN;
    const start = first.value ?? Number.NaN;
    return {
      ...figures,
      price,
      priceChange: finiteOrZero(value - start),
      priceChangePercentage: finiteOrZero(value / start - 1),
    };
  }
  const change = ticker.intervalChanges?.get(ChartRangeUtils.interval(state.chartRange));
  return {
    ...figures,
    price,
    priceChange: finiteOrZero(change?.priceChange ?? 0),
    priceChangePercentage: finiteOrZero(change?.priceChangePct ?? 0),
  };
}
