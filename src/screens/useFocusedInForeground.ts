import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { appLifecycle } from '@/platform/appLifecycle';

/**
 * Whether the screen is the one shown with the app in the foreground, and `onFocusGained`
 * each time it becomes so: when its route gains focus, and when the app comes back to it.
 */
export function useFocusedInForeground(onFocusGained?: () => void): boolean {
  const isFocused = useIsFocused();
  // A screen is first drawn with the app in the foreground.
  const [isForeground, setForeground] = useState(true);
  useEffect(
    () =>
      appLifecycle.onStateChanged((state) => {
        if (state === 'resumed') setForeground(true);
        if (state === 'paused') setForeground(false);
      }),
    [],
  );
  const hasFocus = isFocused && isForeground;
  const callback = useRef(onFocusGained);
  callback.current = onFocusGained;
  useEffect(() => {
    if (hasFocus) callback.current?.();
  }, [hasFocus]);
  return hasFocus;
}
