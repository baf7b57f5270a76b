import { useCallback, useRef } from 'react';
import { Animated } from 'react-native';

/** How far the list must move before the header follows, so a jitter does not flicker it. */
export const SCROLL_SLOP = 8;

const SLIDE_MS = 150;

/**
 * A header of `fullHeight` that hides as a list scrolls down and comes back as it scrolls up, or
 * when a list starts again from its top (a new filter, another tab), which may leave nothing to
 * scroll.
 */
export function useHidingHeader(fullHeight: number): {
  height: Animated.Value;
  onScrollOffset: (offset: number) => void;
  reveal: () => void;
} {
  const height = useRef(new Animated.Value(fullHeight)).current;
  const state = useRef({ last: 0, shown: true, slide: 0, sliding: false });
  const setShown = useCallback(
    (show: boolean) => {
      const current = state.current;
      if (show === current.shown) return;
      current.shown = show;
      current.sliding = true;
      const slide = ++current.slide;
      Animated.timing(height, {
        toValue: show ? fullHeight : 0,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start(() => {
        if (current.slide === slide) current.sliding = false;
      });
    },
    [height, fullHeight],
  );
  const onScrollOffset = useCallback(
    (offset: number) => {
      const current = state.current;
      // The slide resizes the list, which moves the offset of a list at its end: no scroll of
      // the user's. Followed, it would slide the header back and forth for ever.
      if (current.sliding) {
        current.last = offset;
        return;
      }
      const delta = offset - current.last;
      if (Math.abs(delta) < SCROLL_SLOP) return;
      current.last = offset;
      setShown(delta < 0 || offset <= fullHeight);
    },
    [setShown, fullHeight],
  );
  const reveal = useCallback(() => {
    state.current.last = 0;
    setShown(true);
  }, [setShown]);
  return { height, onScrollOffset, reveal };
}
