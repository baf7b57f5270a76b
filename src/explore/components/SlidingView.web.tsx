import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SLIDE_MS } from '@/explore/components/headerSlide';
import type { SlidingViewProps } from '@/explore/components/SlidingView';

/**
 * A view moved up by its slide's distance while the header is out: the browser's own transition
 * of a transform, which the compositor runs with no script nor layout in its frames.
 */
export const SlidingView = observer(function SlidingView({
  slide,
  style,
  children,
  testID,
}: SlidingViewProps) {
  const { shown, instantly } = slide.target;
  return (
    <View
      testID={testID}
      style={[
        style,
        styles.sliding,
        instantly && styles.instant,
        { transform: [{ translateY: shown ? 0 : -slide.distance }] },
      ]}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  sliding: {
    transitionProperty: 'transform',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  instant: { transitionDuration: '0ms' } as ViewStyle,
});
