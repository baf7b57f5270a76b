/*
 * Draws the toolbar that moves the focus through a form's fields in our own views. The focused
 * field's name is looked up in the configured order to find its neighbours, and a press asks the
 * `input` callback for the matching control and focuses or blurs it. The component keeps no state:
 * the bar changes when the parent passes a new `focused`.
 */
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { KeyboardToolbarProps } from '@/platform/keyboardToolbar/types';
import { translate } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

// A press on the bar must not take the focus from the field first (the bar would go with it).
const keepFocus = { onMouseDown: (event: GestureResponderEvent) => event.preventDefault() } as object;

/** A bar with previous, next and done for the focused field of a form; done gives the focus up. */
export function FieldToolbar({ config, focused, input }: KeyboardToolbarProps) {
  if (focused === null) return null;
  // A focused field that the form does not list gives -1, and the bar stays hidden as if nothing
  // had the focus.
  const index = config.fields.indexOf(focused);
  if (index < 0) return null;
  // Reading past either end gives undefined, which disables that arrow. With fields ['email',
  // 'password'] and 'email' focused, index is 0, so previous is undefined and next is 'password'.
  const previous = config.fields[index - 1];
  const next = config.fields[index + 1];
  // The lookup may return null for a field that is not mounted; the press then does nothing.
  const arrow = (field: string | undefined, glyph: string, label: string, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: field === undefined }}
      disabled={field === undefined}
      hitSlop={8}
      onPress={() => field !== undefined && input(field)?.focus()}
      style={styles.button}
    >
      <Text style={[styles.arrow, field === undefined && styles.disabled]}>{glyph}</Text>
    </Pressable>
  );
  return (
    <View testID="keyboardToolbar" style={[styles.bar, { backgroundColor: config.barColor }]} {...keepFocus}>
      {config.showArrows
        ? arrow(previous, '‹', translate('common.previous_field'), 'keyboardToolbarPrevious')
        : null}
      {config.showArrows ? arrow(next, '›', translate('common.next_field'), 'keyboardToolbarNext') : null}
      <Pressable
        testID="keyboardToolbarDone"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => input(focused)?.blur()}
        style={styles.button}
      >
        <Text style={[VaxelTheme.theme.textTheme.titleMedium, styles.done]}>{translate('common.done')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
  },
  button: { minWidth: 32, alignItems: 'center', paddingHorizontal: 4 },
  arrow: { fontSize: 26, color: palette.accent },
  disabled: { color: palette.tabUnselected },
  done: { color: palette.accent },
});
