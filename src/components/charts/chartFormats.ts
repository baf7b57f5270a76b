import type { Currency } from '@/gencode/graphql/enums';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { formatLocaleTag } from '@/utils/formatLocale';
import { formattingLocale } from '@/utils/formatters';

/**
 * How the charts write their labels: amounts through the shared currency formats, and the two
 * date labels the shared set has no format for, in the locale of the shared formats.
 */

export type ValueFormat = (value: number) => string;

/** The price axis format of a currency for a chart whose highest price is `highest`. */
export function priceAxisFormat(currency: Currency, highest: number): ValueFormat {
  const format = CurrencyUtils.formatterForValue(currency, highest);
  // The axis has its own precision: the US-dollar format alone would give prices from 1 to 10
  // six decimals.
  const digits = CurrencyUtils.fractionDigitsForValue(highest);
  return (value) => format.format(Number.isFinite(value) ? Number(value.toFixed(digits)) : value);
}

export type DateFormat = (date: Date) => string;

function intlLocale(): string {
  return formatLocaleTag(formattingLocale());
}

/** Month and day, then the 24-hour time: the candle chart's default date labels. */
export function monthDayHourMinuteFormat(): DateFormat {
  const day = new Intl.DateTimeFormat(intlLocale(), { month: 'numeric', day: 'numeric' });
  const time = new Intl.DateTimeFormat(intlLocale(), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return (date) => `${day.format(date)} ${time.format(date)}`;
}

/** Year and abbreviated month: the monthly bar chart's labels. */
export function yearMonthFormat(): DateFormat {
  const month = new Intl.DateTimeFormat(intlLocale(), { year: 'numeric', month: 'short' });
  return (date) => month.format(date);
}
