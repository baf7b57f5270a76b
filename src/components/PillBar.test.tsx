/*
 * Checks that the bar scrolls to a pill by id and draws its divider on request. No real layout
 * happens under test, so renderBar sends the layout events from which the bar learns each pill's
 * left edge.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PillBar, type PillBarState } from '@/components/PillBar';
import { PillBarItem } from '@/components/PillBarItem';

const items = ['all', 'defi', 'gaming'].map((id) => new PillBarItem({ id, title: id, onTap: () => {} }));

function renderBar() {
  const ref = createRef<PillBarState>();
  render(<PillBar ref={ref} items={items} padding={{ paddingHorizontal: 24 }} hasBottomDivider />);
  // Pills 80 wide, 12 apart, after the 24 of padding.
  items.forEach((_item, i) =>
    fireEvent(screen.getByTestId(`pillBar-${i}`).parent!, 'layout', {
      nativeEvent: { layout: { x: 24 + 92 * i, y: 0, width: 80, height: 32 } },
    }),
  );
  // Spying on a method that is already mocked returns the same mock, so calls left from an earlier
  // test are cleared before they can be counted here.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
  return { bar: ref.current!, scrollTo };
}

it('scrolls the pill with the id to the leading edge', () => {
  const { bar, scrollTo } = renderBar();
  bar.focusItemWitId('gaming');
  // The third pill starts at 24 + 92 * 2 = 208, where 92 is a pill's width of 80 plus the gap of
  // 12.
  expect(scrollTo).toHaveBeenCalledWith({ x: 208, animated: true });
});

it('stays where it is for an id no pill has', () => {
  const { bar, scrollTo } = renderBar();
  bar.focusItemWitId('memes');
  expect(scrollTo).not.toHaveBeenCalled();
});

it('draws the bottom divider only when asked', () => {
  renderBar();
  expect(screen.getByTestId('pillBar-divider')).toBeOnTheScreen();
  screen.rerender(<PillBar items={items} />);
  expect(screen.queryByTestId('pillBar-divider')).toBeNull();
});
