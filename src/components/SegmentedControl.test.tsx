/*
 * Checks the rounding of the outer corners, the index reported by a tap, and the colours and
 * indicator of the segments.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SegmentedControl, segmentCorners } from '@/components/SegmentedControl';

// The radii list both left corners before both right ones, so the first of three reads 10, 10, 0,
// 0 and the last 0, 0, 10, 10.
it.each([
  ['the only segment', [10, 10, 10, 10], 0, 1],
  ['the first of three', [10, 10, 0, 0], 0, 3],
  ['the middle of three', [0, 0, 0, 0], 1, 3],
  ['the last of three', [0, 0, 10, 10], 2, 3],
])(
  '%s has its corners (top-left, bottom-left, top-right, bottom-right) rounded to %j',
  (_case, radii, index, count) => {
    const c = segmentCorners(index, count);
    expect([
      c.borderTopLeftRadius,
      c.borderBottomLeftRadius,
      c.borderTopRightRadius,
      c.borderBottomRightRadius,
    ]).toEqual(radii);
  },
);

/**
 * Only the first segment has an indicator, which covers segments with and without one in the same
 * row.
 */
const segments = [
  { title: '< 10%', indicator: <Text testID="level-1">1</Text> },
  { title: '10–20%' },
  { title: '> 20%' },
];

it('reports the tapped index, the selected one included', () => {
  const onChanged = jest.fn();
  render(<SegmentedControl segments={segments} selectedIndex={1} onChanged={onChanged} />);
  fireEvent.press(screen.getByTestId('segmentedControl-1'));
  fireEvent.press(screen.getByTestId('segmentedControl-2'));
  // Segment 1 is selected from the start and its tap is still reported; ignoring repeated taps is
  // left to the caller.
  expect(onChanged.mock.calls).toEqual([[1], [2]]);
});

it('shows the selected segment white and the others dark, with the indicator where given', () => {
  render(<SegmentedControl segments={segments} selectedIndex={0} />);
  expect(screen.getByTestId('segmentedControl-0')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  expect(screen.getByTestId('segmentedControl-1')).toHaveStyle({ backgroundColor: '#191F23' });
  expect(screen.getByTestId('level-1')).toBeOnTheScreen();
});
