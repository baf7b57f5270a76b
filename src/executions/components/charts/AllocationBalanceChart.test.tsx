/*
 * These tests cover what the chart shows for few points and how it answers a finger. Layout and
 * touches are simulated events, so expected days follow from a width of 300. The haptics recorder
 * and the selection callback are compared to tell a new day from mere movement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AllocationBalanceChart } from '@/executions/components/charts/AllocationBalanceChart';
import { utc } from '@/executions/controllers/performanceTesting';
import { Currency } from '@/gencode/graphql/enums';
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { installRecordingHaptics } from '@/platform/haptics/testing';

/**
 * Four days at equal distances, with profits of 0, 20, -10 and 30.
 */
const points = [100, 120, 90, 130].map(
  (balance, i) =>
    new AllocationBalanceChartDataPoint({
      date: utc(`2024-01-0${i + 1}T12:00:00Z`),
      balance,
      absoluteProfit: balance - 100,
    }),
);

function renderChart(count: number, onPointSelected = jest.fn()) {
  render(
    <AllocationBalanceChart
      data={points.slice(0, count)}
      color="#3ED282"
      currency={Currency.usdt}
      emptyMessage="No trades yet"
      seriesName="Invested amount"
      valueType="balance"
      onPointSelected={onPointSelected}
    />,
  );
  // The outer view needs a width to turn touches into days, and the line inside measures itself
  // separately, so both get the event.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } };
  fireEvent(screen.getByTestId('allocationBalanceChart'), 'layout', layout);
  fireEvent(screen.getByTestId('allocationBalanceChart-line'), 'layout', layout);
  return onPointSelected;
}

const at = (locationX: number) => ({ nativeEvent: { locationX, locationY: 50 } });

// One point brings the overlay, two remove it but still show no value labels, and three are enough
// for labels.
test.each([
  [1, true, 0],
  [2, false, 0],
  [3, false, 1],
])('%p points: empty overlay %p, at least %p value labels', (count, hasOverlay, labels) => {
  renderChart(count);
  expect(screen.queryByText('No trades yet') !== null).toBe(hasOverlay);
  // The overlay's robot is drawn, not a character of the text.
  expect(screen.queryByTestId('allocationBalanceChart-robot') !== null).toBe(hasOverlay);
  expect(screen.queryByText('🤖')).toBeNull();
  // The value labels are drawn as SVG text.
  const labelTexts = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.content === 'string' && node.props.content.includes('USDT'),
  );
  if (labels === 0) expect(labelTexts).toHaveLength(0);
  else expect(labelTexts.length).toBeGreaterThanOrEqual(labels);
});

it('plays one haptic per day reached, reports every move and reports none when the finger lifts', () => {
  const recorder = installRecordingHaptics();
  const onPointSelected = renderChart(4);
  const touch = screen.getByTestId('allocationBalanceChart-touch');

  // Over 300 px the four days lie at 0, 100, 200 and 300, so x 10 is still nearest to the first.
  // The jump from 100 to 300 passes over the third day, which gets neither a haptic nor a report.
  fireEvent(touch, 'responderGrant', at(0));
  fireEvent(touch, 'responderMove', at(10)); // still the first day
  fireEvent(touch, 'responderMove', at(100)); // the second
  fireEvent(touch, 'responderMove', at(300)); // the last
  expect(recorder.feedback).toHaveLength(3);
  // Four touches give four reports but three haptics, as the second touch stayed on its day.
  expect(onPointSelected.mock.calls.map(([p]) => p)).toEqual([points[0], points[0], points[1], points[3]]);
  expect(screen.getByTestId('allocationBalanceChart-trackball')).toBeTruthy();

  fireEvent(touch, 'responderRelease', at(300));
  expect(onPointSelected).toHaveBeenLastCalledWith(null);
  expect(screen.queryByTestId('allocationBalanceChart-trackball')).toBeNull();

  // After lifting, the same day counts as a new one.
  fireEvent(touch, 'responderGrant', at(300));
  expect(recorder.feedback).toHaveLength(4);
});
