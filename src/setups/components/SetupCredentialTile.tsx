/*
 * Shows a credential that has already been picked, as a plain row with nothing to press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import type { GetCredentials$RootQuery$Credential } from '@/gencode/graphql/credentialOperations';
import { keyTail } from '@/exchanges/models/credentialCreation';
import { VaxelTheme } from '@/theme/VaxelTheme';

/** The chosen credential: its name and key ending, and its exchange. */
export function SetupCredentialTile({ credential }: { credential: GetCredentials$RootQuery$Credential }) {
  const { textTheme } = VaxelTheme.theme;
  // The key line is made by `keyTail` from the masked key. A long name is cut to one line, so the
  // row keeps its height.
  return (
    <View testID="setupCredentialTile" style={styles.row}>
      <View style={styles.texts}>
        <Text testID="setupCredentialName" numberOfLines={1} style={textTheme.bodyLarge}>
          {credential.name}
        </Text>
        <Text style={[textTheme.bodySmall, styles.key]}>{keyTail(credential.maskedApiKey)}</Text>
      </View>
      <ExchangeLogo exchange={credential.exchange} height={20} />
    </View>
  );
}

/**
 * The row fills its parent's width, and the texts take what the logo leaves, which holds the logo
 * at the right edge.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  key: { color: '#9E9E9E' },
});
