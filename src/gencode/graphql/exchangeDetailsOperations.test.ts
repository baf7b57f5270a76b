/*
 * Checks how the exchange catalogue response is decoded, from a raw data object to typed exchanges
 * and markets. Each case passes plain JSON through `parse` and looks at the result or the error.
 * Together they draw the line between what is tolerated (a null catalogue, null entries,
 * unfamiliar enum texts) and what rejects the entire response (a required part missing or
 * malformed).
 */
import { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import { GetExchangeDetailsQuery } from '@/gencode/graphql/exchangeDetailsOperations';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

/**
 * A complete market; cases spread it and change one part, so a failure can only come from that
 * part.
 */
const market = {
  id: 'm1',
  exchange: 'BINANCE',
  pair: 'BTC_USDT',
  base: 'BTC',
  quote: 'USDT',
  settleCurrency: 'USDT',
  positionCurrency: 'BTC',
  orderRules: { minOrderAmount: '0.001', maxOrderAmount: '100', minOrderValue: '10' },
};
/**
 * The cast lets deliberately malformed objects reach the decoder without type errors.
 */
const parse = (data: object) => new GetExchangeDetailsQuery().parse(data as Record<string, unknown>);

describe('the exchange catalogue', () => {
  it.each([[{ exchanges: null }], [{}]])('reads %j as no catalogue', (data) => {
    expect(parse(data).exchanges).toBeNull();
  });

  it('keeps null entries and reads unknown exchanges and pairs as unknown', () => {
    const { exchanges } = parse({
      exchanges: [
        null,
        { id: 'MYSTERY', currencyPairs: [], supportsMargin: false },
        { id: 'BINANCE', currencyPairs: [null, { ...market, pair: 'NEW_COIN_USDT' }], supportsMargin: null },
      ],
    });
    expect(exchanges![0]).toBeNull();
    expect(exchanges![1]?.id).toBe(Exchange.unknown);
    expect(exchanges![1]?.currencyPairs).toEqual([]);
    const [none, pair] = exchanges![2]!.currencyPairs;
    expect(none).toBeNull();
    // `NEW_COIN_USDT` has no member, so the pair reads as unknown while the rest of the market,
    // such as the limit '10' read as the number 10, stays usable.
    expect(pair?.pair).toBe(CurrencyPair.unknown);
    expect(pair?.orderRules.minOrderValue).toBe(10);
    expect(exchanges![2]?.supportsMargin).toBeNull();
  });

  // A valid KRAKEN entry precedes each broken one, which shows that a bad exchange is not dropped
  // from the list: the good one is lost with it.
  it.each([
    [
      'a market without order rules',
      { id: 'BINANCE', currencyPairs: [{ ...market, orderRules: undefined }], supportsMargin: true },
    ],
    [
      'an order limit that is not a number',
      {
        id: 'BINANCE',
        currencyPairs: [{ ...market, orderRules: { ...market.orderRules, minOrderValue: 'ten' } }],
        supportsMargin: true,
      },
    ],
    ['an exchange without markets', { id: 'BINANCE', supportsMargin: true }],
    ['an exchange without id', { currencyPairs: [], supportsMargin: true }],
  ])('fails the whole catalogue on %s', (_, exchange) => {
    expect(() =>
      parse({ exchanges: [{ id: 'KRAKEN', currencyPairs: [], supportsMargin: true }, exchange] }),
    ).toThrow(Error);
  });

  it('fails a missing market limit as a decoding fault', () => {
    const exchange = {
      id: 'BINANCE',
      currencyPairs: [{ ...market, orderRules: null }],
      supportsMargin: true,
    };
    expect(() => parse({ exchanges: [exchange] })).toThrow(DecodingFault);
  });
});
