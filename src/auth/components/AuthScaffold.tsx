import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ArrowBackIcon } from '@/components/Icons';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** The frame of the pre-sign-in pages: a transparent bar without title, with only a back arrow while there is a page to go back to. */
export function AuthScaffold({ children }: { children: ReactNode }) {
  return <VaxelScaffold transparentAppBar centerTitle={false} title={<BackArrow />} body={children} />;
}

/** The back arrow of a page's bar, shown while there is a page to go back to. */
export function BackArrow() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      testID="backButton"
      accessibilityRole="button"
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
