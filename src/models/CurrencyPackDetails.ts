import { Currency } from '@/gencode/graphql/enums';
import type {
  CurrencyPairDetailsMixin,
  MultiCoinPackCurrencyPercentageMixin,
} from '@/gencode/graphql/marketFragments';
import { ListUtils } from '@/utils/collectionUtils';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

/**
 * What a bot or a run trades: one market, or several coins by share against one quote currency.
 * Built straight from any bot or run fragment, which all name the three parts alike.
 */
export class CurrencyPackDetails {
  readonly currencyPairDetails?: CurrencyPairDetailsMixin;
  readonly multiCoinCurrency?: Currency;
  /** Largest share first; equal shares by symbol. */
  readonly multiCoinPackExecutions?: readonly MultiCoinPackCurrencyPercentageMixin[];
  readonly isMultiCoin: boolean;

  constructor({
    currencyPairDetails,
    multiCoinPackExecutions,
    multiCoinCurrency,
  }: {
    currencyPairDetails?: CurrencyPairDetailsMixin | null;
    /** Absent entries are dropped. */
    multiCoinPackExecutions?: readonly (MultiCoinPackCurrencyPercentageMixin | null)[] | null;
    multiCoinCurrency?: Currency | null;
  }) {
    this.currencyPairDetails = currencyPairDetails ?? undefined;
    this.multiCoinCurrency = multiCoinCurrency ?? undefined;
    this.multiCoinPackExecutions = multiCoinPackExecutions
      ? Object.freeze(ListUtils.present(multiCoinPackExecutions).sort(byShareThenSymbol))
      : undefined;
    this.isMultiCoin = !!this.multiCoinCurrency && !!this.multiCoinPackExecutions?.length;
    Object.freeze(this);
  }

  /** None for a pack that has neither a market nor coin shares. */
  get baseCurrencies(): readonly Currency[] {
    if (this.isMultiCoin) return this.multiCoinPackExecutions!.map((share) => share.currency);
    return this.currencyPairDetails ? [this.currencyPairDetails.base] : [];
  }

  get quoteCurrency(): Currency {
    if (this.isMultiCoin) return this.multiCoinCurrency!;
    return this.currencyPairDetails?.quote ?? Currency.unknown;
  }

  /** "BTC, ETH, ADA - USDT"; the empty text for a pack that has neither a market nor coin shares. */
  get description(): string {
    if (!this.isMultiCoin && !this.currencyPairDetails) return '';
    const bases = this.baseCurrencies.map(CurrencyUtils.symbol).join(', ');
    return `${bases} - ${CurrencyUtils.symbol(this.quoteCurrency)}`;
  }
}

function byShareThenSymbol(
  a: MultiCoinPackCurrencyPercentageMixin,
  b: MultiCoinPackCurrencyPercentageMixin,
): number {
  if (a.percentage !== b.percentage) return b.percentage - a.percentage;
  const [x, y] = [CurrencyUtils.symbol(a.currency), CurrencyUtils.symbol(b.currency)];
  return x < y ? -1 : x > y ? 1 : 0;
}
