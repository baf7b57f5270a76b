/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HeaderSlide } from '@/explore/components/headerSlide';
import { SlidingView } from '@/explore/components/SlidingView.web';

// The view as the browser gets it: react-native-web's views are DOM elements.
jest.mock('react-native', () => require('react-native-web'));

/**
 * Kept outside the test so that the cleanup can reach it even after a failed expectation.
 */
let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied and inside `act`, so the view's effect cleanup
  // runs while its element still exists.
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

test('moves the view by a transform of its own element, sliding or at once', () => {
  const slide = new HeaderSlide(120);
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() =>
    root!.render(
      <SlidingView slide={slide} testID="sliding">
        <div />
      </SlidingView>,
    ),
  );
  // One lookup is enough: the moves are written on this same element.
  const view = container.querySelector<HTMLElement>('[data-testid="sliding"]')!;
  const position = () => [view.style.transform, view.style.transitionDuration];
  // Already set after mounting, before any move.
  expect(position()).toEqual(['translateY(0px)', '150ms']);

  act(() => slide.move(false));
  expect(position()).toEqual(['translateY(-120px)', '150ms']);
  // The zero duration is what makes this move instant.
  act(() => slide.move(true, true));
  expect(position()).toEqual(['translateY(0px)', '0ms']);
});
