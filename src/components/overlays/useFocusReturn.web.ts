import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Remembers the page's last focused element, and focuses it again when the page comes back on
 * top with the focus lost (on the document's body, as when the page above it went away).
 */
export function useFocusReturn(page: RefObject<View | null>, isCovered: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [page]);

  const wasCovered = useRef(isCovered);
  useEffect(() => {
    const cameBack = wasCovered.current && !isCovered;
    wasCovered.current = isCovered;
    if (!cameBack) return;
    const element = page.current as unknown as HTMLElement | null;
    const target = lastFocused.current;
    const active = document.activeElement;
    const isLost = active === null || active === document.body || !active.isConnected;
    if (isLost && target?.isConnected && element?.contains(target)) target.focus({ preventScroll: true });
  }, [page, isCovered]);
}
