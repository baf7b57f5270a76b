import { useRef } from 'react';
import { useWindowDimensions, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeAction, SwipeActionRowProps } from '@/components/SwipeActionRow.types';

export { SwipeGroup } from '@/components/SwipeGroup';
export type { SwipeAction, SwipeActionRowProps } from '@/components/SwipeActionRow.types';

const none: readonly SwipeAction[] = [];

/**
 * A list row that a swipe from the end side opens onto its actions; a tap on the open row closes
 * it. VoiceOver and TalkBack take the swipe, so the row is one element to them, offering each
 * action as a custom action that does what its button does.
 */
export function SwipeActionRow({
  testID,
  group,
  actionFraction = 0.25,
  actions,
  otherActions = none,
  renderAction,
  children,
}: SwipeActionRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const width = useWindowDimensions().width * actionFraction;
  const isOpen = useRef(false);
  const close = () => swipeable.current?.close();
  const offered = otherActions.length > 0 ? [...actions, ...otherActions] : actions;
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    offered.find((action) => action.name === nativeEvent.actionName)?.perform();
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
        accessible={offered.length > 0}
        accessibilityActions={offered.map(({ name, label }) => ({ name, label }))}
        onAccessibilityAction={onAccessibilityAction}
        onStartShouldSetResponderCapture={() => isOpen.current}
        onResponderRelease={close}
      >
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}
