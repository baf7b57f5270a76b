/*
 * Checks how an order side is worded for each kind of exchange, with translated labels compared as
 * English text.
 */
import { Exchange, OrderSide } from '@/gencode/graphql/enums';
import { OrderSideUtils } from '@/utils/OrderSideUtils';

describe('OrderSideUtils.nameForExchange', () => {
  // The two coinbase buy rows differ only in isLong and agree, since spot ignores it; on bybit the
  // same pair gives "Long" and "Short".
  it.each([
    [OrderSide.buy, Exchange.coinbase, true, 'Buy'],
    [OrderSide.buy, Exchange.coinbase, false, 'Buy'],
    [OrderSide.sell, Exchange.coinbase, false, 'Sell'],
    [OrderSide.buy, Exchange.bybit, true, 'Long'],
    [OrderSide.buy, Exchange.bybit, false, 'Short'],
    [OrderSide.sell, Exchange.bybit, true, 'Close'],
    // An exchange the app does not know counts as margin.
    [OrderSide.sell, Exchange.unknown, true, 'Close'],
    [OrderSide.unknown, Exchange.bybit, true, 'Unknown'],
  ])('calls %s on %s (long %p) %p', (side, exchange, isLong, label) => {
    expect(OrderSideUtils.nameForExchange(side, exchange, { isLong })).toBe(label);
  });
});
