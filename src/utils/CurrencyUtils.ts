import { Currency } from '@/gencode/graphql/enums';
import {
  fractionDigitsForValue,
  formattingLocale,
  usdCurrencyFormatterForValue,
  usdSymbol,
} from '@/utils/formatters';
import { graphQLNameOf } from '@/utils/enumNames';
import { PatternNumberFormat, type NumberFormat } from '@/utils/NumberFormat';

type Precision = { lowerPrecision?: boolean };

/** Amounts written in their currency. */
export const CurrencyUtils = {
  fractionDigitsForValue,

  /** The symbol shown everywhere ("BTC", "USDT"); none for a currency the app does not know. */
  symbol(currency: Currency): string {
    return currency.isUnknown ? '' : graphQLNameOf(currency);
  },

  /** "USD" always gets the US-dollar format at its default precision; others "1,234.5 ETH". */
  formatterForSymbol(
    symbol: string,
    { value, lowerPrecision = false }: { value?: number | null } & Precision = {},
  ): NumberFormat {
    if (symbol === usdSymbol) return usdCurrencyFormatterForValue(value);
    return new PatternNumberFormat({
      locale: formattingLocale(),
      style: 'currency',
      currencySymbol: symbol,
      currencyPattern: '# ¤',
      minimumFractionDigits: 0,
      maximumFractionDigits: fractionDigitsForValue(value, { lowerPrecision }),
    });
  },

  formatterForValue(
    currency: Currency,
    value: number | null | undefined,
    { lowerPrecision = false }: Precision = {},
  ): NumberFormat {
    if (currency === Currency.usd) return usdCurrencyFormatterForValue(value, { lowerPrecision });
    return CurrencyUtils.formatterForSymbol(CurrencyUtils.symbol(currency), { value, lowerPrecision });
  },

  /** "-" for an absent, infinite or NaN amount. */
  format(
    currency: Currency,
    value: number | null | undefined,
    { lowerPrecision = false }: Precision = {},
  ): string {
    return CurrencyUtils.formatterForValue(currency, value, { lowerPrecision }).safeFormat(value);
  },
};
