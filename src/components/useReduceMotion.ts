import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer the system gave, so that what mounts later starts from it instead of moving for a frame.
let lastKnown = false;

/** Whether the user asked the system for less motion; follows the setting while mounted. */
export function useReduceMotion(): boolean {
  const [isReduced, setReduced] = useState(lastKnown);
  useEffect(() => {
    let isMounted = true;
    const follow = (value: boolean) => {
      lastKnown = value;
      if (isMounted) setReduced(value);
    };
    void AccessibilityInfo.isReduceMotionEnabled()
      .then(follow)
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', follow);
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, []);
  return isReduced;
}
