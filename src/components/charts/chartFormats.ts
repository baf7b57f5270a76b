import { priceFractionDigits } from '@/components/charts/candleScales';
import { currentLocale } from '@/l10n';

/**
 * The chart's own label formats. Amounts follow the app's currency rules: US dollars in the
 * US format, other currencies as grouped digits, a space and the symbol.
 */

function intlLocale(): string {
  const locale = currentLocale();
  if (!locale) return 'en';
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

export type ValueFormat = (value: number) => string;

/** The price axis format of a currency for a chart whose highest price is `highest`. */
export function priceAxisFormat(currency: string, highest: number): ValueFormat {
  const digits = priceFractionDigits(highest);
  if (currency.toUpperCase() === 'USD') {
    const large = !Number.isFinite(highest) || Math.abs(highest) >= 10;
    const usd = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: large ? 2 : 0,
      maximumFractionDigits: large ? 2 : Math.abs(highest) >= 0.000001 ? 6 : 12,
    });
    return (value) => usd.format(value);
  }
  const number = new Intl.NumberFormat(intlLocale(), { minimumFractionDigits: 0, maximumFractionDigits: digits });
  return (value) => `${number.format(value)} ${currency}`;
}

/** The shared percent format with at most two decimals (0.0734 → 7.34%). */
export function percentFormat(): ValueFormat {
  const percent = new Intl.NumberFormat(intlLocale(), { style: 'percent', minimumFractionDigits: 0, maximumFractionDigits: 2 });
  return (value) => percent.format(value);
}

export type DateFormat = (date: Date) => string;

/** Month and day, then the 24-hour time: the candle chart's default date labels. */
export function monthDayHourMinuteFormat(): DateFormat {
  const day = new Intl.DateTimeFormat(intlLocale(), { month: 'numeric', day: 'numeric' });
  const time = new Intl.DateTimeFormat(intlLocale(), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return (date) => `${day.format(date)} ${time.format(date)}`;
}

/** Year and abbreviated month: the monthly bar chart's labels. */
export function yearMonthFormat(): DateFormat {
  const month = new Intl.DateTimeFormat(intlLocale(), { year: 'numeric', month: 'short' });
  return (date) => month.format(date);
}
