import { compareShallow, reaction, untracked } from 'mobx';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The rows a list shows, read from observables by `read`, drawn at the browser's next frame.
 * A page that lands is otherwise drawn by itself as soon as its answer is read, and the browser
 * lays out and paints its rows only in the frame after: a scroll stalls twice for it. Drawn from
 * the frame's own callback, the rows are laid out and painted in the same frame, which stalls
 * once. Call it with `read` the same function throughout.
 */
export function useRowsAtFrame<T>(read: () => T): T {
  const [rows, setRows] = useState(() => untracked(read));
  useEffect(() => {
    let frame: number | null = null;
    const dispose = reaction(
      read,
      (next) => {
        if (frame !== null) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = null;
          flushSync(() => setRows(() => next));
        });
      },
      { equals: compareShallow },
    );
    // What changed between the first draw and this effect.
    const now = untracked(read);
    setRows((shown) => (compareShallow(shown, now) ? shown : now));
    return () => {
      dispose();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [read]);
  return rows;
}
