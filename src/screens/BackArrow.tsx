import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { ArrowBackIcon } from '@/components/Icons';
import { translate } from '@/l10n';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** The back arrow of a page's bar, shown while there is a page to go back to. */
export function BackArrow() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel={translate('common.back')}
      hitSlop={8}
      style={styles.button}
      onPress={() => navigation.goBack()}
    >
      <ArrowBackIcon color={VaxelTheme.theme.appBar.foregroundColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, marginLeft: -12, alignItems: 'center', justifyContent: 'center' },
});
