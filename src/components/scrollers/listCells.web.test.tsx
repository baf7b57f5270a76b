/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';

import { listCells } from '@/components/scrollers/listCells.web';

// The web cell as the browser gets it: react-native-web's views are DOM elements.
jest.mock('react-native', () => require('react-native-web'));

/** A stand-in for the browser's observer: the test says when layout has happened. */
class FakeResizeObserver {
  /**
   * The cells share one observer, built when the first of them mounts and then kept, so the tests
   * reach it here instead of making their own.
   */
  static current: FakeResizeObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: (entries: { target: Element }[]) => void) {
    FakeResizeObserver.current = this;
  }
  /**
   * Only records the target. A browser would also report it soon after; here nothing is reported
   * until laidOut is called.
   */
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {}
  /**
   * An entry needs no more than its target: the cell's report is looked up by element and reads
   * the sizes from the element itself.
   */
  laidOut() {
    this.callback([...this.observed].map((target) => ({ target })));
  }
}
// Has to be in place before a cell mounts, because a cell that finds no ResizeObserver skips
// measuring altogether.
Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

/**
 * jsdom computes no layout, so the offsets are defined on the node itself, where they hide the
 * inherited getters.
 */
function place(node: HTMLElement, box: Record<string, number>) {
  for (const [key, value] of Object.entries(box))
    Object.defineProperty(node, key, { value, configurable: true });
}

function renderCell(onLayout: (event: LayoutChangeEvent) => void, children: ReactNode) {
  const Cell = listCells.CellRendererComponent!;
  const props = { cellKey: 'a', index: 3, item: null, style: undefined, onLayout, children };
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root!.render(<Cell {...(props as CellRendererProps<unknown>)} />));
  // The cell carries no test id of its own, so it is found as the parent of the row inside it.
  return container.querySelector<HTMLElement>('[data-testid="row"]')!.parentElement!;
}

it('reports a cell laid out with its offsets in the list, and stops once it is gone', () => {
  const onLayout = jest.fn();
  const cell = renderCell(onLayout, <div data-testid="row" />);
  place(cell, { offsetLeft: 0, offsetTop: 387, offsetWidth: 390, offsetHeight: 129 });
  // With the parent as offsetParent nothing is subtracted, and y stays 387.
  Object.defineProperty(cell, 'offsetParent', { value: cell.parentElement });

  FakeResizeObserver.current!.laidOut();
  expect(onLayout).toHaveBeenCalledTimes(1);
  expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 387, width: 390, height: 129 });

  act(() => root!.unmount());
  // Cleared so that afterEach does not unmount the same root again.
  root = undefined;
  expect(FakeResizeObserver.current!.observed.size).toBe(0);
});

it('draws a cell again only when its row or separator changes', () => {
  const drawn = jest.fn();
  // Declared once, outside cell, so that its type is the same at each render; a new function each
  // time would count as a different row and be drawn again.
  function Row({ name }: { name: string }) {
    drawn(name);
    return <div data-testid="row" />;
  }
  const Cell = listCells.CellRendererComponent!;
  const cell = (name: string) => {
    const props = { cellKey: 'a', index: 0, item: null, style: undefined, onLayout: () => undefined };
    // As the list hands them over: new elements and handlers at each of its renders.
    return (
      <Cell {...(props as unknown as CellRendererProps<unknown>)} onFocusCapture={() => undefined}>
        {[<Row key="row" name={name} />, undefined]}
      </Cell>
    );
  };
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root!.render(cell('BTC')));
  // The row element is a new object, but its type, key and name match, so the cell is skipped
  // despite its new handlers.
  act(() => root!.render(cell('BTC')));
  expect(drawn.mock.calls).toEqual([['BTC']]);

  act(() => root!.render(cell('ETH')));
  expect(drawn.mock.calls).toEqual([['BTC'], ['ETH']]);
});
