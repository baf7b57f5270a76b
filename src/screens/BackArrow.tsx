import { NavigationContext, NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ArrowBackIcon } from '@/components/shellIcons';
import { translate } from '@/l10n';
import { VaxelTheme } from '@/theme/VaxelTheme';

/**
 * Whether the page has a page under it in its own stack, which its bar leads back to. A tab's
 * root has none, also while a page is open above the tabs; outside a navigator there is none.
 */
export function useHasPageBelow(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return false;
  return navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
}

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
