/*
 * Draws a pill from an icon, a title and a trailing node, in colours that depend on whether it is
 * selected. An icon without a title is drawn alone; otherwise the parts sit in a row with fixed
 * gaps. Without onTap the pill is disabled and faded. PillBar creates its pills through
 * fromPillBarItem, while other callers can render PillButton directly.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PillBarItem, PillFields } from '@/components/PillBarItem';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

export type PillPadding = {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
};

/** The padding of a pill: tighter on the icon's side, and 8 on the right before a trailing icon. */
export function pillPadding({
  hasIcon,
  hasTitle,
  hasTrailing,
}: {
  hasIcon: boolean;
  hasTitle: boolean;
  hasTrailing: boolean;
}): PillPadding {
  // The values are left, top, right, bottom. With an icon and a title the left is only 4 because
  // the row adds a gap of 4 before the icon, which puts it 8 from the edge.
  const [paddingLeft, paddingTop, paddingRight, paddingBottom] = !hasIcon
    ? [10, 6, 10, 6]
    : hasTitle
      ? [4, 4, 10, 4]
      : [14, 8, 14, 8];
  return { paddingLeft, paddingTop, paddingRight: hasTrailing ? 8 : paddingRight, paddingBottom };
}

const SELECTED_BACKGROUND = palette.white;
const UNSELECTED_BACKGROUND = palette.pillUnselected;
const SELECTED_TEXT = withOpacity(palette.background, 0.7);
const UNSELECTED_TEXT = withOpacity(palette.iconUnselected, 0.7);
const PRESS_HIGHLIGHT = withOpacity(palette.white, 0.24);

type Props = PillFields & { testID?: string };

/** A rounded pill of a pill bar, or one on its own (the sort and filter buttons). */
export function PillButton({
  icon,
  selectedIcon,
  title,
  label,
  trailing,
  isSelected = false,
  onTap,
  testID = 'pillButton',
}: Props) {
  // A selected pill without a selectedIcon keeps showing its icon.
  const shownIcon = isSelected && selectedIcon !== undefined ? selectedIcon : icon;
  const hasShownIcon = shownIcon !== undefined && shownIcon !== null;
  // Padding goes by icon, not by shownIcon, so a pill that has an icon keeps its padding when
  // selection swaps in the other one.
  const padding = pillPadding({
    hasIcon: icon !== undefined && icon !== null,
    hasTitle: title !== undefined,
    hasTrailing: trailing !== undefined,
  });
  const background = isSelected ? SELECTED_BACKGROUND : UNSELECTED_BACKGROUND;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title === undefined ? label : undefined}
      accessibilityState={{ disabled: onTap === undefined, selected: isSelected }}
      disabled={onTap === undefined}
      onPress={onTap}
      style={({ pressed }) => [
        styles.pill,
        padding,
        { backgroundColor: background, opacity: onTap === undefined ? 0.3 : 1 },
        pressed && { backgroundColor: PRESS_HIGHLIGHT },
      ]}
    >
      {title === undefined && hasShownIcon ? (
        shownIcon
      ) : (
        <View style={styles.row}>
          {hasShownIcon ? (
            <>
              <View style={styles.gap4} />
              {shownIcon}
              <View style={styles.gap8} />
            </>
          ) : null}
          <Text
            testID={`${testID}-title`}
            style={[
              VaxelTheme.theme.textTheme.bodyMedium,
              { color: isSelected ? SELECTED_TEXT : UNSELECTED_TEXT },
            ]}
          >
            {title}
          </Text>
          {trailing !== undefined ? (
            <>
              <View style={styles.gap4} />
              {trailing}
            </>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

// Names the fields instead of spreading the item, which leaves out its id. An undefined testID
// still ends up as "pillButton", since a default in destructured props applies to undefined.
PillButton.fromPillBarItem = function fromPillBarItem(item: PillBarItem, testID?: string) {
  const { icon, selectedIcon, title, label, trailing, isSelected, onTap } = item;
  return <PillButton {...{ icon, selectedIcon, title, label, trailing, isSelected, onTap, testID }} />;
};

const styles = StyleSheet.create({
  pill: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  gap8: { width: 8 },
});
