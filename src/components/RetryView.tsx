import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { ThemedButton } from '@/theme/ThemedButton';
import { VaxelTheme } from '@/theme/VaxelTheme';

type Props = {
  onRetry: () => void;
  /** The failure as the user should read it; the generic error text when not given. */
  message?: string;
  testID?: string;
};

/** What a block or a page shows when it failed to load: the failure and a button to try again. */
export function RetryView({ onRetry, message, testID = 'retryView' }: Props) {
  const { textTheme } = VaxelTheme.theme;
  return (
    <View testID={testID} style={styles.box} accessibilityLiveRegion="polite">
      <Text testID={`${testID}-message`} style={[textTheme.bodyLarge, styles.message]}>
        {message ?? translate('error.generic')}
      </Text>
      <ThemedButton
        testID={`${testID}-retry`}
        variant="outlined"
        label={translate('common.retry')}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
