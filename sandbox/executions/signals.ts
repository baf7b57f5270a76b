import type { Trade } from '../store';

/** The five groups of a signals answer, each mapping a signal time to its price. */
export type SignalGroups = Record<
  'buyTimes' | 'sellTimes' | 'stopLossTimes' | 'takeProfitTimes' | 'liquidationTimes',
  Record<string, number | null>
>;

/**
 * The signals of a run's trades inside the window: a buy at each entry, a sell at each exit, and the
 * stop-loss exits as stop-losses (the first closed trade's exit when none was one, so that every run with
 * a closed trade shows one).
 */
export function signalsOf(trades: readonly Trade[], startMs: number, endMs: number): SignalGroups {
  const groups: SignalGroups = {
    buyTimes: {},
    sellTimes: {},
    stopLossTimes: {},
    takeProfitTimes: {},
    liquidationTimes: {},
  };
  const oldestFirst = [...trades].reverse();
  // Only orders that went through gave a signal.
  const filled = (trade: Trade) =>
    trade.orders.filter((o) => o.status === 'FILLED' || o.status === 'PARTIALLY_FILLED');
  const exits = oldestFirst.flatMap((trade) => filled(trade).filter((o) => o.side === 'SELL'));
  const stopLosses = new Set(exits.filter((order) => order.source === 'STOPLOSS'));
  if (stopLosses.size === 0 && exits[0]) stopLosses.add(exits[0]);
  const inWindow = (time: string) => {
    const at = Date.parse(time);
    return at >= startMs && at <= endMs;
  };
  for (const trade of oldestFirst) {
    const entry = filled(trade).find((o) => o.side === 'BUY');
    const rest = filled(trade).filter((o) => o.side === 'SELL');
    if (entry && inWindow(entry.placedTime)) groups.buyTimes[entry.placedTime] = Number(entry.filledPrice);
    for (const exit of rest) {
      if (!inWindow(exit.placedTime)) continue;
      const group = stopLosses.has(exit) ? groups.stopLossTimes : groups.sellTimes;
      group[exit.placedTime] = Number(exit.filledPrice);
    }
  }
  return groups;
}
