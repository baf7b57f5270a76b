import { isValidElement, memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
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
  const focused = useRef(onFocusCapture);
  focused.current = onFocusCapture;
  const followFocus = useCallback(
    (event: unknown) => (focused.current as (event: unknown) => void)?.(event),
    [],
  );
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
  const focus: object = { onFocusCapture: followFocus };
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

function sameProps(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as never)[key], (b as never)[key]));
}

/** The same element again: its type, key and props, compared one by one. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameElement(a, b);
  return a.length === b.length && a.every((child, index) => sameElement(child, b[index]));
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return Object.is(a, b);
  return a.length === b.length && a.every((part, index) => Object.is(part, b[index]));
}

/**
 * The list draws every cell again whenever it renders (a page appended, its window moving as it
 * scrolls), each with new elements of the same row and separator. A cell whose row, separator
 * and place are the same draws nothing again; its layout and focus handlers are read when called.
 */
function sameCell(prev: CellRendererProps<unknown>, next: CellRendererProps<unknown>): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    sameStyle(prev.style, next.style) &&
    sameChildren(prev.children, next.children)
  );
}

export const listCells: ListCells = {
  CellRendererComponent: memo(MeasuredCell, sameCell),
};
