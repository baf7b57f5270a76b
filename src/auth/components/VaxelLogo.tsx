/*
 * Draws the mark from one shared path as a square SVG, either alone or in a centred row beside the
 * name.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from '@/components/svg';

import { VAXEL_MARK_PATH } from '@/auth/components/vaxelMark';
import { palette } from '@/theme/VaxelTheme';


/** The product's mark, white. */
export function VaxelMark({ size = 24, color = palette.white }: { size?: number; color?: string }) {
  // The viewBox stays 24 by 24 whatever `size` is, so the path scales with it: at size 40 one path
  // unit becomes 40 / 24, about 1.67 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={VAXEL_MARK_PATH} />
    </Svg>
  );
}

/** The product's mark with its name. */
export function VaxelLogoWithText({ testID = 'vaxelLogo' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.row} accessibilityRole="image" accessibilityLabel="Vaxel">
      <VaxelMark size={40} color={palette.accent} />
      <Text style={styles.name}>Vaxel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  name: { color: palette.white, fontSize: 34, fontWeight: '700', letterSpacing: 1 },
});
