import { StyleSheet, Text, View } from 'react-native';

import type { Insets } from '@/components/layout/Insets';
import { VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  text: string;
  color: string;
  radius: number;
  padding: Insets;
  testID?: string;
};

/** A small label on a coloured rounded box, as wide as its text whatever its parent allows. */
export function Badge({ text, color, radius, padding, testID }: Props) {
  return (
    <View testID={testID} style={[styles.box, padding, { backgroundColor: color, borderRadius: radius }]}>
      <Text style={[VaxelTheme.theme.textTheme.titleSmall, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 11, lineHeight: undefined, textAlign: 'center' },
});
