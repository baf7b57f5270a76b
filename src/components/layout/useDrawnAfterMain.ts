import { useEffect, useState } from 'react';

/**
 * Whether the blocks of a page that wait for its main content (its chart) may draw: from the
 * frame after the one where `isMainSettled()` first holds, and from then on. The main content
 * then draws in a frame of its own instead of after the blocks lower down, most of them out of
 * view, whose answers often come first. `isMainSettled` is read (and, in an observer, followed)
 * only until then.
 */
export function useDrawnAfterMain(isMainSettled: () => boolean): boolean {
  const [isDrawn, setDrawn] = useState(false);
  const isSettled = isDrawn || isMainSettled();
  useEffect(() => {
    if (isDrawn || !isSettled) return;
    // A frame callback runs before that frame's paint; the update it asks for renders after it.
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [isDrawn, isSettled]);
  return isDrawn;
}
