import { StyleSheet, Text, View } from 'react-native';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import type { CredentialValue } from '@/portfolio/models/assetValues';
import { amountTickerValues, ASSETS_TICKER_GROUP } from '@/portfolio/components/portfolioAmounts';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

const { textTheme } = VaxelTheme.theme;

/** The end of a masked key tells two keys of one exchange apart. */
export function keyEnding(maskedApiKey: string | null): string {
  return (maskedApiKey ?? '').slice(-8);
}

/**
 * One credential's holding: the exchange, the end of its key and the amount. `symbol` is the
 * holding's currency; without it (a credential's total) the amount in currency is not offered.
 */
export function CredentialValueTile({
  value,
  symbol,
  inset = 0,
  testID,
}: {
  value: CredentialValue;
  symbol: string | null;
  inset?: number;
  testID: string;
}) {
  const { credential } = value;
  return (
    <View testID={testID} style={[styles.row, { paddingLeft: 24 + inset }]}>
      <ExchangeLogo exchange={credential.exchange} height={20} width={20} logoOnly showTooltip={false} />
      <View style={styles.names}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textTheme.titleSmall, styles.bold]}>
          {ExchangeUtils.name(credential.exchange)}
        </Text>
        <Text testID={`${testID}-key`} numberOfLines={1} ellipsizeMode="tail" style={textTheme.bodySmall}>
          {keyEnding(credential.maskedApiKey)}
        </Text>
      </View>
      <InteractiveTicker
        groupKey={ASSETS_TICKER_GROUP}
        values={amountTickerValues(value, symbol)}
        privacyAware
        testID={`${testID}-ticker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 24, paddingVertical: 12 },
  names: { flex: 1 },
  bold: { fontWeight: '700' },
});
