import { autorun } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';

import type { HeaderSlide } from '@/explore/components/headerSlide';
import type { HeaderRoom, ListRef } from '@/explore/components/useHeaderRoom';

type ScrollNode = { getScrollableNode?: () => { getInnerViewNode?: () => HTMLElement | null } | null };

/**
 * The room at a list's end that the shown header takes from its bottom, on the web: more bottom
 * padding of the list's content, set as the header moves. A view of that height at the list's
 * end would be drawn, laid out and measured again, and the list told of its new length, each time
 * the header goes; the padding leaves the content's own box as it was, which no one measures.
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
      const padding = parseFloat(getComputedStyle(content).paddingBottom) || 0;
      stop.current = autorun(() => {
        content.style.paddingBottom = `${padding + (slide.shown ? slide.distance : 0)}px`;
      });
    },
    [slide, ref],
  );
  useEffect(() => () => stop.current?.(), []);
  return { ref: follow, footer: null };
}
