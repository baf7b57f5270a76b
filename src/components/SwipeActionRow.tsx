import { useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeActionRowProps } from '@/components/SwipeActionRow.types';

export { SwipeGroup } from '@/components/SwipeGroup';
export type { SwipeActionRowProps } from '@/components/SwipeActionRow.types';

/** A list row that a swipe from the end side opens onto one action; a tap on the open row closes it. */
export function SwipeActionRow({
  testID,
  group,
  actionFraction = 0.25,
  renderAction,
  children,
}: SwipeActionRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const width = useWindowDimensions().width * actionFraction;
  const isOpen = useRef(false);
  const close = () => swipeable.current?.close();
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      friction={1}
      rightThreshold={width / 2}
      overshootRight={false}
      onSwipeableWillOpen={() => {
        isOpen.current = true;
        if (swipeable.current) group.opened(swipeable.current);
      }}
      onSwipeableClose={() => {
        isOpen.current = false;
        if (swipeable.current) group.closed(swipeable.current);
      }}
      renderRightActions={() => renderAction(close, width)}
    >
      {/* While open, a tap on the row is taken from its content and closes the row. */}
      <View
        testID={`${testID}-content`}
        onStartShouldSetResponderCapture={() => isOpen.current}
        onResponderRelease={close}
      >
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}
