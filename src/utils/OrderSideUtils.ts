import type { Exchange, OrderSide } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

export const OrderSideUtils = {
  /** "Buy", "Sell": the member's name, not translated. */
  name(side: OrderSide): string {
    return side.name.charAt(0).toUpperCase() + side.name.slice(1).toLowerCase();
  },

  /** The side as the kind of exchange calls it: buy and sell on spot, long, short and close on margin. */
  nameForExchange(side: OrderSide, exchange: Exchange, { isLong }: { isLong: boolean }): string {
    const isSpot = ExchangeUtils.isSpot(exchange);
    switch (side.name) {
      case 'buy':
        if (isSpot) return translate('common.buy_order_side');
        return translate(isLong ? 'common.long_order_side' : 'common.short_order_side');
      case 'sell':
        return translate(isSpot ? 'common.sell_order_side' : 'common.close_order_side');
      case 'unknown':
        return OrderSideUtils.name(side);
    }
  },
};
