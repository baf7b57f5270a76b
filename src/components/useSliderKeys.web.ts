import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Hands the keys pressed on the focused slider to `onKey`; a key it takes does nothing else (Space
 * and the arrows would scroll the sheet).
 */
export function useSliderKeys(slider: RefObject<View | null>, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    const element = slider.current as unknown as HTMLElement | null;
    if (!element) return;
    const keyDown = (event: KeyboardEvent) => {
      if (event.target !== element || event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    element.addEventListener('keydown', keyDown);
    return () => element.removeEventListener('keydown', keyDown);
  }, [slider]);
}
