/*
 * Draws the figures of the asset page: price changes, supply, the day's value within a range, news
 * sentiment and a candle's prices. The numbers are worked out by the functions of `assetFigures`,
 * and the components here lay them out. The two bars share `useMarker`, which turns a position
 * from -1 to +1 into a percentage of the parent's width; an undefined position means that no
 * marker is drawn. The components hold no state apart from the marker's animated position.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import {
  priceChangeCells,
  rangeMarkerX,
  sentimentMarkerX,
  supplyFigures,
} from '@/assets/models/assetFigures';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { DoughnutChart } from '@/components/charts/DoughnutChart';
import { LinearGradient } from '@/components/layout/LinearGradient';
import { LineItem } from '@/components/tiles/LineItem';
import { Currency } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import type { Candle } from '@/models/Candle';
import { PieChartDataPoint } from '@/models/PieChartDataPoint';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter0Decimals, shortCurrencyFormat } from '@/utils/formatters';

/**
 * Read once when the module loads, as the style sheet at the end needs the divider's colour by
 * then.
 */
const { textTheme, divider } = VaxelTheme.theme;
const CIRCULATING = palette.sand;
const BAR = palette.cardPressed;
const LOW = palette.loss;
const HIGH = palette.gain;

/** The price change of every interval the ticker carries, as a two-row table. */
export function AssetPriceChangeTable({ ticker }: { ticker: AssetTicker }) {
  // The label serves as React key and test id, so it has to be unique among the cells. The
  // dividing line is drawn on the left of each column but the first, so four columns would have
  // three lines.
  const cells = priceChangeCells(ticker);
  return (
    <View testID="assetPriceChangeTable" style={styles.table}>
      {cells.map((cell, i) => (
        <View key={cell.label} style={[styles.column, i > 0 && styles.columnLine]}>
          <Text style={[textTheme.bodySmall, styles.cell]}>{cell.label}</Text>
          <Text
            testID={`priceChange-${cell.label}`}
            numberOfLines={1}
            style={[textTheme.bodySmall, styles.cell, styles.cellLine, styles.bold, { color: cell.color }]}
          >
            {cell.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Circulating and maximum supply, with the circulating share as a doughnut. */
export function AssetSupplyGauge({ ticker }: { ticker: AssetTicker }) {
  // The kind `line` carries no share or maximum, so a single line of text replaces the gauge. Past
  // this check the other fields can be used.
  const figures = supplyFigures(ticker);
  if (figures.kind === 'line')
    return (
      <LineItem
        testID="assetSupply"
        label={translate('common.circulating_supply')}
        value={figures.circulating}
      />
    );
  // The slices are the circulating amount and `rest`, which together make up the ring. The second
  // is labelled as the maximum supply, but the formatted maximum itself appears only in the text
  // beside the ring.
  const points = [
    new PieChartDataPoint({
      label: translate('common.circulating_supply'),
      value: figures.circulatingValue,
      color: 0xffad9861,
    }),
    new PieChartDataPoint({ label: translate('common.max_supply'), value: figures.rest, color: 0xff112129 }),
  ];
  // A share that is not finite, such as the result of dividing by zero, leaves the ring out, while
  // its box keeps its size and the percentage text goes through `safeFormat`. That text is
  // positioned absolutely so that it lies over the middle of the ring.
  return (
    <View testID="assetSupply" style={styles.supply}>
      <View style={styles.fill}>
        <Text style={[textTheme.titleMedium, styles.bold]}>{translate('common.supply')}</Text>
        <View style={styles.supplyLines}>
          <View style={styles.supplyLine}>
            <Text style={[textTheme.bodySmall, styles.supplyLabel]}>
              {translate('common.circulating_supply')}
            </Text>
            <Text style={[textTheme.bodySmall, { color: CIRCULATING }]}>{figures.circulating}</Text>
          </View>
          <View style={styles.supplyLine}>
            <Text style={[textTheme.bodySmall, styles.supplyLabel]}>{translate('common.max_supply')}</Text>
            <Text style={textTheme.bodySmall}>{figures.max}</Text>
          </View>
        </View>
      </View>
      <View style={styles.doughnut}>
        {Number.isFinite(figures.share) ? (
          <DoughnutChart points={points} diameter={90} innerRatio={0.7} />
        ) : null}
        <Text testID="assetSupplyShare" style={[textTheme.bodySmall, styles.centre]}>
          {percentFormatter0Decimals().safeFormat(figures.share)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A marker's `left` at `x` (from -1 to +1, not clamped) across its parent's width, as a share of
 * that width: the layout places it on the first frame, with no measuring.
 */
function useMarker(x: number | undefined, animate: boolean) {
  // One animated value is kept for the life of the component; the ones created on later renders
  // are thrown away. It starts at the first `x`, so the marker does not slide in when it first
  // appears. If `x` is still undefined it starts at 0, the middle, and moves from there once a
  // value comes.
  const position = useRef(new Animated.Value(x ?? 0)).current;
  // An undefined `x` leaves the position as it was, so a value that returns later starts from the
  // last place. The native driver has to stay off, because the position ends up in `left`, a
  // layout property which that driver cannot animate.
  useEffect(() => {
    if (x === undefined) return;
    if (!animate) position.setValue(x);
    else
      Animated.timing(position, {
        toValue: x,
        duration: 500,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start();
  }, [x, animate, position]);
  // The share is (x + 1) / 2: -1 gives 0%, 0 gives 50% and 0.5 gives 75%. Because the range is
  // extended and not clamped, 1.1 gives 105%, just past the parent's right edge.
  return position.interpolate({ inputRange: [-1, 1], outputRange: ['0%', '100%'], extrapolate: 'extend' });
}

/** Today's value on the bar from the period's low to its high. */
export function AssetValueRangeGauge({
  value,
  low,
  high,
}: {
  value: number | null;
  low: number | null;
  high: number | null;
}) {
  // Undefined when there is no position to show. The label and the marker are then left out, while
  // the bar and the two end prices stay.
  const x = rangeMarkerX(value, low, high);
  // Label and marker each have an animated value of their own, but get the same `x` and the same
  // duration, so they set off and arrive together.
  const labelLeft = useMarker(x, true);
  const markerLeft = useMarker(x, true);
  // The marker's track is inset by 20 on both sides, the width of the faded ends. A dot sits 17 in
  // and is 6 wide, so its centre is at 20, exactly where the track begins or ends. On a bar 300
  // wide the track is 260: 105% is 273 along it, or 293 on the bar, which lies in the faded right
  // end.
  return (
    <View testID="assetValueRange">
      <View style={styles.labelLine}>
        {x !== undefined ? (
          <Animated.Text style={[textTheme.bodySmall, styles.bold, styles.todayLabel, { left: labelLeft }]}>
            {translate('common.today')}
          </Animated.Text>
        ) : null}
      </View>
      <View style={styles.strip}>
        <View style={styles.bar}>
          <View style={[styles.barEnd, { backgroundColor: withOpacity(BAR, 0.3) }]} />
          <View style={[styles.fill, { backgroundColor: BAR }]} />
          <View style={[styles.barEnd, { backgroundColor: withOpacity(BAR, 0.3) }]} />
          <View style={[styles.dot, { left: 17, backgroundColor: LOW }]} />
          <View style={[styles.dot, { right: 17, backgroundColor: HIGH }]} />
        </View>
        <View style={styles.markerTrack}>
          {x !== undefined ? (
            <Animated.View testID="assetValueRangeMarker" style={[styles.marker, { left: markerLeft }]} />
          ) : null}
        </View>
      </View>
      <View style={styles.ends}>
        <Text style={[textTheme.bodySmall, styles.end]}>{CurrencyUtils.format(Currency.usd, low)}</Text>
        <Text style={[textTheme.bodySmall, styles.end]}>{CurrencyUtils.format(Currency.usd, high)}</Text>
      </View>
    </View>
  );
}

/**
 * Paired by index with the stops below, so both lists need the same length. Slate stands twice in
 * the middle to make a flat neutral stretch; a single entry would give a point that fades at once
 * to both sides.
 */
const SENTIMENT_COLORS = [
  LOW,
  withOpacity(LOW, 0.75),
  withOpacity(LOW, 0.5),
  withOpacity(palette.slate, 0.5),
  withOpacity(palette.slate, 0.5),
  withOpacity(HIGH, 0.5),
  withOpacity(HIGH, 0.75),
  HIGH,
] as const;
/**
 * The stops have to rise from 0 to 1. The neutral stretch runs from 0.3 to 0.7, which on the
 * marker's scale is -0.4 to 0.4, as (-0.4 + 1) / 2 is 0.3.
 */
const SENTIMENT_STOPS = [0, 0.1, 0.2, 0.3, 0.7, 0.8, 0.9, 1] as const;

/** The news sentiment on a red-to-green bar. */
export function SentimentGauge({ score, min, max }: { score: number | null; min: number; max: number }) {
  const x = sentimentMarkerX(score, min, max);
  // Not animated: a new score moves the marker in one step. Its parent covers the whole gradient
  // without an inset, so 0% and 100% are the very ends of the bar and the marker's share matches
  // the colour stops.
  const markerLeft = useMarker(x, false);
  return (
    <View testID="sentimentGauge">
      <View style={styles.sentimentRow}>
        <Text style={styles.emoji}>😞</Text>
        <View style={[styles.fill, styles.strip]}>
          <LinearGradient
            colors={SENTIMENT_COLORS}
            locations={SENTIMENT_STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.gradient}
          />
          <View style={StyleSheet.absoluteFill}>
            {x !== undefined ? (
              <Animated.View testID="sentimentMarker" style={[styles.marker, { left: markerLeft }]} />
            ) : null}
          </View>
        </View>
        <Text style={styles.emoji}>😀</Text>
      </View>
      <View style={styles.ends}>
        <Text style={[textTheme.bodySmall, styles.fill]}>{translate('common.negative_sentiment')}</Text>
        <Text style={[textTheme.bodySmall, styles.fill, styles.rightText]}>
          {translate('common.positive_sentiment')}
        </Text>
      </View>
    </View>
  );
}

/** A candle's open, high, low and close in the run's quote currency. */
export function OhlcTicker({ candle, currency }: { candle: Candle | null | undefined; currency: Currency }) {
  // Without a candle the four values are undefined, but the columns and their labels remain, so
  // the head keeps its layout until a candle is highlighted. The translation key also serves as
  // React key and as part of the test id, such as `ohlc-common.ohlc_open`.
  const columns: [TranslationKey, number | undefined][] = [
    ['common.ohlc_open', candle?.open],
    ['common.ohlc_high', candle?.high],
    ['common.ohlc_low', candle?.low],
    ['common.ohlc_close', candle?.close],
  ];
  // The columns share the width equally and each value is held to one line, so a long price is cut
  // short and does not make the row taller.
  return (
    <View testID="ohlcTicker" style={styles.ohlc}>
      {columns.map(([key, value]) => (
        <View key={key} style={styles.fill}>
          <Text style={[textTheme.labelSmall, styles.bold, styles.ohlcLabel]}>{translate(key)}</Text>
          <Text testID={`ohlc-${key}`} numberOfLines={1} style={[textTheme.bodyMedium, styles.ohlcValue]}>
            {shortCurrencyFormat(value, currency)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other: `markerTrack` is inset by the width of `barEnd`, the dots'
 * offsets of 17 centre them on that inset, and the marker is as high as `strip`. `labelLine` has a
 * fixed height because its label is positioned absolutely and would otherwise take no room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  table: { flexDirection: 'row' },
  column: { flex: 1 },
  columnLine: { borderLeftWidth: 1, borderLeftColor: divider.color },
  cell: { textAlign: 'center', paddingVertical: 6 },
  cellLine: { borderTopWidth: 1, borderTopColor: divider.color },
  supply: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  supplyLines: { marginTop: 36, gap: 8 },
  supplyLine: { flexDirection: 'row', gap: 16 },
  supplyLabel: { minWidth: 120 },
  doughnut: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', color: palette.white },
  labelLine: { height: 18 },
  todayLabel: { position: 'absolute', transform: [{ translateX: -16 }] },
  strip: { height: 24, justifyContent: 'center', marginTop: 4 },
  bar: { flexDirection: 'row', height: 6, borderRadius: 3, overflow: 'visible' },
  barEnd: { width: 20 },
  dot: { position: 'absolute', width: 6, height: 6, borderRadius: 3 },
  markerTrack: { position: 'absolute', left: 20, right: 20, top: 0, bottom: 0 },
  marker: { position: 'absolute', width: 1, height: 24, backgroundColor: palette.white },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  end: { minWidth: 40, textAlign: 'center' },
  sentimentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emoji: { fontSize: 16 },
  gradient: { height: 6, borderRadius: 3 },
  rightText: { textAlign: 'right' },
  ohlc: { flexDirection: 'row', gap: 4 },
  ohlcLabel: { color: palette.statusGrey },
  ohlcValue: { color: palette.textLarge },
});
