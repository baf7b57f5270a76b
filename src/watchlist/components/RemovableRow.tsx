import { useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { DeleteIcon } from '@/components/Icons';
import { SwipeActionRow, type SwipeAction, type SwipeGroup } from '@/components/SwipeActionRow';
import { translate } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const REMOVE_COLOR = palette.loss;
const REMOVE_MS = 300;

/**
 * A watchlist row that swipes open onto its remove action. Pressing it slides the row out and
 * collapses it, and only then calls `onRemove`, so the list does not jump under the user.
 */
export function RemovableRow({
  testID,
  group,
  onRemove,
  otherActions,
  children,
}: {
  testID: string;
  group: SwipeGroup;
  onRemove: () => void;
  /** Offered to screen readers besides removing, where the row hides its controls from them. */
  otherActions?: readonly SwipeAction[];
  children: ReactNode;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  const [isLeaving, setLeaving] = useState(false);

  const remove = () => {
    if (isLeaving) return;
    setLeaving(true);
    Animated.timing(progress, { toValue: 1, duration: REMOVE_MS, useNativeDriver: false }).start(() =>
      onRemove(),
    );
  };

  const removal: SwipeAction = { name: 'remove', label: translate('common.remove'), perform: remove };

  const leaving =
    isLeaving && layout
      ? {
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [layout.height, 0] }),
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -layout.width] }) },
          ],
        }
      : null;

  return (
    <Animated.View
      testID={`${testID}-row`}
      style={[styles.row, leaving]}
      onLayout={(e: LayoutChangeEvent) => {
        if (!isLeaving) setLayout({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
      }}
    >
      <SwipeActionRow
        testID={testID}
        group={group}
        actions={[removal]}
        otherActions={otherActions}
        // The row slides out as it is: it does not spring back first.
        renderAction={(_close, width) => (
          <Pressable
            testID={`${testID}-remove`}
            accessibilityRole="button"
            accessibilityLabel={removal.label}
            onPress={removal.perform}
            style={[styles.action, { width }]}
          >
            <DeleteIcon color={palette.white} size={20} />
            <Text style={[VaxelTheme.theme.textTheme.bodySmall, styles.label]}>{removal.label}</Text>
          </Pressable>
        )}
      >
        {children}
      </SwipeActionRow>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  action: { backgroundColor: REMOVE_COLOR, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.white, marginTop: 4 },
});
