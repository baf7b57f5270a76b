/*
 * Shows the candle chart of a traded market, with a ticker above it and the range and candle-size
 * pickers below. All parts read from and write to one MarketCandles object: the pickers set its
 * range and size, the chart sets its highlighted candle, and the ticker shows that candle. Each
 * part is a MobX observer of its own, so a change redraws the parts that read the changed value.
 * While candles load or after they fail, ticker and chart each choose their own replacement.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AssetCandleTicker } from '@/assets/components/AssetCandleTicker';
import { AssetHeader } from '@/assets/components/AssetWidgets';
import { ChartRangePills } from '@/components/ChartRangePills';
import { CandleChart } from '@/components/charts/CandleChart';
import { ShimmeringLineChart } from '@/components/charts/ShimmeringLineChart';
import { signalAnnotations } from '@/components/charts/SignalAnnotation';
import { Divider } from '@/components/layout/Divider';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { RetryView } from '@/components/RetryView';
import type { MarketCandles } from '@/executions/controllers/MarketCandles';
import { translate } from '@/l10n';
import { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import { ShimmeringTicker } from '@/components/tickers/ShimmeringTicker';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

/**
 * Used for the chart as well as for the box around it, so the loading and error states take up the
 * same height and the pickers below do not jump.
 */
const CHART_HEIGHT = 200;

/**
 * The sizes the picker offers for a range: the range's own, with the bot's or run's default
 * in place of the one of equal duration, or slotted in when it lies between them.
 */
export function candleSizeOptions(defaultSize: CandleSize, range: ChartRange): readonly CandleSize[] {
  return CandleSize.sizesByAddingIfInRange(defaultSize, CandleSize.sizesForRange(range));
}

type Props = { market: MarketCandles };

/**
 * The line above the chart: the highlighted candle with its details, or else the latest candle
 * with the last price.
 */
const Ticker = observer(function Ticker({ market }: Props) {
  const { candles, asset, highlighted: highlightedCandle } = market;
  // The chart's place already shows the retry view in this state, so the ticker just leaves its
  // row empty.
  if (candles.status.isError) return null;
  if (candles.status.isLoading) {
    // The asset may be known before its candles are, in which case its real header is shown while
    // the rest still shimmers.
    return <ShimmeringTicker header={asset ? <AssetHeader asset={asset} /> : undefined} />;
  }
  // The candles are there but the asset is not, and the ticker cannot be drawn without it.
  if (!asset) return <ShimmeringTicker />;
  const loaded = candles.value ?? [];
  // With nothing highlighted, the last element is used: for three candles that is index 2. An
  // empty list gives index -1 and thus undefined, so candle can be undefined here. The price is
  // passed only when nothing is highlighted, because the market's last price does not belong to an
  // older candle.
  return (
    <AssetCandleTicker
      asset={asset}
      candle={highlightedCandle ?? loaded[loaded.length - 1]}
      price={highlightedCandle ? null : market.lastPrice}
      showsOhlc={highlightedCandle !== null}
      currency={market.quote}
    />
  );
});

const Chart = observer(function Chart({ market }: Props) {
  const { candles } = market;
  // A retry that fails again is swallowed here to avoid an unhandled rejection; what the user sees
  // depends on the status of candles, not on this promise.
  if (candles.status.isError)
    return (
      <View style={styles.chart}>
        <RetryView testID="tradesCandlesError" onRetry={() => void market.load().catch(() => undefined)} />
      </View>
    );
  if (candles.status.isLoading)
    return (
      <View style={styles.chart}>
        <ShimmeringLineChart />
      </View>
    );
  const loaded = candles.value ?? [];
  // The signal annotations need to know only whether the market is a spot market, so that is all
  // they are given.
  const exchange = { isSpot: ExchangeUtils.isSpot(market.exchange) };
  // The chart may report no candle, which is turned into null before it is stored. The ticker
  // tests for exactly null, and undefined would make it show candle details with nothing
  // highlighted.
  return (
    <View style={styles.chart}>
      <CandleChart
        testID="tradesCandleChart"
        height={CHART_HEIGHT}
        candles={loaded}
        annotations={signalAnnotations(loaded, exchange)}
        currency={market.quote}
        onCandleSelected={(candle) => market.setHighlighted(candle ?? null)}
      />
    </View>
  );
});

const CandleSizePicker = observer(function CandleSizePicker({ market }: Props) {
  // Without a chosen size there is nothing to label the button with or to mark in the menu, so the
  // picker stays hidden.
  const current = market.size;
  if (current === null) return null;
  // Built from the market's own size and not from the current one, so the default remains on offer
  // after the user has picked another size.
  const options = candleSizeOptions(market.ownSize, market.range);
  // The current entry is found with equals because sizes are objects, and two of the same value
  // need not be the same instance. Choosing an entry sets the size on the market, which redraws
  // this button.
  const open = () =>
    VaxelBottomSheet.showMenu<CandleSize>(
      (size) => market.setSize(size),
      options.map((size) => ({ title: size.longLabel, value: size, isSelected: size.equals(current) })),
      { header: translate('common.candle_size'), routeName: 'CandleSizeMenu' },
    );
  return (
    <ThemedButton
      variant="outlined"
      testID="candleSizeButton"
      buttonStyle={{ paddingHorizontal: 10, paddingVertical: 4, minHeight: 28 }}
      onPress={open}
    >
      <Text style={styles.sizeLabel}>{current.shortLabel}</Text>
    </ThemedButton>
  );
});

/** The traded market's candles with the bot's signals marked on them, and the range and candle-size pickers. */
export const TradesCandleSection = observer(function TradesCandleSection({ market }: Props) {
  // Highlighting a candle does not redraw this outer layout, since it reads only the range from
  // the market itself. The wrapper with flex gives the range pills the width that the size button
  // leaves over.
  return (
    <View testID="tradesCandleSection">
      <View style={styles.ticker}>
        <Ticker market={market} />
      </View>
      <Chart market={market} />
      <View style={styles.rangeRow}>
        <View style={styles.flex}>
          <ChartRangePills
            testID="tradesRanges"
            fadeColor={palette.black}
            selected={market.range}
            onSelected={(range) => market.setRange(range)}
          />
        </View>
        <View style={styles.sizePicker}>
          <CandleSizePicker market={market} />
        </View>
      </View>
      <Divider />
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  ticker: { paddingHorizontal: 24, paddingVertical: 12 },
  chart: { height: CHART_HEIGHT },
  rangeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    paddingVertical: 8,
  },
  sizePicker: { marginLeft: 24 },
  sizeLabel: { ...VaxelTheme.theme.textTheme.labelLarge, color: palette.white },
});
