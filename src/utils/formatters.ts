import { Currency } from '@/gencode/graphql/enums';
import { addLocaleLoadListener, loadedLocale } from '@/l10n/localeLoadListeners';
import { currentLocaleName } from '@/l10n/localeState';
import { DateFormat } from '@/utils/DateFormat';
import { PatternNumberFormat, type NumberFormat } from '@/utils/NumberFormat';
import { isSafe } from '@/utils/numberUtils';

export const usdSymbol = 'USD';

// A locale loaded before this module first ran counts as its reset.
let resetLocale: string | undefined = loadedLocale();

/** The locale the shared formats are built for: the last one loaded, else the current one. */
export function formattingLocale(): string {
  return resetLocale ?? currentLocaleName() ?? 'en';
}

const resets: (() => void)[] = [];

/** A format built on first read and kept until `resetFormatters`. */
function shared<T>(build: () => T): () => T {
  let built: T | undefined;
  resets.push(() => (built = undefined));
  return () => (built ??= build());
}

function usdFormat(
  locale: string,
  maximumFractionDigits: number,
  minimumFractionDigits: number,
): NumberFormat {
  return new PatternNumberFormat({
    locale,
    style: 'currency',
    currencySymbol: '$',
    minimumFractionDigits,
    maximumFractionDigits,
  });
}

export const shortDateFormatter = shared(() => new DateFormat(formattingLocale(), ['yMd']));
export const mediumDateFormatter = shared(() => new DateFormat(formattingLocale(), ['yMMMMd']));
export const fullDateFormatter = shared(() => new DateFormat(formattingLocale(), ['yMd', 'Hms']));
export const fullTimeFormatter = shared(() => new DateFormat(formattingLocale(), ['Hms']));
export const abbreviatedDateFormatter = shared(() => new DateFormat(formattingLocale(), ['yMMMd']));
export const abbreviatedDateTimeFormatter = shared(() => new DateFormat(formattingLocale(), ['yMMMd', 'Hm']));
export const hourMinuteFormatter = shared(() => new DateFormat(formattingLocale(), ['Hm']));
export const usdCurrencyFormatter = shared(() => usdFormat(formattingLocale(), 2, 2));
export const compactUsdCurrencyFormatter = shared(
  () =>
    new PatternNumberFormat({
      locale: formattingLocale(),
      style: 'currency',
      currencySymbol: '$',
      notation: 'compact',
    }),
);
/** Short compact numbers of the locale ("1.2M"); the price-change table keeps at most two fractions. */
export const compactNumberFormatter = shared(
  () => new PatternNumberFormat({ locale: formattingLocale(), notation: 'compact' }),
);
export const compactNumberFormatter2Decimals = shared(
  () =>
    new PatternNumberFormat({ locale: formattingLocale(), notation: 'compact', maximumFractionDigits: 2 }),
);
export const percentFormatter0Decimals = shared(
  () => new PatternNumberFormat({ locale: formattingLocale(), style: 'percent', maximumFractionDigits: 0 }),
);
export const percentFormatter2Decimals = shared(
  () => new PatternNumberFormat({ locale: formattingLocale(), style: 'percent', maximumFractionDigits: 2 }),
);
export const simpleNumberFormatter = shared(
  () => new PatternNumberFormat({ locale: formattingLocale(), maximumFractionDigits: 0 }),
);
export const decimalFormatter = shared(
  () => new PatternNumberFormat({ locale: formattingLocale(), maximumFractionDigits: 2 }),
);

/** Rebuilds every shared format for `localeName` ("pt_BR") on their next read. */
export function resetFormatters(localeName: string): void {
  resetLocale = localeName;
  resets.forEach((reset) => reset());
}

addLocaleLoadListener(resetFormatters);

/**
 * The US-dollar format for an amount: the shared one from 10 dollars up, else one that keeps
 * the small amount's significant decimals, always in US English.
 */
export function usdCurrencyFormatterForValue(
  value: number | null | undefined,
  { lowerPrecision = false }: { lowerPrecision?: boolean } = {},
): NumberFormat {
  if (!isSafe(value) || Math.abs(value) >= 10) return usdCurrencyFormatter();
  const maximum = Math.abs(value) >= 0.000001 ? (lowerPrecision ? 4 : 6) : lowerPrecision ? 10 : 12;
  return usdFormat('en_US', maximum, 0);
}

/** The most fraction digits an amount of a currency gets: more for smaller amounts. */
export function fractionDigitsForValue(
  value: number | null | undefined,
  { lowerPrecision = false }: { lowerPrecision?: boolean } = {},
): number {
  const magnitude = Math.abs(isSafe(value) ? value : 0);
  if (magnitude >= 10) return 2;
  if (magnitude >= 1) return lowerPrecision ? 2 : 4;
  if (magnitude >= 0.000001) return lowerPrecision ? 4 : 6;
  return lowerPrecision ? 10 : 12;
}

/** An amount without its currency code: US dollars with their sign, other currencies as a plain number. */
export function shortCurrencyFormat(value: number | null | undefined, currency: Currency): string {
  const format =
    currency === Currency.usd
      ? usdCurrencyFormatterForValue(value)
      : new PatternNumberFormat({
          locale: formattingLocale(),
          maximumFractionDigits: fractionDigitsForValue(value),
        });
  return format.safeFormat(value);
}
