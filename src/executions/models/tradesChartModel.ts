import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import type { DateTime } from '@/models/DateTime';
import { palette } from '@/theme/VaxelTheme';
import { isSafe } from '@/utils/numberUtils';
import { TradeMixinUtils } from '@/utils/TradeMixinUtils';
import { OrderSource } from '@/gencode/graphql/enums';

export const GAIN_COLOR = palette.gain;
export const LOSS_COLOR = palette.loss;

export type TradePoint = {
  readonly date: DateTime | undefined;
  readonly value: number;
  readonly trade: TradeMixin;
};

export type TradesChartModel = {
  /** Newest first: position 0 stands at the right end. */
  readonly points: readonly TradePoint[];
  /** The largest absolute profit; the axis runs from −bound to bound. */
  readonly bound: number;
  readonly referenceLines: readonly number[];
  /** The dotted average lines, each only when there is such an average. */
  readonly averageProfitLine: number | null;
  readonly averageLossLine: number | null;
};

function byDateNewestFirst(a: TradePoint, b: TradePoint): number {
  const at = a.date?.millisecondsSinceEpoch ?? -Infinity;
  const bt = b.date?.millisecondsSinceEpoch ?? -Infinity;
  if (at !== bt) return bt - at;
  // Entered at the same moment: the larger profit stands nearer the right end.
  return b.value - a.value;
}

/** The closed trades with a safe profit as the chart's columns, its bound and its lines. */
export function tradesChartModel(
  trades: readonly TradeMixin[],
  averageProfit: number,
  averageLoss: number,
): TradesChartModel {
  const points = trades
    .filter((trade) => trade.isClosed === true && isSafe(trade.absoluteProfit))
    .map((trade) => ({ date: TradeMixinUtils.entryDate(trade), value: trade.absoluteProfit, trade }))
    .sort(byDateNewestFirst);
  const values = points.map((p) => p.value);
  const bound =
    values.length === 0 ? 0 : Math.max(Math.abs(Math.min(...values)), Math.abs(Math.max(...values)));
  return {
    points,
    bound,
    referenceLines: [0.9 * bound, -0.9 * bound],
    averageProfitLine: averageProfit > 0 ? averageProfit : null,
    averageLossLine: averageLoss < 0 ? averageLoss : null,
  };
}

export type ExitMarker = {
  readonly text: 'M';
  readonly color: string;
  readonly placement: 'above' | 'below';
  /** Pixels from the column's value, down when positive. */
  readonly offsetY: number;
};

/** A trade closed by hand gets an "M" over a gain or under a loss; any other exit none. */
export function exitMarker(trade: TradeMixin): ExitMarker | null {
  const exit = TradeMixinUtils.exitOrder(trade);
  if (!exit || exit.source !== OrderSource.manual) return null;
  const isProfitable = trade.isProfitable === true;
  return {
    text: 'M',
    color: isProfitable ? GAIN_COLOR : LOSS_COLOR,
    placement: isProfitable ? 'above' : 'below',
    offsetY: isProfitable ? -10 : 10,
  };
}

// Windows are worked out in floating point: ends within this count as equal.
const EPSILON = 1e-6;

/** Ask for older trades only once the oldest column is in view and no page is on its way. */
export function shouldRequestMore(visibleEnd: number, axisEnd: number, isPending: boolean): boolean {
  return !isPending && visibleEnd >= axisEnd - EPSILON;
}

/** The visible part of the position axis, in positions (0 = newest, at the right). */
export type Viewport = { readonly start: number; readonly end: number };

/** The whole axis: half a column of room on either side of the first and last positions. */
export function axisRange(count: number): Viewport {
  return { start: -0.5, end: Math.max(count, 1) - 0.5 };
}

/** Keeps a window inside the axis and at least one hundredth of it (the chart's deepest zoom). */
export function clampViewport(view: Viewport, count: number): Viewport {
  const axis = axisRange(count);
  const full = axis.end - axis.start;
  const span = Math.min(full, Math.max(view.end - view.start, full * 0.01, 1));
  const start = Math.min(Math.max(view.start, axis.start), axis.end - span);
  return { start, end: start + span };
}

/** Moves the window by `delta` positions (positive: towards older trades). */
export function panViewport(view: Viewport, delta: number, count: number): Viewport {
  return clampViewport({ start: view.start + delta, end: view.end + delta }, count);
}

/** Zooms by `scale` (above 1 shows fewer columns) around the position `focus`. */
export function zoomViewport(view: Viewport, scale: number, focus: number, count: number): Viewport {
  const factor = 1 / Math.max(scale, 1e-6);
  return clampViewport(
    { start: focus - (focus - view.start) * factor, end: focus + (view.end - focus) * factor },
    count,
  );
}

export const reachesEnd = (view: Viewport, count: number) => view.end >= axisRange(count).end - EPSILON;
export const reachesStart = (view: Viewport, count: number) => view.start <= axisRange(count).start + EPSILON;
