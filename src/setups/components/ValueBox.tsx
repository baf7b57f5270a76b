import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/VaxelTheme';

export const INVALID_RED = palette.loss;
const BORDER = palette.outline;

/** A number in bold in a bordered box; the border turns red while the value is invalid. */
export function ValueBox({ text, isValid, testID }: { text: string; isValid: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[styles.box, { borderColor: isValid ? BORDER : INVALID_RED }]}>
      <Text testID={testID ? `${testID}-text` : undefined} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, minWidth: 48 },
  text: { fontWeight: 'bold', color: palette.white, textAlign: 'right' },
});
