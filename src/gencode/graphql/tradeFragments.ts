// Written by `npm run generate:api` from tradeFragments.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * A run's trades and exchange orders. The bot's closed trades spread the same trade fragment.
 */
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { OrderSide, OrderSource, OrderStatus } from '@/gencode/graphql/enums';
import { CURRENCY_PAIR_DETAILS_FRAGMENT, CurrencyPairDetailsMixin } from '@/gencode/graphql/marketFragments';

/**
 * An edit to this selection has to be matched in OrderMixin in the same position, as the field
 * tables are compared with the text in order.
 */
export const ORDER_FRAGMENT = graphqlFragment(
  `
  fragment Order on Order {
    externalId
    placedTime
    side
    source
    filledPrice
    effectivePrice
    placedAmount
    filledAmount
    effectiveAmount
    commissionPaid
    status
    currencyPairDetails {
      ...CurrencyPairDetails
    }
  }
`,
  [CURRENCY_PAIR_DETAILS_FRAGMENT],
);

export const OrderMixin$CurrencyPairDetails = responseClass(
  'OrderMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
export type OrderMixin$CurrencyPairDetails = InstanceOf<typeof OrderMixin$CurrencyPairDetails>;

/**
 * Only the exchange id and the currency pair may be null. An order whose filled price is null, or
 * that has no placing time, fails to read, and the trade holding it fails with it.
 */
export const OrderMixin = fragmentMixin('OrderMixin', ORDER_FRAGMENT, {
  /** The order's id on the exchange. */
  externalId: field.text.orNull,
  placedTime: field.dateTime,
  side: field.enum(OrderSide),
  source: field.enum(OrderSource),
  filledPrice: field.decimal,
  effectivePrice: field.decimal,
  placedAmount: field.decimal,
  filledAmount: field.decimal,
  effectiveAmount: field.decimal,
  commissionPaid: field.decimal,
  status: field.enum(OrderStatus),
  currencyPairDetails: field.object(OrderMixin$CurrencyPairDetails).orNull,
});
export type OrderMixin = MixinShape<typeof OrderMixin>;

/**
 * The currency pair is reached twice, directly and through Order, yet its definition is sent once.
 * The order of this list decides the order of the definitions: the pair and what it spreads come
 * before Order.
 */
export const TRADE_FRAGMENT = graphqlFragment(
  `
  fragment Trade on Trade {
    id
    absoluteProfit
    profitPercentage
    isProfitable
    isClosed
    currencyPairDetails {
      ...CurrencyPairDetails
    }
    orders {
      ...Order
    }
  }
`,
  [CURRENCY_PAIR_DETAILS_FRAGMENT, ORDER_FRAGMENT],
);

/**
 * Separate from the order's pair class although both mix in the same fields, as each place in a
 * selection has its own class.
 */
export const TradeMixin$CurrencyPairDetails = responseClass(
  'TradeMixin$CurrencyPairDetails',
  {},
  { mixins: [CurrencyPairDetailsMixin] },
);
export type TradeMixin$CurrencyPairDetails = InstanceOf<typeof TradeMixin$CurrencyPairDetails>;

export const TradeMixin$Order = responseClass('TradeMixin$Order', {}, { mixins: [OrderMixin] });
export type TradeMixin$Order = InstanceOf<typeof TradeMixin$Order>;

/**
 * For `orders` the item is nullable and the list is not, so a null entry keeps its position while
 * an answer without the list fails to read.
 */
export const TradeMixin = fragmentMixin('TradeMixin', TRADE_FRAGMENT, {
  id: field.text,
  absoluteProfit: field.decimal,
  profitPercentage: field.decimal,
  isProfitable: field.bool,
  isClosed: field.bool,
  currencyPairDetails: field.object(TradeMixin$CurrencyPairDetails).orNull,
  orders: field.list(field.object(TradeMixin$Order).orNull),
});
export type TradeMixin = MixinShape<typeof TradeMixin>;
