/*
 * The chart turns trades into points once per set of figures and draws them through a window of
 * fractional column positions, where position 0 sits furthest right and higher positions lie
 * further left. Gestures only move that window or pick a column; every x coordinate is derived
 * from the window and the measured width. When the window reaches the oldest columns, an effect
 * asks for another page and holds back further requests until a new trades array arrives. Nothing
 * is plotted until layout has reported a width.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { SvgText } from '@/components/charts/SvgText';

import { roundedColumnRenderer } from '@/components/charts/roundedColumn';
import { useGesturesEndWithView } from '@/components/gestures/useGesturesEndWithView';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { TickerSize } from '@/components/tickers/TickerSize';
import type { Currency } from '@/gencode/graphql/enums';
import type { TradeMixin } from '@/gencode/graphql/tradeFragments';
import {
  axisRange,
  exitMarker,
  GAIN_COLOR,
  LOSS_COLOR,
  panViewport,
  reachesEnd,
  reachesStart,
  shouldRequestMore,
  tradesChartModel,
  zoomViewport,
  type Viewport,
} from '@/executions/models/tradesChartModel';
import { translate } from '@/l10n';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { fullDateFormatter } from '@/utils/formatters';
import { OrderSource } from '@/gencode/graphql/enums';
import { TradeMixinUtils } from '@/utils/TradeMixinUtils';

const CHART_HEIGHT = 180;
/**
 * Share of a column's slot left empty: a slot of 15 px holds a bar of 12 px.
 */
const COLUMN_SPACING = 0.2;
const LABEL_COLOR = palette.fieldLabel;

export type TradesChartProps = {
  trades: readonly TradeMixin[];
  currency: Currency;
  averageProfit: number;
  averageLoss: number;
  /** Asks for older trades; true when a page is on its way. */
  onLoadMore?: () => boolean;
  /**
   * Prefix of most ids in the chart; the shades, the spinner and the tooltip use fixed ids
   * whatever is passed here.
   */
  testID?: string;
};

function Legend({ color, text, testID }: { color: string; text: string; testID: string }) {
  return (
    <View style={styles.legend} testID={testID}>
      <Svg width={20} height={2} style={{ opacity: 0.5 }}>
        <Line x1={0} x2={20} y1={1} y2={1} stroke={color} strokeWidth={2} strokeDasharray="1 3" />
      </Svg>
      <Text numberOfLines={2} style={[styles.legendText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** The shade over an edge with more columns beyond it, and the spinner while older ones load. */
function Shade({ side, width, isLoading }: { side: 'left' | 'right'; width: number; isLoading: boolean }) {
  // The side is part of the gradient's id as well, so the left and right shades each refer to
  // their own gradient. Each starts dark at its own edge and is fully clear a fifth of the way in,
  // which is 60 px on a chart 300 px wide.
  const id = `tradesShade-${side}`;
  const isLeft = side === 'left';
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={id}>
      <Svg width={width} height={CHART_HEIGHT}>
        <Defs>
          <LinearGradient id={`${id}-fade`} x1={isLeft ? '0' : '1'} x2={isLeft ? '1' : '0'} y1="0" y2="0">
            <Stop offset="0" stopColor={palette.black} stopOpacity={0.87} />
            <Stop offset="0.1" stopColor={palette.black} stopOpacity={0.26} />
            <Stop offset="0.2" stopColor={palette.black} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={CHART_HEIGHT} fill={`url(#${id}-fade)`} />
      </Svg>
      {isLeft && isLoading ? (
        <View style={styles.spinner} testID="tradesChart-loadingMore">
          <ActivityIndicator size={24} color={palette.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One column per closed trade, newest at the right, with lines at nine tenths of the largest
 * profit and at the average profit and loss. Pinch and drag move along the trades; reaching
 * the oldest asks for the next page, and a new page keeps the zoom and position. Its page draws
 * it again only for new figures: a status of the list (a next page on its way) changes nothing
 * in it.
 */
export const TradesChart = memo(function TradesChart({
  trades,
  currency,
  averageProfit,
  averageLoss,
  onLoadMore,
  testID = 'tradesChart',
}: TradesChartProps) {
  // Set once the callback has promised a page and cleared only by a new trades array, so it both
  // shows the spinner and blocks a second request.
  const [isLoadingMore, setLoadingMore] = useState(false);
  // A later page comes as the longer list, drawn with the list's rows in one render; the window
  // stays as it is: older columns join at the far end.
  const [drawnTrades, setDrawnTrades] = useState(trades);
  // Setting state during render makes React render again before anything is committed, so the
  // longer list never appears together with the old spinner. Arrays are compared by identity: a
  // new array with equal contents also ends the loading state. Storing the new array is what stops
  // this from repeating endlessly.
  if (drawnTrades !== trades) {
    setDrawnTrades(trades);
    setLoadingMore(false);
  }
  const [width, setWidth] = useState(0);
  const model = useMemo(
    () => tradesChartModel(trades, averageProfit, averageLoss),
    [trades, averageProfit, averageLoss],
  );
  const count = model.points.length;
  // The initializer runs only on mount, so a later change of count leaves the zoom and position
  // alone.
  const [viewport, setViewport] = useState<Viewport>(() => axisRange(count));
  const [selected, setSelected] = useState<number | null>(null);

  // The end of the window is its left, oldest side and the start its right, newest side; the
  // shades below depend on these two flags.
  const atEnd = reachesEnd(viewport, count);
  const atStart = reachesStart(viewport, count);
  // The ref always holds the callback of the latest render, so a parent passing a new function
  // each time does not run the effect again.
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  useEffect(() => {
    const callback = loadMore.current;
    // The request waits for a measured width and for any page already under way. If the callback
    // returns false the flag stays off, and nothing is asked again until the window's end, the
    // width, the count or the flag changes.
    if (callback && width > 0 && shouldRequestMore(viewport.end, axisRange(count).end, isLoadingMore)) {
      if (callback()) setLoadingMore(true);
    }
  }, [viewport.end, isLoadingMore, width, count]);

  const span = viewport.end - viewport.start;
  const columnWidth = width / span;
  // Maps a column position to x, running right to left. With a width of 300 and a window from 0 to
  // 20, position 20 lands at 0, position 5 at 225 and position 0 at 300.
  const xOf = useCallback(
    (position: number) => (width * (viewport.end - position)) / span,
    [width, viewport, span],
  );
  // The inverse of xOf: in the same window, x 225 gives 20 - 0.75 * 20 = 5. The minimum of 1
  // avoids a division by zero before layout.
  const positionAt = useCallback(
    (x: number) => viewport.end - (x / Math.max(width, 1)) * span,
    [viewport, width, span],
  );
  const half = CHART_HEIGHT / 2;
  // Zero lies on the middle line and the bound at the edges. With a bound of 10, a value of 5
  // gives y 45 and -5 gives 135. A bound of 0 puts every value on the middle line instead of
  // dividing by it.
  const yOf = (value: number) => (model.bound > 0 ? half - (value / model.bound) * half : half);

  const latest = useRef({ viewport, count, columnWidth, positionAt });
  const gestureView = useGesturesEndWithView();
  // Refreshed on every render, so the gesture handlers, which are created once, still see the
  // current window, count and scale.
  latest.current = { viewport, count, columnWidth, positionAt };
  // Built once so that a render caused by a drag does not replace the gesture in the middle of it.
  // The two start windows live in this closure and therefore survive those renders. Anything else
  // a handler needs from a later render has to go through the ref.
  const gesture = useMemo(() => {
    let panStart: Viewport = viewport;
    let pinchStart: Viewport = viewport;
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-8, 8])
      .onStart(() => (panStart = latest.current.viewport))
      .onUpdate((e) => {
        // The translation is the total since the drag began, so it is applied to the window saved
        // at the start; adding it to the current window would count earlier movement again.
        // Dividing by the column width turns pixels into columns: 30 px over slots of 15 px is 2
        // columns.
        const { columnWidth: column, count: n } = latest.current;
        if (column > 0) setViewport(panViewport(panStart, e.translationX / column, n));
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => (pinchStart = latest.current.viewport))
      .onUpdate((e) => {
        const { count: n, positionAt: at } = latest.current;
        // The scale is likewise cumulative and applies to the window at the start of the pinch.
        // The focal x is turned into a column position first, because the zoom works in positions
        // and not in pixels.
        setViewport(zoomViewport(pinchStart, e.scale, at(e.focalX), n));
      });
    // The large distance limit lets the finger slide along the columns without failing the press,
    // so the selection can follow it. Finalizing clears the selection however the gesture ends,
    // including when it is cancelled.
    const press = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(500)
      .maxDistance(10000)
      .onStart((e) => setSelected(Math.round(latest.current.positionAt(e.x))))
      .onTouchesMove((e) => {
        const touch = e.allTouches[0];
        if (touch) setSelected(Math.round(latest.current.positionAt(touch.x)));
      })
      .onFinalize(() => setSelected(null));
    // Whichever side activates first cancels the other: a held finger selects and no longer drags,
    // while a drag or pinch rules out selecting. Pan and pinch may run together.
    return Gesture.Race(press, Gesture.Simultaneous(pan, pinch));
    // The handlers read the latest layout through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const renderColumn = roundedColumnRenderer(4, (i) => model.points[i]?.value ?? 0);
  // Rounding outwards keeps columns that are only partly in view: a window from 2.5 to 7.2 draws
  // indices 2 to 8 if they exist. With no trades last is -1 and the slice is empty.
  const first = Math.max(0, Math.floor(viewport.start));
  const last = Math.min(count - 1, Math.ceil(viewport.end));
  // The index in the full model is kept beside each point, since positions, test ids and the
  // selection count from there and not from the start of the slice.
  const visible = model.points.slice(first, last + 1).map((point, k) => ({ point, index: first + k }));
  const format = (value: number) => CurrencyUtils.format(currency, value, { lowerPrecision: true });
  // A finger beyond either end gives an index without a point, and then neither the line nor the
  // tooltip is drawn.
  const selectedPoint = selected !== null ? model.points[selected] : undefined;
  const divider = VaxelTheme.theme.divider.color;

  return (
    <View testID={testID}>
      <GestureDetector gesture={gesture}>
        <View
          ref={gestureView}
          style={styles.plot}
          onLayout={onLayout}
          collapsable={false}
          testID={`${testID}-plot`}
        >
          {width > 0 ? (
            <Svg width={width} height={CHART_HEIGHT} style={StyleSheet.absoluteFill}>
              {model.referenceLines.map((value, i) => (
                <G key={`ref-${i}`}>
                  <Line x1={0} x2={width} y1={yOf(value)} y2={yOf(value)} stroke={divider} strokeWidth={1} />
                  <SvgText
                    x={4}
                    y={yOf(value) - 3}
                    fontSize={11}
                    fill={LABEL_COLOR}
                    testID={`${testID}-bound-${i}`}
                  >
                    {format(value)}
                  </SvgText>
                </G>
              ))}
              {model.averageProfitLine !== null ? (
                <Line
                  testID={`${testID}-averageProfit`}
                  x1={0}
                  x2={width}
                  y1={yOf(model.averageProfitLine)}
                  y2={yOf(model.averageProfitLine)}
                  stroke={GAIN_COLOR}
                  strokeWidth={0.5}
                  strokeDasharray="1 8"
                />
              ) : null}
              {model.averageLossLine !== null ? (
                <Line
                  testID={`${testID}-averageLoss`}
                  x1={0}
                  x2={width}
                  y1={yOf(model.averageLossLine)}
                  y2={yOf(model.averageLossLine)}
                  stroke={LOSS_COLOR}
                  strokeWidth={0.5}
                  strokeDasharray="1 8"
                />
              ) : null}
              <Line
                x1={0}
                x2={width}
                y1={half}
                y2={half}
                stroke={withOpacity(palette.white, 0.2)}
                strokeWidth={1}
              />
              {visible.map(({ point, index }) => {
                const centre = xOf(index);
                const barWidth = columnWidth * (1 - COLUMN_SPACING);
                // A bar spans from its value to the middle line, and its y must be the upper of
                // the two. With a bound of 10, a loss of 5 starts at 90 and reaches down 45, while
                // a gain of 5 starts at 45 and ends at 90.
                const top = Math.min(yOf(point.value), half);
                const { path } = renderColumn(index, {
                  x: centre - barWidth / 2,
                  y: top,
                  width: barWidth,
                  height: Math.abs(yOf(point.value) - half),
                });
                return (
                  <Path
                    key={point.trade.id ?? index}
                    testID={`${testID}-column-${index}`}
                    d={path}
                    fill={point.value < 0 ? LOSS_COLOR : GAIN_COLOR}
                  />
                );
              })}
              {selectedPoint ? (
                <Line
                  x1={xOf(selected!)}
                  x2={xOf(selected!)}
                  y1={0}
                  y2={CHART_HEIGHT}
                  stroke={withOpacity(palette.white, 0.5)}
                  strokeWidth={1}
                />
              ) : null}
            </Svg>
          ) : null}
          {width > 0
            ? visible.map(({ point, index }) => {
                // Markers are text views laid over the drawing, placed with the same xOf and yOf
                // as the columns so that they move with them. A trade without a marker adds no
                // view.
                const marker = exitMarker(point.trade);
                if (!marker) return null;
                return (
                  <View
                    key={`m-${point.trade.id ?? index}`}
                    pointerEvents="none"
                    style={[styles.marker, { left: xOf(index), top: yOf(point.value) + marker.offsetY }]}
                  >
                    <Text
                      testID={`${testID}-marker-${index}`}
                      style={[styles.markerText, { color: marker.color }]}
                    >
                      {marker.text}
                    </Text>
                  </View>
                );
              })
            : null}
          {width > 0 && !atStart ? <Shade side="right" width={width} isLoading={false} /> : null}
          {width > 0 && (!atEnd || isLoadingMore) ? (
            <Shade side="left" width={width} isLoading={isLoadingMore} />
          ) : null}
          {selectedPoint ? (
            <Tooltip trade={selectedPoint.trade} currency={currency} left={xOf(selected!)} />
          ) : null}
        </View>
      </GestureDetector>
      <Legend
        testID={`${testID}-legendProfit`}
        color={GAIN_COLOR}
        text={translate('common.avg_profit_legend', { profit: format(averageProfit) })}
      />
      <View style={styles.gap8} />
      <Legend
        testID={`${testID}-legendLoss`}
        color={LOSS_COLOR}
        text={translate('common.avg_loss_legend', { loss: format(averageLoss) })}
      />
      <View style={styles.gap16} />
    </View>
  );
});

/**
 * The anchor has no width and centres its content, so the bubble is centred on the selected column
 * without being measured. A trade without an exit order simply gets no manual suffix.
 */
function Tooltip({ trade, currency, left }: { trade: TradeMixin; currency: Currency; left: number }) {
  const isManual = TradeMixinUtils.exitOrder(trade)?.source === OrderSource.manual;
  const date = TradeMixinUtils.entryDate(trade);
  return (
    <View pointerEvents="none" style={[styles.tooltipAnchor, { left }]}>
      <View style={styles.tooltip} testID="tradesChart-tooltip">
        <Text style={styles.tooltipText}>
          {fullDateFormatter().safeFormat(date)}
          {isManual ? ` (${translate('common.exit_type_manual')})` : ''}
        </Text>
        <View style={styles.gap4} />
        <ValueChangeTicker
          value={trade.profitPercentage}
          currencyValue={trade.absoluteProfit}
          currency={currency}
          tickerSize={TickerSize.xsmall}
        />
      </View>
    </View>
  );
}

/**
 * The marker and the tooltip anchor have zero size along the axes they centre on, so their content
 * must be allowed to overflow. The spinner's top of 180 / 2 - 12 = 78 centres its 24 px
 * vertically.
 */
const styles = StyleSheet.create({
  plot: { height: CHART_HEIGHT, overflow: 'hidden' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  legendText: { flex: 1, fontSize: 11 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  spinner: { position: 'absolute', left: 8, top: CHART_HEIGHT / 2 - 12 },
  marker: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  markerText: {
    ...VaxelTheme.theme.textTheme.labelSmall,
    fontSize: 9,
    fontWeight: '600',
    width: 15,
    height: 10,
    lineHeight: 10,
    textAlign: 'center',
  },
  tooltipAnchor: { position: 'absolute', top: 4, width: 0, alignItems: 'center', overflow: 'visible' },
  tooltip: { backgroundColor: withOpacity(palette.black, 0.87), borderRadius: 6, padding: 8, minWidth: 140 },
  tooltipText: { color: palette.white, fontSize: 11 },
});
