import type { Order, Trade } from '../store';

const MARGIN_EXCHANGES = [
  'BYBIT_LINEAR',
  'BYBIT',
  'BITMEX',
  'BINANCE_FUTURES',
  'BINANCE_COIN_FUTURES',
  'FTX_FUTURES',
  'HUOBI_COIN_SWAPS',
];

function isMarginMarket(marketId: string | null): boolean {
  return MARGIN_EXCHANGES.includes(marketId?.split(':')[0] ?? '');
}

const negate = (text: string) => (text.startsWith('-') ? text.slice(1) : `-${text}`);
const later = (iso: string, ms: number) => new Date(Date.parse(iso) + ms).toISOString();

/** An order that did not go through: nothing filled at no price. */
function unfilled(order: Order, status: string, placedTime: string): Order {
  return {
    ...order,
    externalId: order.externalId && `${order.externalId}-${status.toLowerCase()}`,
    placedTime,
    filledAmount: '0',
    effectiveAmount: '0',
    filledPrice: 'NaN',
    effectivePrice: 'NaN',
    commissionPaid: '0',
    status,
  };
}

/**
 * Gives the generated trades the orders a real account shows, by position so the same
 * trades always get the same: manual and take-profit exits, partial fills, cancelled,
 * rejected, reverted and unsubmitted orders, and on margin markets short positions (negative
 * amounts). Profits stay as generated.
 */
export function withOrderVariety(trades: readonly Trade[]): Trade[] {
  return trades.map((trade, i) => {
    const isMargin = isMarginMarket(trade.marketId);
    let orders = trade.orders.map((o) => ({ ...o }));
    const [entry, exit] = [orders.find((o) => o.side === 'BUY'), orders.find((o) => o.side === 'SELL')];
    if (isMargin && i % 2 === 1) {
      orders = orders.map((o) => ({
        ...o,
        placedAmount: negate(o.placedAmount),
        filledAmount: negate(o.filledAmount),
        effectiveAmount: negate(o.effectiveAmount),
      }));
    }
    if (exit && i % 6 === 1) exit.source = 'MANUAL';
    if (exit && i % 6 === 4) exit.source = 'TAKE_PROFIT';
    if (entry && i % 6 === 2) {
      const first = orders.find((o) => o.side === 'BUY')!;
      first.status = 'PARTIALLY_FILLED';
      first.placedAmount = String(Number(first.placedAmount) * 1.25);
    }
    if (exit && i % 6 === 3) {
      const sell = orders.find((o) => o.side === 'SELL')!;
      orders.splice(orders.indexOf(sell), 0, unfilled(sell, 'CANCELLED', later(sell.placedTime, -3_600_000)));
    }
    if (entry && i % 6 === 5) {
      const buy = orders.find((o) => o.side === 'BUY')!;
      orders.push(unfilled(buy, i % 12 === 5 ? 'REJECTED' : 'REVERTED', later(buy.placedTime, 600_000)));
    }
    if (!trade.isClosed && entry) {
      const buy = orders.find((o) => o.side === 'BUY')!;
      orders.push({
        ...unfilled(buy, 'UNSUBMITTED', later(buy.placedTime, 60_000)),
        side: 'SELL',
        source: 'STOPLOSS',
      });
    }
    return { ...trade, orders };
  });
}
