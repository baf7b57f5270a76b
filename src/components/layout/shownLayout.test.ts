/*
 * Feeds `shownLayout` hand-made events and counts calls of the wrapped handler: the event is
 * dropped only when width and height are both 0, so a view with one zero side still reports.
 */
import type { LayoutChangeEvent } from 'react-native';

import { shownLayout } from '@/components/layout/shownLayout';

const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

describe('shownLayout', () => {
  it.each([
    ['a hidden view', 0, 0, false],
    ['a view of no width', 0, 20, true],
    ['a view of no height', 300, 0, true],
    ['a shown view', 300, 20, true],
  ])('passes on the layout of %s (%s×%s): %s', (_, width, height, isPassed) => {
    const onLayout = jest.fn();
    shownLayout(onLayout)(layout(width, height));
    expect(onLayout).toHaveBeenCalledTimes(isPassed ? 1 : 0);
  });
});
