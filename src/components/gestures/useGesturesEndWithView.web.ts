import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A ref for the view a gesture detector wraps, so that its gestures end when the view goes.
 *
 * In the browser a gesture that is still under way when its view unmounts (a hover under a
 * pointer resting on a chart while its page closes) never ends: the gesture library keeps its
 * last event, whose target is the view, and so the whole closed page with its controllers. A
 * pointer cancel sent to the view just before it goes ends every gesture on it, like a real one.
 */
export function useGesturesEndWithView(): RefObject<View | null> {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = view.current as unknown as HTMLElement | null;
    // A layout effect's cleanup runs while the view is still in the document, before the gesture
    // detector below drops its handlers.
    return () => {
      element?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerType: 'mouse' }));
    };
  }, []);
  return view;
}
