/*
 * Draws one asset of a ticker list as a pressable row and sends a tap to the asset's details on
 * the active tab. It keeps no state: all figures come from the ticker and are formatted on each
 * render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetDetailsNavigation } from '@/assets/AssetDetailsNavigation';
import { AssetLogo } from '@/assets/components/AssetLogo';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { percentFormatter2Decimals, usdCurrencyFormatterForValue } from '@/utils/formatters';

const UP = '#25A962';
const DOWN = '#CC6464';

/** An asset's row: logo, symbol and name, price and its change over a day; a tap opens the asset. */
export function AssetTickerTile({ ticker }: { ticker: AssetTicker }) {
  const { asset } = ticker;
  // The sign picks the colour, and zero counts as a rise: -0.01 is drawn in DOWN, 0 and 0.01 in
  // UP.
  const change = ticker.priceChangePct;
  return (
    <Pressable
      testID={`assetTickerTile-${asset.symbol}`}
      accessibilityRole="button"
      accessibilityLabel={asset.name ?? asset.symbol}
      style={styles.row}
      onPress={() => AssetDetailsNavigation.openOnActiveTab(asset)}
    >
      <AssetLogo asset={asset} size={32} />
      <View style={styles.names}>
        <Text style={styles.symbol}>{asset.symbol}</Text>
        <Text numberOfLines={1} style={styles.name}>
          {asset.name ?? ''}
        </Text>
      </View>
      <View style={styles.figures}>
        <Text style={styles.symbol}>
          {usdCurrencyFormatterForValue(ticker.price).safeFormat(ticker.price)}
        </Text>
        <Text style={[styles.name, { color: change < 0 ? DOWN : UP }]}>
          {percentFormatter2Decimals().safeFormat(change)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Read once when the module loads, so the styles keep the text theme of that moment.
 */
const text = VaxelTheme.theme.textTheme;

/**
 * `names` takes the width left over, so a long name is cut to one line instead of pushing the
 * figures out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14, gap: 12 },
  names: { flex: 1 },
  figures: { alignItems: 'flex-end' },
  symbol: { ...text.titleSmall },
  name: { ...text.bodySmall, color: palette.textMedium },
});
