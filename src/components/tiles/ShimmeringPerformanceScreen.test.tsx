/*
 * Checks that the loading screen contains its ticker, its chart and four fully shimmering rows.
 */
import { render, screen, within } from '@testing-library/react-native';

import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';

it('lays out the ticker, the chart and four rows, every text under a shimmer', () => {
  render(<ShimmeringPerformanceScreen />);
  expect(screen.getByTestId('portfolioTicker')).toBeTruthy();
  expect(screen.getByTestId('shimmering-line-chart')).toBeTruthy();
  const rows = [0, 1, 2, 3].map((i) => screen.getByTestId(`shimmeringPerformanceScreen-item-${i}`));
  // Two shimmers per row, one for the label and one for the value, as these rows have no title.
  expect(rows.map((row) => within(row).getAllByTestId('shimmerHidden').length)).toEqual([2, 2, 2, 2]);
  expect(screen.getByTestId('shimmeringPerformanceScreen-item-1-value')).toHaveTextContent(
    'Very long shimmering value',
  );
});
