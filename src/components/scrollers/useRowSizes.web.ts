import { useLayoutEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

export type RowSizes = { view: number; content: number };

type ScrollNode = { getScrollableNode(): HTMLElement | null };

/**
 * The widths of a horizontal scroll view and of its content, reported to `onSizes` whenever
 * either changes. Spread the result on the ScrollView. The browser reads them before the first
 * frame is painted, so a state that depends on them is final in that frame, and then follows
 * them with one observer of its own, which hands over the sizes without measuring again.
 */
export function useRowSizes(onSizes: (sizes: RowSizes) => void) {
  const ref = useRef<ScrollView>(null);
  const report = useRef(onSizes);
  report.current = onSizes;
  useLayoutEffect(() => {
    const node = (ref.current as unknown as ScrollNode | null)?.getScrollableNode() ?? null;
    const content = node?.firstElementChild ?? null;
    if (!node || !(content instanceof HTMLElement)) return;
    const read = () => report.current({ view: node.clientWidth, content: content.offsetWidth });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { ref };
}
