/*
 * Draws the placeholder of a list tile from fixed-size boxes, each under its own shimmer.
 */
import { StyleSheet, View } from 'react-native';

import { WidgetShimmer } from '@/components/layout/WidgetShimmer';
import { palette } from '@/theme/VaxelTheme';

/**
 * The size must be given because the box has no content to take one from.
 */
function Box({ width, height }: { width: number; height: number }) {
  return <>{WidgetShimmer.shimmer(<View style={[styles.box, { width, height }]} />)}</>;
}

/** The loading shape of a list tile: three lines of text at the left, a button at the right. */
export function ShimmeringTile({ testID = 'shimmeringTile' }: { testID?: string }) {
  // The middle line is the widest, 80 + 12 + 64 = 156, and sets the width of the left column. The
  // flexible view after it pushes the button box to the right edge.
  return (
    <View testID={testID} style={styles.tile}>
      <View>
        <Box width={100} height={10} />
        <View style={styles.middle}>
          <Box width={80} height={20} />
          <View style={styles.between} />
          <Box width={64} height={20} />
        </View>
        <Box width={120} height={10} />
      </View>
      <View style={styles.flexible} />
      <Box width={84} height={36} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  middle: { flexDirection: 'row', marginVertical: 16 },
  between: { width: 12 },
  flexible: { flex: 1 },
  box: { backgroundColor: palette.black, borderRadius: 5 },
});
