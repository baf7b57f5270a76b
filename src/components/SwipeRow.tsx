import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { DeleteIcon } from '@/components/Icons';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const REMOVE_RED = palette.loss;
const ACTION_WIDTH = 96;

type Props = {
  testID: string;
  /** The text under the delete icon on the uncovered red background. */
  actionLabel: string;
  /**
   * Asked once the row has been swiped open (or its action tapped), and not again until the
   * request has been answered. The row springs back whatever the answer: it goes only when
   * its data does.
   */
  onRemoveRequested: () => Promise<void>;
  children: ReactNode;
};

/**
 * A list row that can be swiped from the end towards the start to uncover a remove action.
 * VoiceOver and TalkBack take the swipe and skip the unseen action, so on the phones the row is
 * one element to them that offers removing as a custom action. On the web the action stays in the
 * page's reading and focus order as it is.
 */
export function SwipeRow({ testID, actionLabel, onRemoveRequested, children }: Props) {
  const swipeable = useRef<SwipeableMethods>(null);
  // A swipe that ends over the uncovered action would otherwise also count as a tap on it.
  const isRequesting = useRef(false);
  const request = () => {
    swipeable.current?.close();
    if (isRequesting.current) return;
    isRequesting.current = true;
    void onRemoveRequested().finally(() => (isRequesting.current = false));
  };
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      friction={1}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      onSwipeableOpen={request}
      renderRightActions={() => (
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={request}
          style={styles.action}
        >
          <DeleteIcon color={palette.white} />
          <Text style={[VaxelTheme.theme.textTheme.bodySmall, styles.label]}>{actionLabel}</Text>
        </Pressable>
      )}
    >
      <View
        testID={`${testID}-content`}
        accessible={Platform.OS !== 'web'}
        accessibilityActions={[{ name: 'remove', label: actionLabel }]}
        onAccessibilityAction={({ nativeEvent }) => nativeEvent.actionName === 'remove' && request()}
      >
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: ACTION_WIDTH,
    backgroundColor: REMOVE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { color: palette.white },
});
