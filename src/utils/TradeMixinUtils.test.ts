/*
 * Checks how entries and exits are picked from a trade's mixed list of buy and sell orders. The
 * dates go by time, while the exit order and the entry label go by list position, so the fixtures
 * put orders out of time order to tell the two apart.
 */
import { responseClass } from '@/gencode/graphql/codec';
import { Exchange, OrderSide } from '@/gencode/graphql/enums';
import { TradeMixin } from '@/gencode/graphql/tradeFragments';
import { TradeMixinUtils } from '@/utils/TradeMixinUtils';

const Trade = responseClass('Holder$Trade', {}, { mixins: [TradeMixin] });

/**
 * Orders share one UTC day, so `time` alone ranks them; the filled and effective amounts follow
 * `placedAmount`.
 */
function order(side: 'BUY' | 'SELL', time: string, { source = 'SIGNAL', placedAmount = '1' } = {}) {
  return {
    placedTime: `2024-03-01T${time}:00Z`,
    side,
    source,
    filledPrice: '100',
    effectivePrice: '100',
    placedAmount,
    filledAmount: placedAmount,
    effectiveAmount: placedAmount,
    commissionPaid: '0',
    status: 'FILLED',
  };
}

function trade(orders: (ReturnType<typeof order> | null)[]) {
  return Trade.fromJson({
    id: 't1',
    absoluteProfit: '0',
    profitPercentage: '0',
    isProfitable: false,
    isClosed: false,
    orders,
  });
}

/**
 * Passes an absent date on as undefined, so a missing entry or exit fails the comparison instead
 * of throwing.
 */
const hourOf = (date: { hour: number } | undefined) => date?.hour;

describe('TradeMixinUtils', () => {
  // The earliest buy (09:00) is listed after the 10:00 one, and the first sell listed (12:00) is
  // later than the second (11:00). The null must be skipped.
  const closed = trade([
    order('BUY', '10:00'),
    null,
    order('SELL', '12:00', { source: 'STOPLOSS' }),
    order('BUY', '09:00'),
    order('SELL', '11:00', { source: 'MANUAL' }),
  ]);

  it('enters at the earliest buy and exits at the latest sell', () => {
    expect(hourOf(TradeMixinUtils.entryDate(closed)?.toUtc())).toBe(9);
    expect(hourOf(TradeMixinUtils.exitDate(closed)?.toUtc())).toBe(12);
    expect(TradeMixinUtils.ordersOfSide(closed)).toBe(2);
  });

  it('takes the first sell in the list as its exit, whatever its time', () => {
    expect(TradeMixinUtils.exitOrder(closed)?.side).toBe(OrderSide.sell);
    expect(hourOf(TradeMixinUtils.exitOrder(closed)?.placedTime.toUtc())).toBe(12);
    expect(TradeMixinUtils.exitTypeLabel(closed)).toBe('SL');
    expect(TradeMixinUtils.hasExit(closed)).toBe(true);
  });

  it('has no exit without sell orders', () => {
    const open = trade([order('BUY', '10:00')]);
    expect(TradeMixinUtils.exitDate(open)).toBeUndefined();
    expect(TradeMixinUtils.exitOrder(open)).toBeUndefined();
    expect(TradeMixinUtils.exitTypeLabel(open)).toBeUndefined();
    expect(TradeMixinUtils.hasExit(open)).toBe(false);
  });

  // "SIGNAL" is the fixture's default source: the exit exists but has no label.
  it('has no exit label for an exit on a signal', () => {
    expect(TradeMixinUtils.exitTypeLabel(trade([order('SELL', '10:00')]))).toBeUndefined();
  });

  // On spot the amount's sign is ignored. On margin only an amount above zero is long, so 0 reads
  // as short.
  it.each([
    [Exchange.binance, '-1', 'Buy'],
    [Exchange.bitmex, '1', 'Long'],
    [Exchange.bitmex, '-1', 'Short'],
    [Exchange.bitmex, '0', 'Short'],
  ])('labels the entry on %s with a first amount of %s as %p', (exchange, placedAmount, label) => {
    // The second buy has amount 1, so the "-1" case would turn long if it were consulted.
    const entries = trade([order('BUY', '10:00', { placedAmount }), order('BUY', '11:00')]);
    expect(TradeMixinUtils.entryNameForExchange(entries, exchange)).toBe(label);
  });

  // Without a buy the amount falls back to 0, which is not positive.
  it('labels the entry of a trade without buys as short on margin', () => {
    expect(TradeMixinUtils.entryNameForExchange(trade([]), Exchange.bybit)).toBe('Short');
    expect(TradeMixinUtils.entryDate(trade([]))).toBeUndefined();
  });
});
