import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** One segment: its title and, above it, an optional level indicator. */
export type Segment = { title: string; indicator?: ReactNode };

const RADIUS = 10;

/** Only the outer corners of the row are rounded: a single segment has all four. */
export function segmentCorners(index: number, count: number) {
  const left = index === 0 ? RADIUS : 0;
  const right = index === count - 1 ? RADIUS : 0;
  return {
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

type Props = {
  segments: readonly Segment[];
  selectedIndex: number;
  onChanged?: (index: number) => void;
  testID?: string;
};

/** A row of joined segments, one of them selected; a tap reports its index, the selected one's too. */
export function SegmentedControl({ segments, selectedIndex, onChanged, testID = 'segmentedControl' }: Props) {
  return (
    <View testID={testID} style={styles.row}>
      {segments.map((segment, i) => {
        const isSelected = i === selectedIndex;
        return (
          <Pressable
            key={i}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={onChanged && (() => onChanged(i))}
            style={[
              styles.segment,
              segmentCorners(i, segments.length),
              { backgroundColor: isSelected ? palette.white : palette.pillUnselected },
            ]}
          >
            {segment.indicator !== undefined ? (
              <View style={styles.indicator}>{segment.indicator}</View>
            ) : null}
            <Text
              style={isSelected ? VaxelTheme.selectedToggleTextStyle : VaxelTheme.unselectedToggleTextStyle}
            >
              {segment.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxHeight: 64, gap: 2 },
  segment: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 0 },
  indicator: { marginBottom: 4 },
});
