/*
 * Builds pack details for tests, either around one currency pair or around a list of percentage
 * shares. Both builders parse plain JSON through small response classes assembled from the
 * generated mixins, then hand the parsed objects to the pack model.
 */
import { responseClass } from '@/gencode/graphql/codec';
import { Currency } from '@/gencode/graphql/enums';
import {
  CurrencyPairDetailsMixin,
  MultiCoinPackCurrencyPercentageMixin,
} from '@/gencode/graphql/marketFragments';
import { CurrencyPackDetails } from '@/models/CurrencyPackDetails';

const Pair = responseClass('Fixture$CurrencyPairDetails', {}, { mixins: [CurrencyPairDetailsMixin] });
const Share = responseClass('Fixture$Share', {}, { mixins: [MultiCoinPackCurrencyPercentageMixin] });

/** A single market of `base` against `quote` ("BTC", "USDT"). */
export function pairPack(base: string, quote: string): CurrencyPackDetails {
  const currencyPairDetails = Pair.fromJson({
    id: 'pair',
    exchange: 'BINANCE',
    pair: `${base}_${quote}`,
    base,
    quote,
    settleCurrency: quote,
    positionCurrency: base,
    orderRules: { minOrderAmount: '0.001', maxOrderAmount: '100', minOrderValue: '10' },
  });
  return new CurrencyPackDetails({ currencyPairDetails });
}

/** A multi-coin pack against USDT; each share is [symbol, percent]. */
export function multiCoinPack(shares: readonly (readonly [string, number])[]): CurrencyPackDetails {
  // The percentages are passed as strings, so `[['BTC', 60]]` becomes one share with currency
  // "BTC" and percentage "60". Nothing checks that the shares add up to 100.
  return new CurrencyPackDetails({
    multiCoinPackExecutions: shares.map(([currency, percentage]) =>
      Share.fromJson({ currency, percentage: String(percentage) }),
    ),
    multiCoinCurrency: Currency.usdt,
  });
}
