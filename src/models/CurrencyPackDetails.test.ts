/*
 * Checks when a pack reads as several coins and when as its single market, and which bases, quote
 * and description follow. Fixtures are decoded from JSON through small holder classes built on the
 * generated mixins, so the pack receives decoded currencies and shares, not raw text.
 */
import { responseClass } from '@/gencode/graphql/codec';
import { Currency } from '@/gencode/graphql/enums';
import {
  CurrencyPairDetailsMixin,
  MultiCoinPackCurrencyPercentageMixin,
} from '@/gencode/graphql/marketFragments';
import { CurrencyPackDetails } from '@/models/CurrencyPackDetails';

const Pair = responseClass('Holder$CurrencyPairDetails', {}, { mixins: [CurrencyPairDetailsMixin] });
const Share = responseClass('Holder$Share', {}, { mixins: [MultiCoinPackCurrencyPercentageMixin] });

const btcUsdt = Pair.fromJson({
  id: 'p1',
  exchange: 'BINANCE',
  pair: 'BTC_USDT',
  base: 'BTC',
  quote: 'USDT',
  settleCurrency: 'USDT',
  positionCurrency: 'BTC',
  orderRules: { minOrderAmount: '0.001', maxOrderAmount: '100', minOrderValue: '10' },
});

const share = (currency: string, percentage: string) => Share.fromJson({ currency, percentage });

describe('CurrencyPackDetails', () => {
  it('lists a pack by share, equal shares by symbol, against its quote currency', () => {
    // The null entry is dropped, BTC leads with 50, and the tie at 25 puts ADA before ETH although
    // ETH came first. The BTC_USDT market is present too, but the coins take precedence.
    const pack = new CurrencyPackDetails({
      currencyPairDetails: btcUsdt,
      multiCoinPackExecutions: [share('ETH', '25'), null, share('BTC', '50'), share('ADA', '25')],
      multiCoinCurrency: Currency.usdt,
    });
    expect(pack.isMultiCoin).toBe(true);
    expect(pack.baseCurrencies).toEqual([Currency.btc, Currency.ada, Currency.eth]);
    expect(pack.quoteCurrency).toBe(Currency.usdt);
    expect(pack.description).toBe('BTC, ADA, ETH - USDT');
  });

  // Each row fails one half of the multi-coin condition, which needs both a non-empty list and a
  // quote currency. The ETH share in the last row is therefore ignored in favour of the market.
  it.each([
    ['an empty coin list', [], Currency.usdt],
    ['no coin list', null, Currency.usdt],
    ['coins without a quote currency', [share('ETH', '100')], null],
  ])('reads the market with %s', (_, multiCoinPackExecutions, multiCoinCurrency) => {
    const pack = new CurrencyPackDetails({
      currencyPairDetails: btcUsdt,
      multiCoinPackExecutions,
      multiCoinCurrency,
    });
    expect(pack.isMultiCoin).toBe(false);
    expect(pack.baseCurrencies).toEqual([Currency.btc]);
    expect(pack.description).toBe('BTC - USDT');
  });

  it('describes nothing when it has neither a market nor coins', () => {
    const pack = new CurrencyPackDetails({});
    expect(pack.baseCurrencies).toEqual([]);
    expect(pack.quoteCurrency).toBe(Currency.unknown);
    expect(pack.description).toBe('');
  });
});
