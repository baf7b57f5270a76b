import { autorun } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';

import type { HeaderSlide } from '@/explore/components/headerSlide';
import type { HeaderRoom, ListRef } from '@/explore/components/useHeaderRoom';

type ScrollNode = { getScrollableNode?: () => { getInnerViewNode?: () => HTMLElement | null } | null };

/**
 * The room at a list's end that the shown header takes from its bottom, on the web: an empty
 * element placed out of the flow just below the list's content, as tall as the room, which the
 * list scrolls to. A view of that height at the list's end, or more padding, would change the
 * content's box as the header goes, which the browser lays out whole again and the list measures
 * again; an element out of the flow moves only itself.
 */
export function useHeaderRoom(slide: HeaderSlide | undefined, ref: ListRef): HeaderRoom {
  const stop = useRef<(() => void) | undefined>(undefined);
  const follow = useCallback<ListRef>(
    (list) => {
      ref(list);
      stop.current?.();
      stop.current = undefined;
      const content = (list as ScrollNode | null)?.getScrollableNode?.()?.getInnerViewNode?.();
      if (!slide || !content) return;
      const room = document.createElement('div');
      room.dataset.testid = 'exploreHeaderRoom';
      room.setAttribute('aria-hidden', 'true');
      Object.assign(room.style, {
        position: 'absolute',
        top: '100%',
        left: '0',
        width: '1px',
        visibility: 'hidden',
        pointerEvents: 'none',
      });
      content.appendChild(room);
      const unfollow = autorun(() => {
        room.style.height = `${slide.shown ? slide.distance : 0}px`;
      });
      stop.current = () => {
        unfollow();
        room.remove();
      };
    },
    [slide, ref],
  );
  useEffect(() => () => stop.current?.(), []);
  return { ref: follow, footer: null };
}
