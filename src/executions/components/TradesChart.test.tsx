/*
 * These tests render the chart with a page of twenty trades and inspect what it draws by test id.
 * The helpers build the trades and mount the chart with a measured width, because without one it
 * draws no columns and asks for no page. A test can then hand over a longer list and check that
 * the window stays put.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Currency } from '@/gencode/graphql/enums';
import { TradesChart } from '@/executions/components/TradesChart';
import { orderJson, tradeRow } from '@/executions/components/tradeTesting';

/**
 * Each trade is an hour older than the one before, so trades(20, 20) continues trades(20) without
 * a gap. Every third one, starting with 0, loses 1 and the others gain 2.
 */
function trades(count: number, from = 0) {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const entry = new Date(Date.UTC(2024, 0, 1) - i * 3_600_000).toISOString();
    return tradeRow({ id: `t${i}`, absoluteProfit: String(i % 3 === 0 ? -1 : 2) }, [
      orderJson('BUY', { placedTime: entry }),
      orderJson('SELL', { placedTime: entry }),
    ]);
  });
}

function renderChart(onLoadMore: () => boolean, averageProfit = 1) {
  const chart = (shown: ReturnType<typeof trades>) => (
    <TradesChart
      trades={shown}
      currency={Currency.usdt}
      averageProfit={averageProfit}
      averageLoss={-1}
      onLoadMore={onLoadMore}
    />
  );
  render(chart(trades(20)));
  // No real layout happens in the test, so the width comes from this event.
  fireEvent(screen.getByTestId('tradesChart-plot'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 180 } },
  });
  // Only the trades change on a rerender; the callback and the averages stay the same.
  return { showTrades: (shown: ReturnType<typeof trades>) => screen.rerender(chart(shown)) };
}

describe('TradesChart', () => {
  it('with the oldest column in view asks for one page, spins until it arrives and keeps its window', () => {
    const loadMore = jest.fn(() => true);
    const { showTrades } = renderChart(loadMore);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tradesChart-loadingMore')).toBeTruthy();
    expect(screen.getAllByTestId(/^tradesChart-column-/)).toHaveLength(20);

    act(() => showTrades([...trades(20), ...trades(20, 20)]));
    expect(screen.queryByTestId('tradesChart-loadingMore')).toBeNull();
    // The same twenty columns stay in view; the older ones wait beyond the left shade.
    expect(screen.queryByTestId('tradesChart-column-25')).toBeNull();
    expect(screen.getByTestId('tradesShade-left')).toBeTruthy();
    // Column 39 is now the oldest and lies well outside the window, so no second page is asked
    // for.
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('without more pages shows no spinner and no left shade at the oldest end', () => {
    const loadMore = jest.fn(() => false);
    renderChart(loadMore);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tradesChart-loadingMore')).toBeNull();
    expect(screen.queryByTestId('tradesShade-left')).toBeNull();
  });

  it('draws no green average line for an average profit of 0, while both legends stay', () => {
    renderChart(() => false, 0);
    expect(screen.queryByTestId('tradesChart-averageProfit')).toBeNull();
    expect(screen.getByTestId('tradesChart-averageLoss')).toBeTruthy();
    expect(screen.getByTestId('tradesChart-legendProfit')).toBeTruthy();
    expect(screen.getByTestId('tradesChart-legendLoss')).toBeTruthy();
  });
});
