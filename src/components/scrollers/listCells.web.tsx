import { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import type { ListCells } from '@/components/scrollers/listCells';

const reports = new WeakMap<Element, () => void>();
let observer: ResizeObserver | null = null;

/** One observer for every cell of every list: the browser hands it the sizes after its layout. */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.();
  });
  return observer;
}

/** Where a cell lies in the list's content: its offsets, read from a layout that is up to date. */
function cellLayout(node: HTMLElement) {
  const parent = node.parentElement;
  // The content is the cells' positioned parent; any other parent is measured against it.
  const base =
    node.offsetParent === parent || !parent ? { x: 0, y: 0 } : { x: parent.offsetLeft, y: parent.offsetTop };
  return {
    x: node.offsetLeft - base.x,
    y: node.offsetTop - base.y,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

/**
 * A list cell on the web. The view library measures each cell laid out by walking every
 * ancestor's offsets in a timer of its own, about 5 ms a cell at CPU 4×, so that the cells of a
 * page that lands stall the scroll for as long again after they are drawn. Here one observer
 * reports each cell as soon as the browser has laid it out, from its own offsets in the list.
 */
function MeasuredCell({ onLayout, style, onFocusCapture, children }: CellRendererProps<unknown>) {
  const ref = useRef<View>(null);
  const report = useRef(onLayout);
  report.current = onLayout;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const cells = cellObserver();
    reports.set(node, () => {
      if (node.isConnected)
        report.current?.({
          nativeEvent: { layout: cellLayout(node) },
          timeStamp: Date.now(),
        } as LayoutChangeEvent);
    });
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      reports.delete(node);
    };
  }, []);
  // As the list's own cell: it follows the focus inside it, which phones' views do not type.
  const focus: object = { onFocusCapture };
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

export const listCells: ListCells = {
  CellRendererComponent: MeasuredCell,
};
