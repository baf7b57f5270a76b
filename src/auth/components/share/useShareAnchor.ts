import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { viewTag } from '@/auth/components/share/viewTag';
import type { ShareAnchor } from '@/platform/share';

/** The on-screen rectangle of a laid-out view; none while it is not shown. */
export function measureShareAnchor(view: View | null): Promise<ShareAnchor | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') return resolve(null);
    const tag = viewTag(view);
    view.measureInWindow((x, y, width, height) =>
      resolve(
        [x, y, width, height].every(Number.isFinite)
          ? { x, y, width, height, ...(tag === undefined ? {} : { viewTag: tag }) }
          : null,
      ),
    );
  });
}

/**
 * The anchor as far as it is known now: a measurement started with the share (at the press) and
 * not answered by the time the content is ready gives none, so it never holds a share up.
 */
export function anchorIfMeasured(
  anchor: ShareAnchor | null | undefined | Promise<ShareAnchor | null>,
): Promise<ShareAnchor | null> {
  return Promise.race([Promise.resolve(anchor ?? null), Promise.resolve(null)]);
}

/**
 * A ref for the view around a share control and the way to read where it sits, so the share
 * sheet opens at the control.
 */
export function useShareAnchor(): {
  ref: React.RefObject<View | null>;
  measure: () => Promise<ShareAnchor | null>;
} {
  const ref = useRef<View>(null);
  const measure = useCallback(() => measureShareAnchor(ref.current), []);
  return { ref, measure };
}
