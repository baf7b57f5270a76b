/*
 * Checks the edge fade at two levels: first the pure choice of gradient stops for a given edge
 * state, then a rendered row that is fed sizes and a scroll offset and asked whether its fade is
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { edgeFade, GradientScroller } from '@/components/scrollers/GradientScroller';

const FADE = '#050E12';
/**
 * Hex 05, 0E and 12 are 5, 14 and 18, so these are the fade colour at the opacities 0.8 and 0.
 */
const solid = 'rgba(5, 14, 18, 0.8)';
const clear = 'rgba(5, 14, 18, 0)';

test.each([
  ['content that fits', { isScrollable: false, isAtStart: true, isAtEnd: false }, null],
  [
    'at the very start',
    { isScrollable: true, isAtStart: true, isAtEnd: false },
    { colors: [clear, solid], locations: [0.7, 1] },
  ],
  [
    'in the middle',
    { isScrollable: true, isAtStart: false, isAtEnd: false },
    { colors: [solid, clear, clear, solid], locations: [0, 0.3, 0.7, 1] },
  ],
  [
    'at the very end',
    { isScrollable: true, isAtStart: false, isAtEnd: true },
    { colors: [solid, clear], locations: [0, 0.3] },
  ],
])('%s', (_label, edges, expected) => {
  expect(edgeFade(FADE, edges)).toEqual(expected);
});

test.each([
  ['fits', 300, 0, false],
  ['start', 600, 0, true],
  ['end', 600, 300, true],
])('a row that %s at offset %i: fade shown %s', (_label, contentWidth, offset, hasFade) => {
  render(
    <GradientScroller fadeColor={FADE}>
      <View />
    </GradientScroller>,
  );
  const scroller = screen.getByTestId('gradientScroller');
  // Both widths go in before the scroll, since the handler takes its extent from them: 600 - 300 =
  // 300, so offset 300 is the end and only the start edge fades.
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  fireEvent(scroller, 'contentSizeChange', contentWidth, 40);
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  expect(screen.queryByTestId('gradientScroller-fade') !== null).toBe(hasFade);
});
