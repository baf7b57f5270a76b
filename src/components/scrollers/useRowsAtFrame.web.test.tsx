/** @jest-environment jsdom */
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useRowsAtFrame } from '@/components/scrollers/useRowsAtFrame.web';

// The browser's frames, which the test runs one at a time.
let frames: FrameRequestCallback[] = [];
// `push` returns the new length, so ids start at 1 and the callback with id n sits at index n - 1.
jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
  // A cancelled callback is replaced rather than removed, so the ids of the others still match
  // their places.
  if (id) frames[id - 1] = () => undefined;
});
function nextFrame() {
  const due = frames;
  // The queue is swapped before the callbacks run, so a frame asked for by one of them waits for
  // the next call.
  frames = [];
  due.forEach((callback) => callback(performance.now()));
}

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

const rows = observable.box<readonly string[]>(['a']);
/**
 * Kept outside the component because the hook's effect depends on `read`: a new function at each
 * render would set up its reaction anew.
 */
const readRows = () => rows.get();

function Rows() {
  return <p>{useRowsAtFrame(readRows).join(' ')}</p>;
}

function renderRows() {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root!.render(<Rows />));
  return () => container.textContent;
}

it('draws the rows as they stand at the next frame, not at each change', () => {
  runInAction(() => rows.set(['a']));
  const shown = renderRows();
  expect(shown()).toBe('a');

  runInAction(() => rows.set(['a', 'b']));
  // The second change cancels the frame the first asked for and requests its own, so only 'a b c'
  // gets drawn.
  runInAction(() => rows.set(['a', 'b', 'c']));
  expect(shown()).toBe('a');

  act(nextFrame);
  expect(shown()).toBe('a b c');
});
