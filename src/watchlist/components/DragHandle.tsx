import type { KeyboardEvent } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { useReorderableDrag } from 'react-native-reorderable-list';

import { translate } from '@/l10n';
import { palette } from '@/theme/VaxelTheme';

export type DragHandleProps = {
  testID: string;
  /** The row's place among the rows shown, from 0, and how many there are. */
  position: number;
  count: number;
  /** Moves the row one place up (-1) or down (1). */
  onMove: (step: -1 | 1) => void;
};

/**
 * Held and dragged, it lifts its row to a new place in the list. Without a pointer it is an
 * adjustable: the arrow keys (or a screen reader's adjust gesture) move the row a place. Its
 * value grows towards the top, so that "up" means up.
 */
export function DragHandle({ testID, position, count, onMove }: DragHandleProps) {
  const drag = useReorderableDrag();
  const actions = [
    { name: 'increment', label: translate('common.watchlist_move_up') },
    { name: 'decrement', label: translate('common.watchlist_move_down') },
  ];
  const step = (by: -1 | 1) => {
    const target = position + by;
    if (target >= 0 && target < count) onMove(by);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
    // The keys would scroll the page too.
    e.preventDefault();
    step(e.key === 'ArrowUp' ? -1 : 1);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={translate('common.watchlist_reorder')}
      // The props both platforms read (the web has no accessibilityValue).
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={count - position}
      aria-valuetext={translate('common.watchlist_position', {
        position: String(position + 1),
        count: String(count),
      })}
      accessibilityActions={actions}
      onAccessibilityAction={({ nativeEvent }: AccessibilityActionEvent) =>
        step(nativeEvent.actionName === 'increment' ? -1 : 1)
      }
      // Only the web has keys; the prop is not in the phone's types.
      {...({ onKeyDown } as object)}
      onPressIn={drag}
      style={styles.handle}
    >
      {[0, 1, 2].map((line) => (
        <View key={line} style={styles.handleLine} />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  handle: { paddingLeft: 12, paddingVertical: 16, gap: 3 },
  handleLine: { width: 14, height: 2, borderRadius: 1, backgroundColor: palette.dragHandle },
});
