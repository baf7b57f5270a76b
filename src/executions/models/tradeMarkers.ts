import { OrderSide } from '@/gencode/graphql/enums';
import type { OrderMixin } from '@/gencode/graphql/tradeFragments';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import type { DateTime } from '@/models/DateTime';
import { Signal, SignalType } from '@/models/Signal';
import { TradeMixinUtils, type TradeWithOrders } from '@/utils/TradeMixinUtils';

const msPerMinute = 60_000;

/** A candle holds the times from its start up to, not including, its end. */
export function isInCandle(candle: Candle, time: DateTime): boolean {
  const t = time.millisecondsSinceEpoch;
  return t >= candle.timestamp.millisecondsSinceEpoch && t < candle.end.millisecondsSinceEpoch;
}

function candleHolding(candles: readonly Candle[], time: DateTime): Candle | undefined {
  return candles.find((candle) => isInCandle(candle, time));
}

export function clearSignals(candles: readonly Candle[]): void {
  for (const candle of candles) candle.signal = null;
}

/**
 * Marks each signal on the first candle that holds its time. A free candle takes it; a candle
 * marked sell gives way to any other kind; otherwise the first marker stays.
 */
export function placeSignals(candles: readonly Candle[], signals: readonly Signal[]): void {
  for (const signal of signals) {
    const candle = candleHolding(candles, signal.time);
    if (!candle) continue;
    if (!candle.signal || (candle.signal.type === SignalType.sell && signal.type !== SignalType.sell)) {
      candle.signal = signal;
    }
  }
}

function firstOrder(trade: TradeWithOrders, side: OrderSide): OrderMixin | undefined {
  return trade.orders.find((order): order is OrderMixin => order?.side === side);
}

/**
 * Markers made from trades, in list order: an entry marks buy over any marker, an exit marks
 * sell only where there is none yet, so an entry wins a candle it shares with another exit.
 */
export function signalsFromTrades(candles: readonly Candle[], trades: readonly TradeWithOrders[]): void {
  for (const trade of trades) {
    const entry = TradeMixinUtils.entryDate(trade);
    const buy = firstOrder(trade, OrderSide.buy);
    const entryCandle = entry && buy && candleHolding(candles, entry);
    if (entry && buy && entryCandle) {
      entryCandle.signal = new Signal({ time: entry, type: SignalType.buy, value: buy.placedAmount });
    }
    const exit = TradeMixinUtils.exitDate(trade);
    const sell = firstOrder(trade, OrderSide.sell);
    const exitCandle = exit && sell && candleHolding(candles, exit);
    if (exit && sell && exitCandle && !exitCandle.signal) {
      exitCandle.signal = new Signal({ time: exit, type: SignalType.sell, value: sell.placedAmount });
    }
  }
}

/** Newest entry first; trades without an entry go last, in their order. */
export function sortTradesByEntryDate<T extends TradeWithOrders>(trades: readonly T[]): T[] {
  const entries = new Map(trades.map((trade) => [trade, TradeMixinUtils.entryDate(trade)]));
  return [...trades].sort((a, b) => {
    const ea = entries.get(a);
    const eb = entries.get(b);
    if (!ea || !eb) return (ea ? 0 : 1) - (eb ? 0 : 1);
    return eb.compareTo(ea);
  });
}

function sideRank(side: OrderSide): number {
  return OrderSide.values.indexOf(side);
}

/** Newest first; at the same time SELL before BUY, then the larger amount first. */
export function sortOrders<O extends OrderMixin>(orders: readonly O[]): O[] {
  return [...orders].sort(
    (a, b) =>
      b.placedTime.compareTo(a.placedTime) ||
      sideRank(b.side) - sideRank(a.side) ||
      b.placedAmount - a.placedAmount,
  );
}

/** Whether the size lies between the shortest and the longest size offered for the range. */
export function fitsRange(size: CandleSize, range: ChartRange): boolean {
  const sizes = CandleSize.sizesForRange(range);
  const shortest = sizes[0];
  const longest = sizes[sizes.length - 1];
  return !!shortest && !!longest && size.duration >= shortest.duration && size.duration <= longest.duration;
}

/** The bot's or run's own size when the range offers its span, else the range's default. */
export function defaultCandleSize(range: ChartRange, resolution: string, suffix: string): CandleSize {
  const own = CandleSize.fromResolution(resolution, suffix);
  return fitsRange(own, range) ? own : ChartRangeUtils.defaultCandleSize(range);
}

/** The candles shown for the range: those starting after its start less a minute; all for all time. */
export function candlesInRange(candles: readonly Candle[], range: ChartRange, now: DateTime): Candle[] {
  if (range === ChartRange.all) return [...candles];
  const after = ChartRangeUtils.startDate(range, now).millisecondsSinceEpoch - msPerMinute;
  return candles.filter((candle) => candle.timestamp.millisecondsSinceEpoch > after);
}
