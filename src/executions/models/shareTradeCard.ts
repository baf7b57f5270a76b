import { OrderSide } from '@/gencode/graphql/enums';
import type { OrderMixin } from '@/gencode/graphql/tradeFragments';
import { ordersOnSide } from '@/executions/models/tradeSummaries';
import { isSafe } from '@/utils/numberUtils';
import type { TradeWithOrders } from '@/utils/TradeMixinUtils';

/**
 * The card's opening sentence. Fixed English: the card is a picture that travels beyond the
 * app, in the product's own voice.
 */
export function shareTradeHeader({
  hasRun,
  hasBot,
  isProfitable,
}: {
  hasRun: boolean;
  hasBot: boolean;
  isProfitable: boolean;
}): string {
  return [
    'Check out ',
    hasRun ? 'my' : 'this',
    ' ',
    isProfitable ? 'profitable ' : '',
    'trade ',
    hasBot && !hasRun ? 'by' : 'with',
  ].join('');
}

/** The mean effective price of the side's orders that have a fill price; NaN when none has. */
export function averageSidePrice(trade: TradeWithOrders, side: OrderSide): number {
  const filled = ordersOnSide(trade, side).filter((order: OrderMixin) => isSafe(order.filledPrice));
  if (filled.length === 0) return NaN;
  return filled.reduce((sum, order) => sum + order.effectivePrice, 0) / filled.length;
}

export const entryAveragePrice = (trade: TradeWithOrders) => averageSidePrice(trade, OrderSide.buy);
export const exitAveragePrice = (trade: TradeWithOrders) => averageSidePrice(trade, OrderSide.sell);

export const shareTradeFileName = (tradeId: string) => `share_trade_${tradeId}.png`;
