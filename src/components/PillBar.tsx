import { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Insets } from '@/components/layout/Insets';
import { Divider } from '@/components/layout/Divider';
import type { PillBarItem } from '@/components/PillBarItem';
import { PillButton } from '@/components/PillButton';
import { palette } from '@/theme/VaxelTheme';

/** What a caller holding the bar's ref can ask of it. */
export type PillBarState = {
  /** Scrolls the first pill with this id to the bar's leading edge; nothing happens when no pill has it. */
  focusItemWitId(id: string): void;
};

type Props = {
  items: readonly PillBarItem[];
  /** Around the row of pills (callers use 24 left and right, 20 or 0 top and bottom). */
  padding?: Insets;
  hasBottomDivider?: boolean;
  ref?: Ref<PillBarState>;
  testID?: string;
};

/** A horizontally scrolling row of pills on black. */
export function PillBar({ items, padding, hasBottomDivider = false, ref, testID = 'pillBar' }: Props) {
  const scrollView = useRef<ScrollView>(null);
  // Each pill's left edge within the scrolled content, as last laid out.
  const pillOffsets = useRef<number[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      focusItemWitId(id: string) {
        const index = items.findIndex((item) => item.id === id);
        const x = pillOffsets.current[index];
        if (index < 0 || x === undefined) return;
        scrollView.current?.scrollTo({ x, animated: true });
      },
    }),
    [items],
  );

  return (
    <View testID={testID} style={styles.bar}>
      <ScrollView
        ref={scrollView}
        testID={`${testID}-scroll`}
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, padding]}
      >
        {items.map((item, i) => (
          <View
            key={item.id ?? `#${i}`}
            onLayout={(e) => {
              pillOffsets.current[i] = e.nativeEvent.layout.x;
            }}
          >
            {PillButton.fromPillBarItem(item, `${testID}-${i}`)}
          </View>
        ))}
      </ScrollView>
      {hasBottomDivider ? <Divider testID={`${testID}-divider`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.black },
  row: { flexDirection: 'row', gap: 12 },
});
