/*
 * Pins the exact text that the shared number, money, percent and date formats write in several
 * locales. The formats are kept between calls, so tests fetch them through getter functions once
 * the locale is set. Later groups cover the fallback for absent values, the decimals chosen by a
 * value's size, and the abbreviated forms. The New York test imports these tests too, so the
 * expected dates must hold in either zone.
 */
import { Currency } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import { notifyLocaleLoaded } from '@/l10n/localeLoadListeners';
import {
  compactNumberFormatter,
  compactNumberFormatter2Decimals,
  compactUsdCurrencyFormatter,
  decimalFormatter,
  fractionDigitsForValue,
  fullDateFormatter,
  fullTimeFormatter,
  mediumDateFormatter,
  percentFormatter0Decimals,
  percentFormatter2Decimals,
  resetFormatters,
  shortCurrencyFormat,
  shortDateFormatter,
  simpleNumberFormatter,
  usdCurrencyFormatter,
  usdCurrencyFormatterForValue,
} from '@/utils/formatters';

/**
 * The no-break space that some locales put between a number and its sign. An ordinary space looks
 * the same in a failure message but does not match.
 */
const nbsp = '\u00A0';
/**
 * Day and month differ and are both below 13, so swapping them gives another valid-looking date;
 * the afternoon hour shows the 24-hour clock.
 */
const jan5 = DateTime.local(2022, 1, 5, 14, 30);

// The locale is shared by all formats and outlives a test. Cases that name no locale expect US
// English and would fail after a Spanish one without this.
afterEach(() => resetFormatters('en_US'));

describe('shared formats', () => {
  // A bare "pt" must write the same as "pt_BR". The two Spanish locales differ in more than
  // separators: "es_ES" puts the dollar sign after the amount, "es_419" before it.
  it.each([
    ['en_US', '1/5/2022', 'January 5, 2022', '$1,234.50', '12.34%', '1,235', '1,234.5'],
    ['en_GB', '05/01/2022', '5 January 2022', '$1,234.50', '12.34%', '1,235', '1,234.5'],
    ['es_ES', '5/1/2022', '5 de enero de 2022', `1.234,50${nbsp}$`, `12,34${nbsp}%`, '1.235', '1.234,5'],
    ['es_419', '5/1/2022', '5 de enero de 2022', '$1,234.50', `12.34${nbsp}%`, '1,235', '1,234.5'],
    ['pt', '05/01/2022', '5 de janeiro de 2022', `$${nbsp}1.234,50`, '12,34%', '1.235', '1.234,5'],
    ['pt_BR', '05/01/2022', '5 de janeiro de 2022', `$${nbsp}1.234,50`, '12,34%', '1.235', '1.234,5'],
    ['zh_CN', '2022/1/5', '2022年1月5日', '$1,234.50', '12.34%', '1,235', '1,234.5'],
  ])('in %s', (locale, shortDate, mediumDate, money, percent, count, decimal) => {
    resetFormatters(locale);
    expect(shortDateFormatter().format(jan5)).toBe(shortDate);
    expect(mediumDateFormatter().format(jan5)).toBe(mediumDate);
    // The full format is the short date followed by a 24-hour time, in every locale listed.
    expect(fullDateFormatter().format(jan5)).toBe(`${shortDate} 14:30:00`);
    expect(usdCurrencyFormatter().format(1234.5)).toBe(money);
    // Percent formats take a fraction: 0.1234 is written as 12.34%.
    expect(percentFormatter2Decimals().format(0.1234)).toBe(percent);
    expect(simpleNumberFormatter().format(1234.5)).toBe(count);
    expect(decimalFormatter().format(1234.5)).toBe(decimal);
  });

  // The rows hold the getters, not formats, because the table is built before any test runs;
  // `format()` fetches the format inside the test. Halves round away from zero (12.5% becomes
  // 13%), and a carry can add a separator (999.5 becomes 1,000). Dollars are padded to two
  // decimals, whereas `decimalFormatter` writes two at most and leaves -2.5 as it is. 1e21 is
  // included because JavaScript's own number-to-text conversion switches to exponent form there.
  it.each([
    ['percentFormatter0Decimals', percentFormatter0Decimals, 0.125, '13%'],
    ['percentFormatter2Decimals', percentFormatter2Decimals, 0.1, '10%'],
    ['decimalFormatter', decimalFormatter, 1234567.891, '1,234,567.89'],
    ['decimalFormatter', decimalFormatter, 1e21, '1,000,000,000,000,000,000,000'],
    ['decimalFormatter', decimalFormatter, -2.5, '-2.5'],
    ['simpleNumberFormatter', simpleNumberFormatter, 999.5, '1,000'],
    ['usdCurrencyFormatter', usdCurrencyFormatter, 0, '$0.00'],
    ['usdCurrencyFormatter', usdCurrencyFormatter, -1234.567, '-$1,234.57'],
  ])('%s writes %p as %p', (_name, format, value, text) => {
    expect(format().format(value)).toBe(text);
  });

  // A date's own fields are written without conversion. In New York, converting the UTC value to
  // device time would give 18:20:30 instead of 23:20:30. Midnight must read 00, not 24.
  it("writes times as held, local or UTC, whatever the device's zone", () => {
    expect(fullTimeFormatter().format(DateTime.local(2022, 1, 5, 0, 3, 9))).toBe('00:03:09');
    expect(fullDateFormatter().format(DateTime.utc(2021, 3, 4, 23, 20, 30))).toBe('3/4/2021 23:20:30');
  });

  it('abbreviates large dollar amounts', () => {
    expect(compactUsdCurrencyFormatter().format(1234567)).toBe('$1.2M');
  });

  // Callers may fetch a format on every use, so repeated calls must return the same object and not
  // build a new one.
  it('keeps each format until the locale changes, then rebuilds it', () => {
    const before = decimalFormatter();
    expect(decimalFormatter()).toBe(before);
    // Announces the locale as loaded instead of calling `resetFormatters`, which shows that the
    // formats follow that notice by themselves.
    notifyLocaleLoaded('pt_BR');
    expect(decimalFormatter()).not.toBe(before);
    expect(decimalFormatter().format(1234.5)).toBe('1.234,5');
  });
});

// NaN, both infinities, null and undefined give the fallback, "-" unless the caller passes
// another. A finite number ignores the fallback.
describe('safeFormat', () => {
  it.each([
    [NaN, undefined, '-'],
    [Infinity, undefined, '-'],
    [-Infinity, undefined, '-'],
    [undefined, undefined, '-'],
    [null, undefined, '-'],
    [NaN, 'n/a', 'n/a'],
    [12.5, 'n/a', '12.5'],
  ])('of %p with fallback %p gives %p', (value, fallback, text) => {
    expect(decimalFormatter().safeFormat(value, fallback)).toBe(text);
  });

  it('gives "-" for an absent date', () => {
    expect(shortDateFormatter().safeFormat(undefined)).toBe('-');
    expect(shortDateFormatter().safeFormat(jan5)).toBe('1/5/2022');
  });
});

// From 10 up, amounts have two fixed decimals. Smaller ones get more room and drop trailing zeros,
// so 0.5 is "$0.5" but 10 is "$10.00". Lower precision cuts 0.000123 to "$0.0001", and a value too
// small for the decimals allowed ends up as "$0".
describe('usdCurrencyFormatterForValue', () => {
  it.each([
    [1234.5, false, '$1,234.50'],
    [10, false, '$10.00'],
    [5.1234567, false, '$5.123457'],
    [0.5, false, '$0.5'],
    [0.000123, false, '$0.000123'],
    [0.000123, true, '$0.0001'],
    [0.00000012, false, '$0.00000012'],
    [0.00000000000012345, true, '$0'],
    [-0.5, false, '-$0.5'],
  ])('writes %p (lower precision %p) as %p', (value, lowerPrecision, text) => {
    // The value is passed twice: first to choose the format, then to be written by it.
    expect(usdCurrencyFormatterForValue(value, { lowerPrecision }).format(value)).toBe(text);
  });

  // `toBe` compares identity: with no usable size to go by, the caller gets the shared format
  // itself, not an equal copy.
  it.each([NaN, Infinity, undefined])('gives the shared format for %p', (value) => {
    expect(usdCurrencyFormatterForValue(value)).toBe(usdCurrencyFormatter());
  });

  // The language matters only from 10 up: in Spanish 12 is written with a comma and a trailing
  // sign, yet 0.5 keeps the US form.
  it('writes small amounts in US English whatever the language', () => {
    resetFormatters('es_ES');
    expect(usdCurrencyFormatterForValue(0.5).format(0.5)).toBe('$0.5');
    expect(usdCurrencyFormatterForValue(12).format(12)).toBe(`12,00${nbsp}$`);
  });
});

// The size is judged without its sign, so -10 counts like 10. The lower bounds belong to their
// range: 1 still gets 4 digits and 0.000001 still gets 6, while anything smaller gets 12. Zero,
// infinite, NaN and absent values also get 12. Lower precision takes off two digits but does not
// go below 2.
describe('fractionDigitsForValue', () => {
  it.each([
    [10, 2, 2],
    [-10, 2, 2],
    [9.99999, 4, 2],
    [1, 4, 2],
    [0.000001, 6, 4],
    [0.0000009, 12, 10],
    [0, 12, 10],
    [Infinity, 12, 10],
    [NaN, 12, 10],
    [undefined, 12, 10],
  ])('of %p is %p (%p with lower precision)', (value, digits, lowerDigits) => {
    expect(fractionDigitsForValue(value)).toBe(digits);
    expect(fractionDigitsForValue(value, { lowerPrecision: true })).toBe(lowerDigits);
  });
});

// Dollars carry their sign, while bitcoin amounts are written as a bare number. Bitcoin decimals
// depend on size too: two for 1234.56789, six for 0.123456789. NaN gives "-" for either currency,
// with no sign beside it.
describe('shortCurrencyFormat', () => {
  it.each([
    [1234.5, Currency.usd, '$1,234.50'],
    [0.5, Currency.usd, '$0.5'],
    [1234.56789, Currency.btc, '1,234.57'],
    [0.123456789, Currency.btc, '0.123457'],
    [NaN, Currency.btc, '-'],
    [NaN, Currency.usd, '-'],
  ])('writes %p %s as %p', (value, currency, text) => {
    expect(shortCurrencyFormat(value, currency)).toBe(text);
  });
});

// The plain and dollar forms keep two significant digits, or all whole digits when there are more:
// 1234 is 1.2K, 12345 is 12K and 123456 is 123K. Rounding can push a number into the next unit, so
// 999.5 becomes 1K rather than 1000, and 999999 becomes 1M rather than 1000K. Beyond the largest
// unit the number simply grows, without a separator: 1e15 is 1000T.
describe('compact formats', () => {
  // What Intl's compact notation writes in each language; the app writes the same itself, as
  // Hermes on iOS ignores that notation.
  const table: Record<string, [number, string, string, string][]> = {
    en_US: [
      [0, '0', '0', '$0'],
      [1, '1', '1', '$1'],
      [0.125, '0.13', '0.13', '$0.13'],
      [999, '999', '999', '$999'],
      [999.5, '1K', '999.5', '$1K'],
      [1234, '1.2K', '1.23K', '$1.2K'],
      [9999, '10K', '10K', '$10K'],
      [12345, '12K', '12.35K', '$12K'],
      [99950, '100K', '99.95K', '$100K'],
      [123456, '123K', '123.46K', '$123K'],
      [999999, '1M', '1M', '$1M'],
      [1.5e6, '1.5M', '1.5M', '$1.5M'],
      [12345678, '12M', '12.35M', '$12M'],
      [999.5e6, '1B', '999.5M', '$1B'],
      [1e9, '1B', '1B', '$1B'],
      [1.23e10, '12B', '12.3B', '$12B'],
      [456789012345, '457B', '456.79B', '$457B'],
      [1e12, '1T', '1T', '$1T'],
      [4.5e13, '45T', '45T', '$45T'],
      [999.99e12, '1000T', '999.99T', '$1000T'],
      [1e15, '1000T', '1000T', '$1000T'],
      [-1234, '-1.2K', '-1.23K', '-$1.2K'],
      [-0.001, '-0.001', '-0', '-$0.001'],
      [-1e15, '-1000T', '-1000T', '-$1000T'],
    ],
    en_GB: [
      [0, '0', '0', '$0'],
      [1, '1', '1', '$1'],
      [0.125, '0.13', '0.13', '$0.13'],
      [999, '999', '999', '$999'],
      [999.5, '1k', '999.5', '$1k'],
      [1234, '1.2k', '1.23k', '$1.2k'],
      [9999, '10k', '10k', '$10k'],
      [12345, '12k', '12.35k', '$12k'],
      [99950, '100k', '99.95k', '$100k'],
      [123456, '123k', '123.46k', '$123k'],
      [999999, '1m', '1m', '$1m'],
      [1.5e6, '1.5m', '1.5m', '$1.5m'],
      [12345678, '12m', '12.35m', '$12m'],
      [999.5e6, '1bn', '999.5m', '$1bn'],
      [1e9, '1bn', '1bn', '$1bn'],
      [1.23e10, '12bn', '12.3bn', '$12bn'],
      [456789012345, '457bn', '456.79bn', '$457bn'],
      [1e12, '1tn', '1tn', '$1tn'],
      [4.5e13, '45tn', '45tn', '$45tn'],
      [999.99e12, '1000tn', '999.99tn', '$1000tn'],
      [1e15, '1000tn', '1000tn', '$1000tn'],
      [-1234, '-1.2k', '-1.23k', '-$1.2k'],
      [-0.001, '-0.001', '-0', '-$0.001'],
      [-1e15, '-1000tn', '-1000tn', '-$1000tn'],
    ],
    es_ES: [
      [0, '0', '0', `0${nbsp}$`],
      [1, '1', '1', `1${nbsp}$`],
      [0.125, '0,13', '0,13', `0,13${nbsp}$`],
      [999, '999', '999', `999${nbsp}$`],
      [999.5, `1${nbsp}mil`, '999,5', `1${nbsp}mil${nbsp}$`],
      [1234, `1,2${nbsp}mil`, `1,23${nbsp}mil`, `1,2${nbsp}mil${nbsp}$`],
      [9999, `10${nbsp}mil`, `10${nbsp}mil`, `10${nbsp}mil${nbsp}$`],
      [12345, `12${nbsp}mil`, `12,35${nbsp}mil`, `12${nbsp}mil${nbsp}$`],
      [99950, `100${nbsp}mil`, `99,95${nbsp}mil`, `100${nbsp}mil${nbsp}$`],
      [123456, `123${nbsp}mil`, `123,46${nbsp}mil`, `123${nbsp}mil${nbsp}$`],
      [999999, `1${nbsp}M`, `1${nbsp}M`, `1${nbsp}M${nbsp}$`],
      [1.5e6, `1,5${nbsp}M`, `1,5${nbsp}M`, `1,5${nbsp}M${nbsp}$`],
      [12345678, `12${nbsp}M`, `12,35${nbsp}M`, `12${nbsp}M${nbsp}$`],
      [999.5e6, `1000${nbsp}M`, `999,5${nbsp}M`, `1000${nbsp}M${nbsp}$`],
      [1e9, `1000${nbsp}M`, `1000${nbsp}M`, `1000${nbsp}M${nbsp}$`],
      [1.23e10, `12${nbsp}mil${nbsp}M`, `12,3${nbsp}mil${nbsp}M`, `12${nbsp}mil${nbsp}M${nbsp}$`],
      [456789012345, `457${nbsp}mil${nbsp}M`, `456,79${nbsp}mil${nbsp}M`, `457${nbsp}mil${nbsp}M${nbsp}$`],
      [1e12, `1${nbsp}B`, `1${nbsp}B`, `1${nbsp}B${nbsp}$`],
      [4.5e13, `45${nbsp}B`, `45${nbsp}B`, `45${nbsp}B${nbsp}$`],
      [999.99e12, `1000${nbsp}B`, `999,99${nbsp}B`, `1000${nbsp}B${nbsp}$`],
      [1e15, `1000${nbsp}B`, `1000${nbsp}B`, `1000${nbsp}B${nbsp}$`],
      [-1234, `-1,2${nbsp}mil`, `-1,23${nbsp}mil`, `-1,2${nbsp}mil${nbsp}$`],
      [-0.001, '-0,001', '-0', `-0,001${nbsp}$`],
      [-1e15, `-1000${nbsp}B`, `-1000${nbsp}B`, `-1000${nbsp}B${nbsp}$`],
    ],
    es_419: [
      [0, '0', '0', '$0'],
      [1, '1', '1', '$1'],
      [0.125, '0.13', '0.13', '$0.13'],
      [999, '999', '999', '$999'],
      [999.5, `1${nbsp}K`, '999.5', `$1${nbsp}K`],
      [1234, `1.2${nbsp}K`, `1.23${nbsp}K`, `$1.2${nbsp}K`],
      [9999, `10${nbsp}k`, `10${nbsp}k`, `$10${nbsp}k`],
      [12345, `12${nbsp}k`, `12.35${nbsp}k`, `$12${nbsp}k`],
      [99950, `100${nbsp}k`, `99.95${nbsp}k`, `$100${nbsp}k`],
      [123456, `123${nbsp}k`, `123.46${nbsp}k`, `$123${nbsp}k`],
      [999999, `1${nbsp}M`, `1${nbsp}M`, `$1${nbsp}M`],
      [1.5e6, `1.5${nbsp}M`, `1.5${nbsp}M`, `$1.5${nbsp}M`],
      [12345678, `12${nbsp}M`, `12.35${nbsp}M`, `$12${nbsp}M`],
      [999.5e6, `1000${nbsp}M`, `999.5${nbsp}M`, `$1000${nbsp}M`],
      [1e9, `1000${nbsp}M`, `1000${nbsp}M`, `$1000${nbsp}M`],
      [1.23e10, `12${nbsp}mil${nbsp}M`, `12.3${nbsp}mil${nbsp}M`, `$12${nbsp}mil${nbsp}M`],
      [456789012345, `457${nbsp}mil${nbsp}M`, `456.79${nbsp}mil${nbsp}M`, `$457${nbsp}mil${nbsp}M`],
      [1e12, `1${nbsp}B`, `1${nbsp}B`, `$1${nbsp}B`],
      [4.5e13, `45${nbsp}B`, `45${nbsp}B`, `$45${nbsp}B`],
      [999.99e12, `1000${nbsp}B`, `999.99${nbsp}B`, `$1000${nbsp}B`],
      [1e15, `1000${nbsp}B`, `1000${nbsp}B`, `$1000${nbsp}B`],
      [-1234, `-1.2${nbsp}K`, `-1.23${nbsp}K`, `-$1.2${nbsp}K`],
      [-0.001, '-0.001', '-0', '-$0.001'],
      [-1e15, `-1000${nbsp}B`, `-1000${nbsp}B`, `-$1000${nbsp}B`],
    ],
    pt_BR: [
      [0, '0', '0', `$${nbsp}0`],
      [1, '1', '1', `$${nbsp}1`],
      [0.125, '0,13', '0,13', `$${nbsp}0,13`],
      [999, '999', '999', `$${nbsp}999`],
      [999.5, `1${nbsp}mil`, '999,5', `$${nbsp}1${nbsp}mil`],
      [1234, `1,2${nbsp}mil`, `1,23${nbsp}mil`, `$${nbsp}1,2${nbsp}mil`],
      [9999, `10${nbsp}mil`, `10${nbsp}mil`, `$${nbsp}10${nbsp}mil`],
      [12345, `12${nbsp}mil`, `12,35${nbsp}mil`, `$${nbsp}12${nbsp}mil`],
      [99950, `100${nbsp}mil`, `99,95${nbsp}mil`, `$${nbsp}100${nbsp}mil`],
      [123456, `123${nbsp}mil`, `123,46${nbsp}mil`, `$${nbsp}123${nbsp}mil`],
      [999999, `1${nbsp}mi`, `1${nbsp}mi`, `$${nbsp}1${nbsp}mi`],
      [1.5e6, `1,5${nbsp}mi`, `1,5${nbsp}mi`, `$${nbsp}1,5${nbsp}mi`],
      [12345678, `12${nbsp}mi`, `12,35${nbsp}mi`, `$${nbsp}12${nbsp}mi`],
      [999.5e6, `1${nbsp}bi`, `999,5${nbsp}mi`, `$${nbsp}1${nbsp}bi`],
      [1e9, `1${nbsp}bi`, `1${nbsp}bi`, `$${nbsp}1${nbsp}bi`],
      [1.23e10, `12${nbsp}bi`, `12,3${nbsp}bi`, `$${nbsp}12${nbsp}bi`],
      [456789012345, `457${nbsp}bi`, `456,79${nbsp}bi`, `$${nbsp}457${nbsp}bi`],
      [1e12, `1${nbsp}tri`, `1${nbsp}tri`, `$${nbsp}1${nbsp}tri`],
      [4.5e13, `45${nbsp}tri`, `45${nbsp}tri`, `$${nbsp}45${nbsp}tri`],
      [999.99e12, `1000${nbsp}tri`, `999,99${nbsp}tri`, `$${nbsp}1000${nbsp}tri`],
      [1e15, `1000${nbsp}tri`, `1000${nbsp}tri`, `$${nbsp}1000${nbsp}tri`],
      [-1234, `-1,2${nbsp}mil`, `-1,23${nbsp}mil`, `-$${nbsp}1,2${nbsp}mil`],
      [-0.001, '-0,001', '-0', `-$${nbsp}0,001`],
      [-1e15, `-1000${nbsp}tri`, `-1000${nbsp}tri`, `-$${nbsp}1000${nbsp}tri`],
    ],
    zh_CN: [
      [0, '0', '0', '$0'],
      [1, '1', '1', '$1'],
      [0.125, '0.13', '0.13', '$0.13'],
      [999, '999', '999', '$999'],
      [999.5, '1000', '999.5', '$1000'],
      [1234, '1234', '1234', '$1234'],
      [9999, '9999', '9999', '$9999'],
      [12345, '1.2万', '1.23万', '$1.2万'],
      [99950, '10万', '10万', '$10万'],
      [123456, '12万', '12.35万', '$12万'],
      [999999, '100万', '100万', '$100万'],
      [1.5e6, '150万', '150万', '$150万'],
      [12345678, '1235万', '1234.57万', '$1235万'],
      [999.5e6, '10亿', '10亿', '$10亿'],
      [1e9, '10亿', '10亿', '$10亿'],
      [1.23e10, '123亿', '123亿', '$123亿'],
      [456789012345, '4568亿', '4567.89亿', '$4568亿'],
      [1e12, '1万亿', '1万亿', '$1万亿'],
      [4.5e13, '45万亿', '45万亿', '$45万亿'],
      [999.99e12, '1000万亿', '999.99万亿', '$1000万亿'],
      [1e15, '1000万亿', '1000万亿', '$1000万亿'],
      [-1234, '-1234', '-1234', '-$1234'],
      [-0.001, '-0.001', '-0', '-$0.001'],
      [-1e15, '-1000万亿', '-1000万亿', '-$1000万亿'],
    ],
  };

  // Each row is prefixed with its locale, so a failing case names it. The units are not a
  // translation of the English ones. Chinese steps at ten thousand and a hundred million, so 12345
  // is 1.2万 and 1234 stays whole. Both Spanish locales have no unit of their own for 1e9 and write
  // 1000 M, then 12 mil M for 1.23e10; their B stands for 1e12. "es_419" also writes K for 1234
  // but k from ten thousand on.
  it.each(Object.entries(table).flatMap(([locale, rows]) => rows.map((row) => [locale, ...row] as const)))(
    'in %s write %p as %p, %p with two decimals and %p in dollars',
    (locale, value, compact, twoDecimals, dollars) => {
      resetFormatters(locale);
      expect(compactNumberFormatter().format(value)).toBe(compact);
      // Here up to two decimals are kept whatever the number of whole digits, so 999.5 stays below
      // the thousand step and 99950 is 99.95K, not 100K. A negative value that rounds away keeps
      // its sign: -0.001 is "-0".
      expect(compactNumberFormatter2Decimals().format(value)).toBe(twoDecimals);
      // The digits match the plain compact form; only the dollar sign is added, where the locale
      // puts it. A minus goes before a leading sign: -1234 is "-$1.2K".
      expect(compactUsdCurrencyFormatter().format(value)).toBe(dollars);
    },
  );
});
