import { useCallback, useRef, useState } from 'react';

import { HeaderSlide } from '@/explore/components/headerSlide';

/** How far the list must move before the header follows, so a jitter does not flicker it. */
export const SCROLL_SLOP = 8;

/**
 * A header of `fullHeight` that slides out as a list scrolls down and comes back as it scrolls
 * up, or when a list starts again from its top (a new filter, another tab), which may leave
 * nothing to scroll.
 */
export function useHidingHeader(fullHeight: number): {
  slide: HeaderSlide;
  /** A scroll of the list to `offset`, of at most `maxOffset` where known. */
  onScrollOffset: (offset: number, maxOffset?: number) => void;
  reveal: () => void;
} {
  const [slide] = useState(() => new HeaderSlide(fullHeight));
  const last = useRef(0);
  const onScrollOffset = useCallback(
    (offset: number, maxOffset?: number) => {
      const delta = offset - last.current;
      if (Math.abs(delta) < SCROLL_SLOP) return;
      last.current = offset;
      const show = delta < 0 || offset <= fullHeight;
      if (show === slide.shown) return;
      // Going, the header gives back the room it took at the list's end. A list scrolled into
      // that room moves up by it at once, so the header goes at once too and the rows stay put;
      // that move is none of the user's, so it is not followed.
      const atEnd = !show && maxOffset !== undefined && offset > maxOffset - fullHeight;
      if (atEnd) last.current = Math.max(0, maxOffset - fullHeight);
      slide.move(show, atEnd);
    },
    [slide, fullHeight],
  );
  const reveal = useCallback(() => {
    last.current = 0;
    if (!slide.shown) slide.move(true);
  }, [slide]);
  return { slide, onScrollOffset, reveal };
}
