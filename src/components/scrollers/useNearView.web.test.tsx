/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { useNearView } from '@/components/scrollers/useNearView.web';

// The marker as the browser gets it: react-native-web's views are DOM elements.
jest.mock('react-native', () => require('react-native-web'));

/** A stand-in for the browser's observer: the test says when the marker comes near the screen. */
class FakeIntersectionObserver {
  /**
   * Holds the observer made last, which is how the test reaches the one the hook builds inside its
   * layout effect.
   */
  static current: FakeIntersectionObserver | null = null;
  readonly observed: Element[] = [];
  constructor(
    private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.current = this;
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  disconnect() {
    // Emptying the list lets the test read a disconnect as zero observed targets.
    this.observed.length = 0;
  }
  report(isIntersecting: boolean) {
    // The callback sets the hook's state, so it runs inside `act`: the new testID is in the DOM
    // before the next expectation reads it.
    act(() => this.callback([{ isIntersecting }]));
  }
}
// Must be in place before the first render: where `IntersectionObserver` is undefined the hook
// reports near at once and observes nothing.
Object.assign(globalThis, { IntersectionObserver: FakeIntersectionObserver });

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

function Footer() {
  const [marker, near] = useNearView();
  return <View ref={marker} testID={near ? 'near' : 'far'} />;
}

it('tells whether the marker is near the visible part of the list that scrolls it', () => {
  const scroller = document.body.appendChild(document.createElement('div'));
  // The hook walks up from the marker and takes the first ancestor whose overflowY is auto or
  // scroll. The root's own div has neither, so the walk passes it and stops here.
  scroller.style.overflowY = 'auto';
  root = createRoot(scroller.appendChild(document.createElement('div')));
  act(() => root!.render(<Footer />));
  const observer = FakeIntersectionObserver.current!;
  expect(observer.options.root).toBe(scroller);
  expect(observer.observed).toHaveLength(1);
  expect(scroller.querySelector('[data-testid="far"]')).not.toBeNull();

  observer.report(true);
  expect(scroller.querySelector('[data-testid="near"]')).not.toBeNull();
  observer.report(false);
  expect(scroller.querySelector('[data-testid="far"]')).not.toBeNull();

  act(() => root!.unmount());
  // Keeps `afterEach` from unmounting the same root a second time.
  root = undefined;
  expect(observer.observed).toHaveLength(0);
});
