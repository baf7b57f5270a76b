import { StyleSheet, Text } from 'react-native';

import { VaxelTheme } from '@/theme/VaxelTheme';

/** The heading of a sign-up or password page. */
export function AuthHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[VaxelTheme.authHeaderStyle, styles.heading]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
});
