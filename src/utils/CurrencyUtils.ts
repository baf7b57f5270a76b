import { fractionDigitsForValue, formattingLocale, usdCurrencyFormatterForValue, usdSymbol, type CurrencyLike } from '@/utils/formatters';
import { PatternNumberFormat, type NumberFormat } from '@/utils/NumberFormat';

type Precision = { lowerPrecision?: boolean };

/** Amounts written in their currency. */
export const CurrencyUtils = {
  fractionDigitsForValue,

  /** "USD" always gets the US-dollar format at its default precision; others "1,234.5 ETH". */
  formatterForSymbol(symbol: string, { value, lowerPrecision = false }: { value?: number | null } & Precision = {}): NumberFormat {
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

  formatterForValue(currency: CurrencyLike, value: number | null | undefined, { lowerPrecision = false }: Precision = {}): NumberFormat {
    if (currency.wire === usdSymbol) return usdCurrencyFormatterForValue(value, { lowerPrecision });
    return CurrencyUtils.formatterForSymbol(currency.wire, { value, lowerPrecision });
  },

  /** "-" for an absent, infinite or NaN amount. */
  format(currency: CurrencyLike, value: number | null | undefined, { lowerPrecision = false }: Precision = {}): string {
    return CurrencyUtils.formatterForValue(currency, value, { lowerPrecision }).safeFormat(value);
  },
};
