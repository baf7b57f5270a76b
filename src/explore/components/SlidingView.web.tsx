import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SLIDE_MS } from '@/explore/components/headerSlide';
import type { SlidingViewProps } from '@/explore/components/SlidingView';

/**
 * A view moved up by its slide's distance while the header is out: the browser's own transition
 * of a transform, which the compositor runs with no script nor layout in its frames. The move is
 * written on the element itself, as the native driver moves a phone's view: drawn by the view
 * library, it would cost a render from the app's root down to here as the list starts to move.
 */
export function SlidingView({ slide, style, children, testID }: SlidingViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    return autorun(() => {
      const { shown, instantly } = slide.target;
      node.style.transitionDuration = instantly ? '0ms' : `${SLIDE_MS}ms`;
      node.style.transform = `translateY(${shown ? 0 : -slide.distance}px)`;
    });
  }, [slide]);
  return (
    <View ref={ref} testID={testID} style={[style, styles.sliding]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sliding: {
    transitionProperty: 'transform',
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
});
