/*
 * Draws one status as a row: a small sign followed by its label, both in the colour the caller
 * passes. The badge alone picks the sign, and the text and colour have no say in it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { StatusBadge } from '@/models/StatusBadge';
import { restyle, VaxelTheme } from '@/theme/VaxelTheme';

// Material's rounded warning sign.
const WARNING_ROUNDED =
  'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z';

/**
 * `color` paints the sign and the text alike. `testID` is also the prefix for the parts, as in
 * 'statusLabel-dot', so two labels on one screen need different ones to be told apart.
 */
type Props = { label: string; color: string; badge?: StatusBadge; testID?: string };

/** A state's label in capitals after its sign: the warning glyph where it has one, else a dot. */
export function StatusLabel({ label, color, badge, testID = 'statusLabel' }: Props) {
  // Only 'roundedWarning' draws the glyph; a different badge gets the dot, just as no badge does.
  return (
    <View testID={testID} style={styles.row}>
      {badge === 'roundedWarning' ? (
        <Svg testID={`${testID}-badge`} width={10} height={10} viewBox="0 0 24 24">
          <Path fill={color} d={WARNING_ROUNDED} />
        </Svg>
      ) : (
        <View testID={`${testID}-dot`} style={[styles.dot, { backgroundColor: color }]} />
      )}
      <Text testID={`${testID}-text`} style={[styles.text, { color }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The dot is a square of 8 whose corner radius of 4, half its side, makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: restyle(VaxelTheme.theme.textTheme.labelSmall, { fontWeight: '700', letterSpacing: 0.5 }, 1.5),
});
