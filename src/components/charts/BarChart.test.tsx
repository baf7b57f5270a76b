/*
 * Renders the chart with a few months of data and checks the column outlines, their colours and
 * the tooltip shown after a tap. Columns exist only once a layout event has given the chart a
 * size, so the tests go through a helper that renders and then sends one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BarChart } from '@/components/charts/BarChart';
import { ChartDataPoint } from '@/models/ChartDataPoint';
import { DateTime } from '@/models/DateTime';

/**
 * Months count from 0 here, so month(1, 0.07) is 15 February 2024.
 */
const month = (m: number, value: number | null) =>
  new ChartDataPoint({ date: DateTime.utc(2024, m + 1, 15), value });

function renderBars(points = [month(0, -0.03), month(1, 0.07), month(2, 0), month(3, NaN)]) {
  render(<BarChart points={points} />);
  fireEvent(screen.getByTestId('bar-chart'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 222 } },
  });
}

/** Which end of a column outline is rounded. */
function roundedEnd(d: string): 'top' | 'bottom' | 'none' {
  if (!d.includes('A')) return 'none';
  // An arc right after the first horizontal line means the rounded end is at the top; an arc
  // anywhere later counts as the bottom.
  return /^M\S+ \S+ H\S+ A/.test(d) ? 'top' : 'bottom';
}

it.each([
  ['−0.03: red, rounded at the bottom', 0, 0xffcc6464, 'bottom'],
  ['0.07: green, rounded at the top', 1, 0xff3ed282, 'top'],
  ['0: green and square', 2, 0xff3ed282, 'none'],
  ['NaN: green and square', 3, 0xff3ed282, 'none'],
])('a month of %s', (_name, index, color, end) => {
  renderBars();
  const column = screen.getByTestId(`bar-chart-column-${index}`);
  // The fill is read as a processed ARGB number: 0xffcc6464 is opaque #CC6464.
  expect(column.props.fill.payload).toBe(color);
  expect(roundedEnd(column.props.d)).toBe(end);
});

it('draws no column for a month without a value', () => {
  renderBars([month(0, 0.01), month(1, null)]);
  expect(screen.queryByTestId('bar-chart-column-1')).toBeNull();
});

it('shows the month and its profit when a column is tapped', () => {
  renderBars();
  // Four categories between 40 and 320: the second is centred near 145.
  act(() =>
    fireGestureHandler(getByGestureTestId('bar-chart-tap'), [
      { state: State.BEGAN, x: 145, y: 50 },
      { state: State.END, x: 145, y: 50 },
    ]),
  );
  // The two text lines are joined without a space, and the fraction 0.07 reads as 7%.
  expect(screen.getByTestId('bar-chart-tooltip')).toHaveTextContent('Feb 2024Profit: 7%');
});
