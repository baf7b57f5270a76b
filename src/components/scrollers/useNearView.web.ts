import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/** How far below the scroller's visible part a marker counts as near: a quarter of a screen. */
const NEAR_MARGIN = '0px 0px 25% 0px';

function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Whether a part of a scrolled list (its footer) is in view or close to it, with the ref to put
 * on the view that marks it. A footer drawn below the screen still costs the scroll a layout and
 * a paint of its own: what it shows only there (a next page's spinner) waits until it is near.
 */
export function useNearView(): [RefObject<View | null> | undefined, boolean] {
  const ref = useRef<View>(null);
  const [near, setNear] = useState(false);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) setNear(last.isIntersecting);
      },
      { root: scrollingAncestor(node), rootMargin: NEAR_MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, near];
}
