import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A ref for the view a gesture detector wraps, so that its gestures end when the view goes.
 * On phones the native handlers are dropped with the view and keep nothing of it: the ref is
 * only there for the web's sake.
 */
export function useGesturesEndWithView(): RefObject<View | null> {
  return useRef<View>(null);
}
