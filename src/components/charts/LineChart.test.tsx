/*
 * Checks when LineChart draws its svg: on the first frame if a height is given, otherwise not
 * until a layout event supplies a size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions } from 'react-native';

import { LineChart } from '@/components/charts/LineChart';

const points = [
  { x: 0, y: 1 },
  { x: 1, y: 3 },
  { x: 2, y: 2 },
];

test('a line of a known height is drawn on its first frame at the window width, and layout refines it', () => {
  render(<LineChart points={points} color="red" height={200} />);
  // A function rather than a stored element, so each expectation looks up the tree as it stands
  // after the latest render.
  const svg = () => screen.getByTestId('line-chart').children[0] as ReactTestInstance;
  expect(svg().props).toMatchObject({ width: Dimensions.get('window').width, height: 200 });
  fireEvent(screen.getByTestId('line-chart'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 180 } },
  });
  expect(svg().props).toMatchObject({ width: 300, height: 180 });
});

test('without one it waits for layout', () => {
  // With no height the View renders empty, yet it is mounted and so can still receive the layout
  // event.
  render(<LineChart points={points} color="red" />);
  expect(screen.getByTestId('line-chart').children).toHaveLength(0);
  fireEvent(screen.getByTestId('line-chart'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 180 } },
  });
  expect(screen.getByTestId('line-chart').children).toHaveLength(1);
});
