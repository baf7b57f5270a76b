/*
 * Renders the price head once without a candle and once with one, and checks that the change row
 * is hidden from sight and from screen readers just in the first case.
 */
import { render, screen } from '@testing-library/react-native';

import { AssetCandleTicker } from '@/assets/components/AssetCandleTicker';
import { bitcoin, candlesOf } from '@/assets/controllers/testing/assetDetailsTesting';
import { Currency } from '@/gencode/graphql/enums';

test.each([
  ['no candle yet, or none that loaded', null, true],
  ['its candle', candlesOf([10, 12])[1]!, false],
])('with %s, the change is hidden as it should be', (_, candle, hidden) => {
  render(<AssetCandleTicker asset={bitcoin} candle={candle} price={12} currency={Currency.usd} />);
  // Includes hidden elements so that the row can be found in both cases.
  const change = screen.getByTestId('assetCandleTicker-change', { includeHiddenElements: true });
  expect(change.props['aria-hidden']).toBe(hidden);
  if (hidden) expect(change).toHaveStyle({ opacity: 0 });
  else expect(change).not.toHaveStyle({ opacity: 0 });
});
