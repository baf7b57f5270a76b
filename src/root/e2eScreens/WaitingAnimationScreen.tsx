import { StyleSheet, View } from 'react-native';

import { WaitingAnimation } from '@/components/WaitingAnimation';
import { palette } from '@/theme/VaxelTheme';

/** The waiting robot, large enough to look at its pixels. */
export function WaitingAnimationScreen() {
  return (
    <View style={styles.page}>
      <WaitingAnimation size={160} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, padding: 40 },
});
