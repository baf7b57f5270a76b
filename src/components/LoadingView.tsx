import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VaxelTheme } from '@/theme/VaxelTheme';

/** A page-sized spinner for content that is on its way. */
export function LoadingView({ testID = 'loadingView' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <ActivityIndicator color={VaxelTheme.theme.progressIndicatorColor} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
