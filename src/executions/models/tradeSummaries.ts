import { Currency, Exchange, OrderSide, OrderStatus } from '@/gencode/graphql/enums';
import type { OrderMixin } from '@/gencode/graphql/tradeFragments';
import type { DateTime } from '@/models/DateTime';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { isSafe } from '@/utils/numberUtils';
import { OrderSideUtils } from '@/utils/OrderSideUtils';
import { OrderSourceUtils } from '@/utils/OrderSourceUtils';
import type { TradeWithOrders } from '@/utils/TradeMixinUtils';

/** What the rows and panels read of a trade's market; a trade may come without one. */
type Market = {
  readonly quote: Currency;
  readonly settleCurrency: Currency;
  readonly positionCurrency: Currency;
} | null;

export type SummarisedTrade = TradeWithOrders & { readonly currencyPairDetails: Market };

export const quoteOf = (market: Market): Currency => market?.quote ?? Currency.unknown;
export const settleOf = (market: Market): Currency => market?.settleCurrency ?? Currency.unknown;
export const positionOf = (market: Market): Currency => market?.positionCurrency ?? Currency.unknown;

export function ordersOnSide(trade: TradeWithOrders, side: OrderSide): OrderMixin[] {
  return trade.orders.filter((order): order is OrderMixin => order?.side === side);
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The side as the exchange calls it, long or short by the sign of `amount`, "-" without a side. */
export function sideLabel(order: OrderMixin | undefined, exchange: Exchange, amount: number | null): string {
  if (!order || order.side === OrderSide.unknown) return '-';
  return upperFirst(OrderSideUtils.nameForExchange(order.side, exchange, { isLong: (amount ?? 0) > 0 }));
}

/**
 * The trade's entry side. A margin position's direction is read from what the first entry
 * filled, so a short whose entry never filled still reads as short.
 */
export function entryTypeLabel(trade: TradeWithOrders, exchange: Exchange): string {
  const entry = ordersOnSide(trade, OrderSide.buy)[0];
  return sideLabel(entry, exchange, entry?.filledAmount ?? null);
}

/** The size of the position: what the entries asked for, whatever their sign. */
export function formattedPlacedAmount(trade: SummarisedTrade): string {
  const total = ordersOnSide(trade, OrderSide.buy)
    .map((order) => order.placedAmount)
    .filter(isSafe)
    .reduce((sum, amount) => sum + amount, 0);
  return CurrencyUtils.format(positionOf(trade.currencyPairDetails), Math.abs(total));
}

/** The plain mean of `pick` over the orders where it is a safe number; NaN when there is none. */
export function safeMean(orders: readonly OrderMixin[], pick: (order: OrderMixin) => number | null): number {
  const values = orders.map(pick).filter(isSafe);
  return values.length === 0 ? NaN : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** When the side began: the earliest of its orders. */
export function earliestPlacedTime(orders: readonly OrderMixin[]): DateTime | undefined {
  return orders.reduce<DateTime | undefined>(
    (found, order) => (found ? DateTimeUtils.earlierDate(found, order.placedTime) : order.placedTime),
    undefined,
  );
}

export type ExitDecoration = { readonly label: string; readonly color: string };

/** The exit type of an order's source, when it has both a label and a colour. */
export function exitDecoration(order: OrderMixin | undefined): ExitDecoration | undefined {
  if (!order) return undefined;
  const label = OrderSourceUtils.exitTypeLabel(order.source);
  const color = OrderSourceUtils.exitTypeColor(order.source);
  return label && color ? { label, color } : undefined;
}

/** "filled" only when less was filled than placed, the signed amounts compared. */
export function isPartlyFilled(order: Pick<OrderMixin, 'filledAmount' | 'placedAmount'>): boolean {
  return order.filledAmount < order.placedAmount;
}

const successfulStatuses: readonly OrderStatus[] = [
  OrderStatus.filled,
  OrderStatus.partiallyFilled,
  OrderStatus.open,
];

export function isSuccessful(order: OrderMixin): boolean {
  return successfulStatuses.includes(order.status);
}

/** Exchanges whose contracts are counted in the quote, so an order's value says nothing useful. */
const exchangesWithoutValue: readonly Exchange[] = [
  Exchange.binanceCoinFutures,
  Exchange.bitmex,
  Exchange.bybit,
  Exchange.huobiCoinSwaps,
];

export function showsOrderValue(exchange: Exchange): boolean {
  return !exchangesWithoutValue.includes(exchange);
}
