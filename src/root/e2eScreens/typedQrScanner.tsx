/*
 * Provides a QR scanner made of a text field and a button. Typing only updates local state;
 * pressing the button passes that text to onScanned, and the factory wraps the view in the object
 * the scanner port takes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CheckIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import type { QrScanner, QrScannerViewProps } from '@/platform/qrScanner/types';
import { palette } from '@/theme/VaxelTheme';

/** Stands in for the camera where there is none: the typed text counts as one scanned code. */
function TypedQrScannerView({ onScanned, testID = 'qrScanner' }: QrScannerViewProps) {
  // The press hands the text over as it stands, even when empty, and leaves the field filled, so a
  // second press reports the same code again.
  const [text, setText] = useState('');
  // Both controls derive their test IDs from the view's: the default gives 'qrScanner-text' and
  // 'qrScanner-scan'.
  return (
    <View testID={testID} style={styles.page}>
      <TextInput
        testID={`${testID}-text`}
        value={text}
        onChangeText={setText}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      <Pressable
        testID={`${testID}-scan`}
        accessibilityRole="button"
        accessibilityLabel={translate('exchange.qr_code_button')}
        onPress={() => onScanned(text)}
        style={styles.button}
      >
        <CheckIcon color={palette.white} />
      </Pressable>
    </View>
  );
}

export function createTypedQrScanner(): QrScanner {
  return { ScannerView: TypedQrScannerView };
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 24, gap: 12 },
  input: { flex: 1, borderWidth: 1, borderColor: palette.fieldBorder, color: palette.white, padding: 12 },
  button: { padding: 12 },
});
