import { OrderSide, type Exchange } from '@/gencode/graphql/enums';
import type { OrderMixin } from '@/gencode/graphql/tradeFragments';
import type { DateTime } from '@/models/DateTime';
import { OrderSideUtils } from '@/utils/OrderSideUtils';
import { OrderSourceUtils } from '@/utils/OrderSourceUtils';

/** A trade with its orders, whichever response carried it. */
export type TradeWithOrders = { readonly orders: readonly (OrderMixin | null)[] };

function ordersOf(trade: TradeWithOrders, side: OrderSide): OrderMixin[] {
  return trade.orders.filter((order): order is OrderMixin => order?.side === side);
}

function extremeTime(orders: readonly OrderMixin[], isLater: (a: DateTime, b: DateTime) => boolean) {
  return orders.reduce<DateTime | undefined>(
    (found, { placedTime }) => (found === undefined || isLater(placedTime, found) ? placedTime : found),
    undefined,
  );
}

/** Entries are a trade's buy orders, exits its sell orders, whatever their times. */
export const TradeMixinUtils = {
  /** When the first entry was placed. */
  entryDate(trade: TradeWithOrders): DateTime | undefined {
    return extremeTime(ordersOf(trade, OrderSide.buy), (a, b) => a.compareTo(b) < 0);
  },

  /** When the last exit was placed. */
  exitDate(trade: TradeWithOrders): DateTime | undefined {
    return extremeTime(ordersOf(trade, OrderSide.sell), (a, b) => a.compareTo(b) > 0);
  },

  /** The first exit in list order. */
  exitOrder(trade: TradeWithOrders): OrderMixin | undefined {
    return ordersOf(trade, OrderSide.sell)[0];
  },

  hasExit(trade: TradeWithOrders): boolean {
    return TradeMixinUtils.exitOrder(trade) !== undefined;
  },

  exitTypeLabel(trade: TradeWithOrders): string | undefined {
    const exit = TradeMixinUtils.exitOrder(trade);
    return exit && OrderSourceUtils.exitTypeLabel(exit.source);
  },

  /** The number of entries. */
  ordersOfSide(trade: TradeWithOrders): number {
    return ordersOf(trade, OrderSide.buy).length;
  },

  /** Buy on spot; on margin long when the first entry bought a positive amount, else short. */
  entryNameForExchange(trade: TradeWithOrders, exchange: Exchange): string {
    const firstEntry = ordersOf(trade, OrderSide.buy)[0];
    const isLong = (firstEntry?.placedAmount ?? 0) > 0;
    return OrderSideUtils.nameForExchange(OrderSide.buy, exchange, { isLong });
  },
};
