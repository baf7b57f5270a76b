/*
 * Checks how amounts are written: the currency chooses the dollar format or the symbol after the
 * number, and the size of the value and the lower precision choose the fraction digits. Expected
 * texts depend on the formatting locale, which the tests share.
 */
import { Currency } from '@/gencode/graphql/enums';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { resetFormatters } from '@/utils/formatters';

// The Spanish test changes the shared locale; without this reset, later tests would get its
// separators.
afterEach(() => resetFormatters('en_US'));

describe('CurrencyUtils.format', () => {
  // With lower precision 0.123456789 keeps four decimals and 2.123456 only two; without it the
  // small amount keeps six.
  it.each([
    [Currency.eth, 1234.5, false, '1,234.5 ETH'],
    [Currency.eth, 0.123456789, false, '0.123457 ETH'],
    [Currency.eth, 0.123456789, true, '0.1235 ETH'],
    [Currency.eth, 2.123456, true, '2.12 ETH'],
    [Currency.eth, -3, false, '-3 ETH'],
    [Currency.usd, 0.123456789, true, '$0.1235'],
    [Currency.usd, 1234.5, false, '$1,234.50'],
    [Currency.eth, NaN, false, '-'],
    [Currency.usd, undefined, false, '-'],
  ])('writes %s %p (lower precision %p) as %p', (currency, value, lowerPrecision, text) => {
    expect(CurrencyUtils.format(currency, value, { lowerPrecision })).toBe(text);
  });

  it('follows the language for other currencies', () => {
    resetFormatters('es_ES');
    expect(CurrencyUtils.format(Currency.eth, 1234.5)).toBe('1.234,5 ETH');
  });

  // `formatterForSymbol` does not pass the option on for "USD", whereas `formatterForValue`
  // handles the usd currency itself and does.
  it('ignores lower precision for the "USD" symbol, unlike the usd currency', () => {
    expect(
      CurrencyUtils.formatterForSymbol('USD', { value: 0.123456789, lowerPrecision: true }).format(
        0.123456789,
      ),
    ).toBe('$0.123457');
    expect(
      CurrencyUtils.formatterForValue(Currency.usd, 0.123456789, { lowerPrecision: true }).format(
        0.123456789,
      ),
    ).toBe('$0.1235');
  });
});
