/*
 * Checks the toggle in two layers: the pure swipe arithmetic as a table, then the rendered
 * component with a simulated layout, press, pan and clock. Every rendered test goes through one
 * helper, because the highlight has no width until a layout event arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnimatedToggle, swipedIndex } from '@/components/AnimatedToggle';

// Zero velocity counts as a swipe to the left, which is why the last row goes from 2 to 1.
it.each([
  ['right from the first', 0, 300, 1],
  ['right on the last', 2, 300, 2],
  ['left from the middle', 1, -300, 0],
  ['left on the first', 0, -300, 0],
  ['without velocity', 2, 0, 1],
])('a swipe %s (index %d, velocity %d) moves to %d', (_case, selectedIndex, velocityX, index) => {
  expect(swipedIndex(selectedIndex, velocityX, 3)).toBe(index);
});

const values = [
  { label: 'Live' },
  { label: 'Backtest', color: '#25A962', textColor: '#FFFFFF' },
  { label: 'All' },
];

/**
 * The 306-wide layout leaves 300 inside the padding, so three values get cells 100 wide.
 */
function renderToggle(selectedIndex: number) {
  const onChanged = jest.fn();
  render(<AnimatedToggle values={values} selectedIndex={selectedIndex} onChanged={onChanged} />);
  fireEvent(screen.getByTestId('animatedToggle'), 'layout', {
    nativeEvent: { layout: { width: 306, height: 40 } },
  });
  return onChanged;
}

it('reports a tapped cell, and a swipe on the last value reports that same value', () => {
  const onChanged = renderToggle(2);
  fireEvent.press(screen.getByTestId('animatedToggle-0'));
  act(() =>
    fireGestureHandler(getByGestureTestId('animatedToggle-swipe'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 40 },
      { state: State.END, translationX: 80, velocityX: 500 },
    ]),
  );
  // The tap on cell 0 does not change the `selectedIndex` prop, so the swipe still starts from 2
  // and is clamped to 2.
  expect(onChanged.mock.calls).toEqual([[0], [2]]);
});

it('slides the highlight under the selected value in its colours', () => {
  jest.useFakeTimers();
  renderToggle(1);
  // Runs past the 500 ms animation, so the styles read below are the final ones.
  act(() => jest.advanceTimersByTime(600));
  expect(getAnimatedStyle(screen.getByTestId('animatedToggle-highlight'))).toMatchObject({
    width: 100,
    transform: [{ translateX: 100 }],
    backgroundColor: 'rgba(37, 169, 98, 1)',
  });
  expect(getAnimatedStyle(screen.getByTestId('animatedToggle-1-label'))).toMatchObject({
    color: 'rgba(255, 255, 255, 1)',
  });
  jest.useRealTimers();
});
