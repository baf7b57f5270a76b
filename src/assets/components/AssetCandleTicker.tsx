import { StyleSheet, Text, View } from 'react-native';

import { OhlcTicker } from '@/assets/components/AssetGauges';
import { AssetHeader } from '@/assets/components/AssetWidgets';
import { candleTickerFigures } from '@/assets/models/assetFigures';
import type { Asset } from '@/assets/models/Asset';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import type { Currency } from '@/gencode/graphql/enums';
import type { Candle } from '@/models/Candle';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';

type Props = {
  asset: Asset;
  candle?: Candle | null;
  price?: number | null;
  /** Shows the candle's open, high, low and close in place of the value (while one is highlighted). */
  showsOhlc?: boolean;
  currency: Currency;
};

/** The price head of a candle chart: the asset, the price or the candle's close, and the candle's change. */
export function AssetCandleTicker({ asset, candle, price, showsOhlc = false, currency }: Props) {
  const figures = candleTickerFigures(candle, price);
  const { textTheme } = VaxelTheme.theme;
  return (
    <View testID="assetCandleTicker" style={styles.column}>
      <AssetHeader asset={asset} />
      {showsOhlc ? (
        <OhlcTicker candle={candle} currency={currency} />
      ) : (
        <Text testID="assetCandleTicker-value" style={textTheme.headlineSmall}>
          {CurrencyUtils.format(currency, figures.value)}
        </Text>
      )}
      {/* Without a candle there is no change to tell: its place is kept, unseen and unread. */}
      <View
        testID="assetCandleTicker-change"
        style={[styles.row, !candle && styles.unknown]}
        aria-hidden={!candle}
        importantForAccessibility={candle ? 'auto' : 'no-hide-descendants'}
      >
        <ValueChangeTicker value={figures.fraction} currency={currency} currencyValue={figures.change} />
        {figures.periodLabel !== undefined ? (
          <Text testID="assetCandleTicker-period" style={textTheme.bodySmall}>
            {figures.periodLabel}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unknown: { opacity: 0 },
});
