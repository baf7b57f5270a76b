/*
 * Drives a strip of two words by taps and by a swipe, then reads back the reported indices, the
 * haptic clicks and the entry marked as selected. Each test gets a fresh strip, recorder and
 * report list on fake timers. The tap tests send no layout, so they choose before any width is
 * known; the swipe needs the widths first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { installRecordingHaptics, type RecordingHaptics } from '@/platform/haptics/testing';
import { HorizontalTextSnapList } from '@/components/scrollers/HorizontalTextSnapList';

let haptics: RecordingHaptics;
let reported: number[];

beforeEach(() => {
  jest.useFakeTimers();
  haptics = installRecordingHaptics();
  reported = [];
  render(
    <HorizontalTextSnapList
      items={['Performance', 'Returns']}
      onChanged={(i) => reported.push(i)}
      width={200}
      textStyle={{ fontSize: 25, color: '#FFFFFF' }}
      fadeColor="#050E12"
      initialIndex={0}
      alignment="top"
      leadingOffset={24}
      fadeStops={[0, 0.6, 0.7, 0.75, 0.8]}
    />,
  );
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, inside act so that any state they
  // set is applied before real time returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const entry = (i: number) => screen.getByTestId(`snapList-entry-${i}`);
const chosenEntries = () =>
  [0, 1, 2].filter(
    (i) => screen.getByTestId(`snapList-word-${i}`).props.accessibilityState.selected === true,
  );

it('repeats the first word after the last: three entries for two words', () => {
  expect([0, 1, 2].map((i) => screen.getByTestId(`snapList-word-${i}`).props.children)).toEqual([
    'Performance',
    'Returns',
    'Performance',
  ]);
  expect(chosenEntries()).toEqual([0]);
});

test.each([
  [1, [1], [1]],
  [2, [0], [2]],
])(
  'tapping entry %i reports %o at once with a click, and lights entry %o',
  (index, expectedReports, expectedChosen) => {
    // Entry 2 reports 2 % 2 = 0, the first word's index, yet entry 2 itself is lit and not entry
    // 0.
    fireEvent.press(entry(index));
    expect(reported).toEqual(expectedReports);
    expect(haptics.feedback).toEqual(['selectionClick']);
    expect(chosenEntries()).toEqual(expectedChosen);
  },
);

it('a swipe reports the word it snaps to', () => {
  // Entries 100, 80 and 100 wide, each followed by a 24 gap: they start at 0, 124 and 228.
  [100, 80, 100].forEach((width, i) =>
    fireEvent(entry(i), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } }),
  );
  const strip = screen.UNSAFE_getByType(ScrollView);
  fireEvent(strip, 'scrollBeginDrag');
  // Offset 150 is 26 from entry 1's start and 78 from entry 2's, so entry 1 wins. During the drag
  // the offset is only recorded; the settle timer starts when the drag ends.
  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 150, y: 0 } } });
  fireEvent(strip, 'scrollEndDrag');
  expect(reported).toEqual([]);
  // 200 ms outlasts the 120 ms of stillness the strip waits for.
  act(() => jest.advanceTimersByTime(200));
  expect(reported).toEqual([1]);
  expect(haptics.feedback).toEqual(['selectionClick']);
});
