/*
 * Renders a row of buttons from a list of items and marks the one whose value equals the selected
 * value. It keeps no state: a tap only hands the item to the callback, and the highlight moves
 * when the parent passes a new selected value. Colours come from a pure function, apart from the
 * rendering, so they can be checked without drawing anything.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/** One button of a toggle button group; one with neither label nor value only keeps its slot. */
export type ToggleButtonGroupItem<T> = {
  label?: string;
  value?: T;
  isEnabled: boolean;
  minHeight: number;
};

export type ToggleButtonColors = {
  backgroundColor: string;
  selectedBackgroundColor: string;
  /** For disabled unselected buttons; they use `backgroundColor` when absent. */
  disabledBackgroundColor?: string;
};

/** The text and background colours of one button. */
export function toggleButtonLook(
  { isEnabled, isSelected }: { isEnabled: boolean; isSelected: boolean },
  colors: ToggleButtonColors,
): { textColor: string; backgroundColor: string } {
  const white = palette.white;
  // Being disabled is tested first here, so a disabled selected button gets the faint text, while
  // its background below is still the selected one.
  const textColor = !isEnabled ? withOpacity(white, 0.3) : isSelected ? white : withOpacity(white, 0.7);
  let backgroundColor = colors.backgroundColor;
  // Selection wins over the disabled colour: with '#111111' for disabled and '#283D46' for
  // selected, a button that is both gets '#283D46'.
  if (isSelected) backgroundColor = colors.selectedBackgroundColor;
  else if (!isEnabled && colors.disabledBackgroundColor !== undefined)
    backgroundColor = colors.disabledBackgroundColor;
  return { textColor, backgroundColor };
}

type Props<T> = {
  items: readonly ToggleButtonGroupItem<T>[];
  selectedValue?: T;
  /** Called with the tapped item; without it no button reacts. */
  onChanged?: (item: ToggleButtonGroupItem<T>) => void;
  backgroundColor?: string;
  selectedBackgroundColor?: string;
  disabledBackgroundColor?: string;
  testID?: string;
};

/** A row of small spaced buttons (chart ranges, allocation and leverage percentages), one selected. */
export function ToggleButtonGroup<T>({
  items,
  selectedValue,
  onChanged,
  backgroundColor = 'transparent',
  selectedBackgroundColor = palette.slate,
  disabledBackgroundColor,
  testID = 'toggleButtonGroup',
}: Props<T>) {
  const textStyle = VaxelTheme.theme.textTheme.bodyMedium;
  return (
    <View testID={testID} style={styles.row}>
      {items.map((item, i) => {
        const id = `${testID}-${i}`;
        // Both must be missing: an item with a value but no label is still a pressable button,
        // only without text. The empty view stays in the row so that the other buttons keep their
        // places.
        if (item.label === undefined && item.value === undefined) return <View key={i} testID={id} />;
        // Without the first test, an item that has a label but no value would look selected
        // whenever nothing is selected, as undefined equals undefined. Values are compared by
        // identity, so object values must be the same instance.
        const isSelected = selectedValue !== undefined && item.value === selectedValue;
        const look = toggleButtonLook(
          { isEnabled: item.isEnabled, isSelected },
          { backgroundColor, selectedBackgroundColor, disabledBackgroundColor },
        );
        // Kept apart from the look, which takes only the item's own flag: without a callback,
        // enabled items ignore taps but keep their enabled colours.
        const isDisabled = onChanged === undefined || !item.isEnabled;
        return (
          <Pressable
            key={i}
            testID={id}
            accessibilityRole="button"
            accessibilityState={{ disabled: isDisabled, selected: isSelected }}
            disabled={isDisabled}
            onPress={() => onChanged?.(item)}
            style={[styles.button, { minHeight: item.minHeight, backgroundColor: look.backgroundColor }]}
          >
            <Text style={[textStyle, { color: look.textColor }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 5,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
