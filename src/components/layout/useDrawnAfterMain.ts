import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a slow main answer may hold the other blocks back: they have answers of their own. */
const HOLD_AT_MOST_MS = 400;

/**
 * Whether the blocks of a page that wait for its main content (its chart) may draw: from the
 * frame after the one where `isMainSettled()` first holds, or once the main content has taken
 * `HOLD_AT_MOST_MS` from the page's first frame, and from then on. The main content then draws in a frame of its own instead
 * of after the blocks lower down, most of them out of view, whose answers often come first.
 * `isMainSettled` is read (and, in an observer, followed) only until then. `onDrawn` runs once,
 * just before the blocks first draw: what it starts then (their loads) draws with them.
 */
export function useDrawnAfterMain(isMainSettled: () => boolean, onDrawn?: () => void): boolean {
  const [isDrawn, setDrawn] = useState(false);
  const isSettled = isDrawn || isMainSettled();
  const latest = useRef({ onDrawn, hasRun: false });
  latest.current.onDrawn = onDrawn;
  const draw = useCallback(() => {
    if (latest.current.hasRun) return;
    latest.current.hasRun = true;
    latest.current.onDrawn?.();
    setDrawn(true);
  }, []);
  useEffect(() => {
    if (isDrawn || !isSettled) return;
    // A frame callback runs before that frame's paint, a task it posts after it: drawn from the
    // callback, the blocks were drawn into that frame by whatever else drew there at once (a
    // scroller's sizes), and the main content showed only with them.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(draw, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isDrawn, isSettled, draw]);
  useEffect(() => {
    if (isDrawn) return;
    // Counted from the page's first frame, which on a slow device takes long itself: counted
    // from the tap, the bound would pass before the chart's answer could be read.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(draw, HOLD_AT_MOST_MS)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isDrawn, draw]);
  return isDrawn;
}
