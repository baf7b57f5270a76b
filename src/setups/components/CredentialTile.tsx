/*
 * Lays out one credential as a row that can be pressed, with room for an extra element at its end.
 * It holds no state: a press passes the same credential object back to `onTap`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import type { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

type Credential = GetCredentials$RootQuery$Credential;

type Props = {
  credential: Credential;
  trailing?: ReactNode;
  /**
   * Without it the row is disabled and serves for display only.
   */
  onTap?: (credential: Credential) => void;
  /**
   * Also the base of the name text's id: `credentialListItem-futures` gives
   * `credentialListItem-futuresName`.
   */
  testID?: string;
};

/** One credential: its exchange's logo and name above the credential's own name. */
export function CredentialTile({ credential, trailing, onTap, testID = 'credentialTile' }: Props) {
  const { textTheme } = VaxelTheme.theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={() => onTap?.(credential)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <ExchangeLogo exchange={credential.exchange} height={20} textStyle={styles.bold} />
        <Text testID={`${testID}Name`} numberOfLines={1} style={[textTheme.bodySmall, styles.name]}>
          {credential.name}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts takes the spare width, which pushes `trailing` to the right edge, and
 * `flex-start` keeps the logo from being stretched across that width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold' },
  name: { color: palette.textMedium },
});
