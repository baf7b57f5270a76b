import { StyleSheet } from 'react-native';
import { palette } from '@/theme/VaxelTheme';

/** One value of a toggle, with the colours it takes while selected. */
export type ToggleValue = {
  label: string;
  /** The highlight's colour; white when absent. */
  color?: string;
  /** The label's colour; 0xFF1C1C1E when absent. */
  textColor?: string;
};

export type ToggleProps = {
  values: readonly ToggleValue[];
  selectedIndex: number;
  onChanged?: (index: number) => void;
  testID?: string;
};

export const TOGGLE_PADDING = 3;
export const HIGHLIGHT_RADIUS = 10;

export const highlightColorOf = (value: ToggleValue | undefined) => value?.color ?? palette.white;

export const labelColorOf = (value: ToggleValue | undefined, isSelected: boolean) =>
  isSelected ? (value?.textColor ?? palette.toggleSelected) : palette.white;

/** The track, its cells and the highlight under the selected one. */
export const toggleStyles = StyleSheet.create({
  track: { height: 40, backgroundColor: palette.panel, borderRadius: 10, padding: TOGGLE_PADDING },
  highlight: {
    position: 'absolute',
    top: TOGGLE_PADDING,
    bottom: TOGGLE_PADDING,
    left: TOGGLE_PADDING,
    borderRadius: HIGHLIGHT_RADIUS,
  },
  cells: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  label: { textAlign: 'center' },
});
