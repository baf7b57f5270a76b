import { useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { ScrollView } from 'react-native';

export type RowSizes = { view: number; content: number };

type ScrollNode = { getScrollableNode(): HTMLElement | null };

/**
 * The widths of a horizontal scroll view and of its content, reported to `onSizes` whenever
 * either changes. Spread the result on the ScrollView. One observer of its own follows both: the
 * browser hands it the sizes after its own layout and before it paints, and what they change is
 * drawn at once, so a state that depends on them is final in the first frame, without a layout
 * forced early nor a measuring pass afterwards.
 */
export function useRowSizes(onSizes: (sizes: RowSizes) => void) {
  const ref = useRef<ScrollView>(null);
  const report = useRef(onSizes);
  report.current = onSizes;
  useLayoutEffect(() => {
    const node = (ref.current as unknown as ScrollNode | null)?.getScrollableNode() ?? null;
    const content = node?.firstElementChild ?? null;
    if (!node || !(content instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      flushSync(() => report.current({ view: node.clientWidth, content: content.offsetWidth })),
    );
    observer.observe(node);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { ref };
}
