/*
 * Checks that stored ids map back to the shared built-in indicators and that captions include the
 * period.
 */
import { ChartIndicator } from '@/models/ChartIndicator';

it('restores a stored selection to exactly those built-in indicators, in menu order', () => {
  // RSI14 matches no built-in and is dropped, and SMA50 comes first whatever the stored order.
  const restored = ChartIndicator.fromIds(['BB20', 'SMA50', 'RSI14']);
  expect(restored.map((indicator) => indicator.id)).toEqual(['SMA50', 'BB20']);
  expect(restored[0]).toBe(ChartIndicator.all[1]);
});

it('captions an indicator with its period', () => {
  const [sma20] = ChartIndicator.all;
  expect([sma20.name, sma20.abbreviation]).toEqual(['Simple Moving Average - 20', 'SMA 20']);
});
