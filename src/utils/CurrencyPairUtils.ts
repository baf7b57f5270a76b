import type { CurrencyPair } from '@/gencode/graphql/enums';
import { enumName, graphQLNameOf } from '@/utils/enumNames';

export const CurrencyPairUtils = {
  graphQLName(pair: CurrencyPair): string {
    return graphQLNameOf(pair);
  },

  /**
   * Base and quote, split at the name's first capital letter (btcUsdt → BTC and USDT); none for
   * a name without one (xbtusd).
   */
  currencies(pair: CurrencyPair): readonly [base: string, quote: string] | undefined {
    const name = enumName(pair);
    const split = name.search(/[A-Z]/);
    if (split < 0) return undefined;
    return [name.slice(0, split).toUpperCase(), name.slice(split).toUpperCase()];
  },

  /** "BTC / USDT"; "XBTUSD" for a pair without a split. */
  name(pair: CurrencyPair): string {
    const currencies = CurrencyPairUtils.currencies(pair);
    return currencies ? currencies.join(' / ') : enumName(pair).toUpperCase();
  },
};
