import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useReduceMotion } from '@/components/useReduceMotion';

/**
 * Whether the screen drawing this is the one shown: a page beneath another, a tab behind the active
 * one or a page under a sheet is not. Outside any navigator (a lone test render) it counts as shown.
 */
function useIsShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [isFocused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    // A navigator tells its focused child when it gains or loses focus itself.
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return isFocused;
}

/** Whether an endless animation may run: motion is not reduced and its screen is the one shown. */
export function useEndlessMotion(): boolean {
  const isReduced = useReduceMotion();
  const isShown = useIsShownScreen();
  return isShown && !isReduced;
}
