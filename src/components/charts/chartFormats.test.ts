import { percentFormat, priceAxisFormat } from '@/components/charts/chartFormats';

test.each([
  ['USD', 12, 1234.5, '$1,234.50'],
  ['USD', 5, 1.23456789, '$1.234568'],
  ['USD', 0.5, 0.1, '$0.1'],
  ['USD', 0.0000005, 0.00000012345, '$0.00000012345'],
  ['ETH', 1234.5, 1234.5, '1,234.5 ETH'],
  ['BTC', 0.5, 0.12345678, '0.123457 BTC'],
  ['BTC', 5, 1.23456789, '1.2346 BTC'],
])('%s prices on a chart topping at %d write %d as %s', (currency, highest, value, text) => {
  expect(priceAxisFormat(currency, highest)(value)).toBe(text);
});

test.each([
  [0.0734, '7.34%'],
  [0.1, '10%'],
  [-0.03, '-3%'],
  [0.123456, '12.35%'],
])('percent %d reads %s', (value, text) => {
  expect(percentFormat()(value)).toBe(text);
});
