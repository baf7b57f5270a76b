/*
 * Renders the rows of a selection menu and turns a tap on one of them into closing the overlay and
 * reporting that row's value. BottomSheetMenu builds one select closure per item and hands it to
 * MenuEntry as onPress, so MenuEntry knows nothing about closing or callbacks. The header and
 * footer sit outside the ScrollView and stay in place while the entries scroll. No selection state
 * is kept here: the check mark follows isSelected on the items passed in.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckIcon } from '@/components/Icons';
import { Divider, DividerGutter } from '@/components/layout/Divider';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import type { BottomSheetMenuItem } from '@/components/overlays/BottomSheetMenuItem';
import { useCloseOverlay } from '@/components/overlays/overlayRoutes';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const DESTRUCTIVE = palette.loss;

/**
 * Draws one row, either the caller's own child or the standard title row. The index serves only to
 * build test IDs such as menuItem-0 and menuItem-0-check, so these follow the position in the
 * list, not the value.
 */
function MenuEntry<T>({
  item,
  index,
  onPress,
}: {
  item: BottomSheetMenuItem<T>;
  index: number;
  onPress: () => void;
}) {
  const testID = `menuItem-${index}`;
  // Tested against undefined, so a null child still takes this branch and gives an empty but
  // pressable row.
  if (item.child !== undefined) {
    // A custom entry decides for itself how it looks when disabled; it always selects.
    return (
      <Pressable testID={testID} accessibilityRole="menuitem" onPress={onPress}>
        {item.child}
      </Pressable>
    );
  }
  // A missing isEnabled counts as enabled; only an explicit false disables the row.
  const isEnabled = item.isEnabled ?? true;
  // Destructive is tested first, so a row that is both destructive and disabled keeps the loss
  // color and does not turn to the medium text color.
  const color = item.isDestructive ? DESTRUCTIVE : isEnabled ? palette.white : palette.textMedium;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!isEnabled}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled: !isEnabled, selected: item.isSelected ?? false }}
      style={styles.tile}
    >
      {item.leading}
      <View style={[styles.titleRow, { alignItems: item.alignment ?? 'baseline' }]}>
        <Text style={[styles.title, { color }]}>{item.title}</Text>
        {item.trailing !== undefined ? <View style={styles.trailing}>{item.trailing}</View> : null}
      </View>
      {item.isSelected ? (
        <View testID={`${testID}-check`}>
          <CheckIcon color={palette.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

type Props<T> = {
  items: BottomSheetMenuItem<T>[];
  onSelected?: (value: T) => void;
  dismissOnSelect: boolean;
  header?: string;
  footer?: ReactNode;
};

/** The content of a menu sheet: a header, the entries (scrolling when too many) and a footer. */
export function BottomSheetMenu<T>({ items, onSelected, dismissOnSelect, header, footer }: Props<T>) {
  const close = useCloseOverlay();
  const insets = useSafeAreaInsets();

  // Runs for standard and custom entries alike. Without onSelected the tap at most closes the
  // menu.
  const select = (item: BottomSheetMenuItem<T>) => {
    // Closing comes before the callback, so onSelected runs with the menu's route already gone
    // from the stack and can navigate from there. With the order reversed, the callback would
    // still find the menu open.
    if (dismissOnSelect) close();
    onSelected?.(item.value);
  };

  return (
    <View testID="bottomSheetMenu" style={[styles.menu, { paddingBottom: insets.bottom }]}>
      {header !== undefined
        ? WidgetGutter.gutter(
            <Text testID="bottomSheetMenuHeader" style={styles.header}>
              {header}
            </Text>,
            { vertical: 20 },
          )
        : null}
      <ScrollView
        testID="bottomSheetMenuEntries"
        role="menu"
        style={styles.entries}
        bounces={false}
        overScrollMode="never"
      >
        {items.map((item, index) => (
          <View key={index}>
            {index > 0 ? DividerGutter.gutter(<Divider />) : null}
            <MenuEntry item={item} index={index} onPress={() => select(item)} />
          </View>
        ))}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flexShrink: 1 },
  header: { ...VaxelTheme.theme.textTheme.titleSmall, fontSize: 15, fontWeight: '700', lineHeight: 21 },
  entries: { flexGrow: 0, flexShrink: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 48,
  },
  titleRow: { flex: 1, flexDirection: 'row' },
  title: {
    ...VaxelTheme.theme.textTheme.titleSmall,
    fontSize: 15,
    fontWeight: '500',
    lineHeight: 21,
    flexShrink: 1,
  },
  trailing: { marginLeft: 8 },
});
