import type { Currency } from '@/gencode/graphql/enums';

/** One coin's share of a multi-coin pack, in percent units (25 for a quarter). */
export type CurrencyShare = { readonly currency: Currency; readonly percentage: number };

/**
 * What the pack badge and summary read of a bot's pair or pack: its base currencies, its
 * description ("BTC, ETH - USDT") and, for a multi-coin pack, its entries sorted by share,
 * largest first.
 */
export type CurrencyPack = {
  readonly baseCurrencies: readonly Currency[];
  readonly description: string;
  readonly entries?: readonly CurrencyShare[];
};
