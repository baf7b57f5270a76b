/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HeaderSlide } from '@/explore/components/headerSlide';
import type { ListRef } from '@/explore/components/useHeaderRoom';
import { useHeaderRoom } from '@/explore/components/useHeaderRoom.web';

let root: Root | undefined;
// Unmounting runs the hook's effect cleanup, which stops its autorun and removes a room still
// attached; only then is the body emptied.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

test("the shown header's room lies below the list's content, out of its flow, and only while the list is there", () => {
  const slide = new HeaderSlide(120);
  const content = document.body.appendChild(document.createElement('div'));
  // The hook reaches the content through getScrollableNode and then getInnerViewNode; with either
  // missing it would call the caller's own ref and add no room.
  const list = { scrollToOffset: jest.fn(), getScrollableNode: () => ({ getInnerViewNode: () => content }) };
  const ownRef = jest.fn();
  let ref: ListRef | undefined;
  function Screen() {
    const room = useHeaderRoom(slide, ownRef);
    ref = room.ref;
    return room.footer;
  }
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root!.render(<Screen />));
  const room = () => content.querySelector<HTMLElement>('[data-testid="exploreHeaderRoom"]');

  // No real list is mounted, so the test calls the ref by hand, as React would on mount and, with
  // null, on unmount.
  act(() => ref!(list));
  expect(ownRef).toHaveBeenLastCalledWith(list);
  expect(room()?.style).toMatchObject({ position: 'absolute', top: '100%', height: '120px' });
  // The autorun rewrites the same element's height, 120px to 0px, without another call of the ref.
  act(() => slide.move(false));
  expect(room()?.style.height).toBe('0px');

  act(() => ref!(null));
  expect(ownRef).toHaveBeenLastCalledWith(null);
  expect(room()).toBeNull();
});
