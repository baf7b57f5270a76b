import { Currency } from '@/gencode/graphql/enums';
import { DateTime } from '@/models/DateTime';
import { notifyLocaleLoaded } from '@/l10n/localeLoadListeners';
import {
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

const nbsp = '\u00A0';
const jan5 = DateTime.local(2022, 1, 5, 14, 30);

afterEach(() => resetFormatters('en_US'));

describe('shared formats', () => {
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
    expect(fullDateFormatter().format(jan5)).toBe(`${shortDate} 14:30:00`);
    expect(usdCurrencyFormatter().format(1234.5)).toBe(money);
    expect(percentFormatter2Decimals().format(0.1234)).toBe(percent);
    expect(simpleNumberFormatter().format(1234.5)).toBe(count);
    expect(decimalFormatter().format(1234.5)).toBe(decimal);
  });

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

  it("writes times as held, local or UTC, whatever the device's zone", () => {
    expect(fullTimeFormatter().format(DateTime.local(2022, 1, 5, 0, 3, 9))).toBe('00:03:09');
    expect(fullDateFormatter().format(DateTime.utc(2021, 3, 4, 23, 20, 30))).toBe('3/4/2021 23:20:30');
  });

  it('abbreviates large dollar amounts', () => {
    expect(compactUsdCurrencyFormatter().format(1234567)).toBe('$1.2M');
  });

  it('keeps each format until the locale changes, then rebuilds it', () => {
    const before = decimalFormatter();
    expect(decimalFormatter()).toBe(before);
    notifyLocaleLoaded('pt_BR');
    expect(decimalFormatter()).not.toBe(before);
    expect(decimalFormatter().format(1234.5)).toBe('1.234,5');
  });
});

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
    expect(usdCurrencyFormatterForValue(value, { lowerPrecision }).format(value)).toBe(text);
  });

  it.each([NaN, Infinity, undefined])('gives the shared format for %p', (value) => {
    expect(usdCurrencyFormatterForValue(value)).toBe(usdCurrencyFormatter());
  });

  it('writes small amounts in US English whatever the language', () => {
    resetFormatters('es_ES');
    expect(usdCurrencyFormatterForValue(0.5).format(0.5)).toBe('$0.5');
    expect(usdCurrencyFormatterForValue(12).format(12)).toBe(`12,00${nbsp}$`);
  });
});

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
