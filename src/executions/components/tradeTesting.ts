/** Small trades and orders in the back end's form, for the trade views' tests. */
import { responseClass, type JsonObject } from '@/gencode/graphql/codec';
import { TradeMixin, TradeMixin$Order } from '@/gencode/graphql/tradeFragments';
import { marketJson } from '@/executions/controllers/performanceTesting';

const Trade = responseClass('Test$TradeRow', {}, { mixins: [TradeMixin] });

export const spotMarket = marketJson;

/** A filled order of 1 at 100; `json` overrides any field. */
export function orderJson(side: 'BUY' | 'SELL', json: JsonObject = {}): JsonObject {
  return {
    externalId: null,
    placedTime: '2024-03-01T10:00:00Z',
    side,
    source: 'SIGNAL',
    filledPrice: '100',
    effectivePrice: '100',
    placedAmount: '1',
    filledAmount: '1',
    effectiveAmount: '1',
    commissionPaid: '0.1',
    status: 'FILLED',
    currencyPairDetails: spotMarket,
    ...json,
  };
}

export function order(side: 'BUY' | 'SELL', json: JsonObject = {}): TradeMixin$Order {
  return TradeMixin$Order.fromJson(orderJson(side, json));
}

/** A closed trade of one entry and one exit unless `orders` says otherwise. */
export function tradeRow(
  json: JsonObject = {},
  orders: JsonObject[] = [orderJson('BUY'), orderJson('SELL', { placedTime: '2024-03-01T12:00:00Z' })],
) {
  return Trade.fromJson({
    id: 'trade-1',
    absoluteProfit: '12.5',
    profitPercentage: '0.125',
    isProfitable: true,
    isClosed: true,
    currencyPairDetails: spotMarket,
    orders,
    ...json,
  });
}
