/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HeaderSlide } from '@/explore/components/headerSlide';
import type { ListRef } from '@/explore/components/useHeaderRoom';
import { useHeaderRoom } from '@/explore/components/useHeaderRoom.web';

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

test("the shown header's room is more bottom padding of the list's content, and only while the list is there", () => {
  const slide = new HeaderSlide(120);
  const content = document.body.appendChild(document.createElement('div'));
  content.style.paddingBottom = '24px';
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

  act(() => ref!(list));
  expect(ownRef).toHaveBeenLastCalledWith(list);
  expect(content.style.paddingBottom).toBe('144px');
  act(() => slide.move(false));
  expect(content.style.paddingBottom).toBe('24px');

  act(() => ref!(null));
  expect(ownRef).toHaveBeenLastCalledWith(null);
  act(() => slide.move(true));
  expect(content.style.paddingBottom).toBe('24px');
});
