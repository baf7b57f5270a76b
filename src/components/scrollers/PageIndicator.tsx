/*
 * Draws one dot for each page from the two numbers it is given and keeps no state. The index
 * counts from 0: with a count of 3, index 1 lights the middle dot, and an index out of range
 * lights none.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/theme/VaxelTheme';

const CURRENT = palette.fieldLabel;
const OTHER = palette.pillUnselected;

/** A centred row of dots, the current one lit. */
export function PageIndicator({ count, currentIndex }: { count: number; currentIndex: number }) {
  return (
    <View testID="pageIndicator" style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`pageIndicatorDot-${i}`}
          style={[styles.dot, { backgroundColor: i === currentIndex ? CURRENT : OTHER }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2 },
});
