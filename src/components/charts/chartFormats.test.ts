/*
 * Checks the text of value labels: prices in several currencies, and percentages with at most two
 * decimals.
 */
import { priceAxisFormat } from '@/components/charts/chartFormats';
import { Currency } from '@/gencode/graphql/enums';
import { percentFormatter2Decimals } from '@/utils/formatters';

test.each([
  [Currency.usd, 12, 1234.5, '$1,234.50'],
  [Currency.usd, 5, 1.23456789, '$1.2346'],
  [Currency.usd, 0.5, 0.123456789, '$0.123457'],
  [Currency.usd, 0.5, 0.1, '$0.1'],
  [Currency.usd, 0.0000005, 0.00000012345, '$0.00000012345'],
  [Currency.eth, 1234.5, 1234.5, '1,234.5 ETH'],
  [Currency.btc, 0.5, 0.12345678, '0.123457 BTC'],
  [Currency.btc, 5, 1.23456789, '1.2346 BTC'],
])('%s prices on a chart topping at %d write %d as %s', (currency, highest, value, text) => {
  // The chart's highest price sets the precision, not the value written: with a top of 5,
  // 1.23456789 is cut to four decimals and reads $1.2346.
  expect(priceAxisFormat(currency, highest)(value)).toBe(text);
});

// The bar chart's value axis.
test.each([
  [0.0734, '7.34%'],
  [0.1, '10%'],
  [-0.03, '-3%'],
  [0.123456, '12.35%'],
])('percent %d reads %s', (value, text) => {
  expect(percentFormatter2Decimals().format(value)).toBe(text);
});
