import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { G, Line, Path, Rect } from 'react-native-svg';
import { SvgText } from '@/components/charts/SvgText';

import { AnnotationLayer, type CartesianAnnotation } from '@/components/charts/AnnotationLayer';
import { buildCandleDrawing, type CandleDrawing } from '@/components/charts/candleDrawing';
import { CandleSelection, type CandleSelectedCallback } from '@/components/charts/CandleSelection';
import {
  fullZoom,
  highestPrice,
  maximumZoomLevel,
  noShift,
  panZoom,
  pinchZoom,
  zoomShift,
  type Zoom,
  type ZoomShift,
} from '@/components/charts/candleScales';
import { monthDayHourMinuteFormat, priceAxisFormat, type DateFormat } from '@/components/charts/chartFormats';
import { argb, chartColors, chartLook } from '@/components/charts/chartLook';
import { useGesturesEndWithView } from '@/components/gestures/useGesturesEndWithView';
import { axisTime, type IndicatorInput } from '@/components/charts/chartInputs';
import { indicatorLineWidth } from '@/components/charts/indicators';
import { Currency } from '@/gencode/graphql/enums';
import { haptics } from '@/platform/haptics';
import type { Candle } from '@/models/Candle';
import type { PlotLine } from '@/models/PlotLine';
import { palette } from '@/theme/VaxelTheme';
import { shownLayout } from '@/components/layout/shownLayout';

export const longPressMs = 500;
/** Visible widths drawn beyond each edge while a pan or a pinch moves the drawing. */
const PAN_MARGIN = 1;

export type CandleChartProps = {
  /** Oldest first; never empty (callers show their own empty state). */
  candles: readonly Candle[];
  /** Told the candle under the trackball, and nothing when a touch ends. */
  onCandleSelected?: CandleSelectedCallback | null;
  annotations?: readonly CartesianAnnotation[];
  /** The currency of the price axis labels. */
  currency?: Currency;
  dateFormatter?: DateFormat;
  indicators?: readonly IndicatorInput[];
  plotLines?: readonly PlotLine[];
  /** The selection click, once per newly selected candle; the device's by default. */
  onHaptic?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The height its parent gives it, where that is fixed: the chart is drawn at it and the
   * window's width on its first frame instead of waiting for layout, which then refines both.
   */
  height?: number;
  testID?: string;
};

const selectionClick = () => haptics.selectionClick();
// Shared defaults, so that a chart without them keeps its drawing between renders.
const none: readonly never[] = [];

/** Price candles with their volume, indicators, price lines and annotations, with a trackball. */
export function CandleChart({
  candles,
  onCandleSelected,
  annotations = none,
  currency = Currency.usd,
  dateFormatter,
  indicators = none,
  plotLines = none,
  onHaptic = selectionClick,
  style,
  height,
  testID = 'candle-chart',
}: CandleChartProps) {
  const [size, setSize] = useState(() =>
    height ? { width: Dimensions.get('window').width, height } : { width: 0, height: 0 },
  );
  const [zoom, setZoom] = useState<Zoom>(fullZoom);
  const [trackball, setTrackball] = useState<{ index: number; y: number } | undefined>();
  // While a pan or a pinch runs, the drawing of the zoom it started from (with a margin) is
  // moved, and stretched by a pinch; the zoom is taken, and the drawing built for it, at the end.
  const [shift, setShift] = useState<ZoomShift | undefined>();
  const isMoving = shift !== undefined;

  const formatDate = useMemo(() => dateFormatter ?? monthDayHourMinuteFormat(), [dateFormatter]);
  const formatPrice = useMemo(() => priceAxisFormat(currency, highestPrice(candles)), [currency, candles]);
  const drawing = useMemo(
    () =>
      buildCandleDrawing({
        candles,
        indicators,
        plotLines,
        width: size.width,
        height: size.height,
        zoom,
        formatPrice,
        formatDate,
        margin: isMoving ? PAN_MARGIN : 0,
      }),
    [candles, indicators, plotLines, size, zoom, formatPrice, formatDate, isMoving],
  );

  // Gesture callbacks are built once; they read what is current through this ref.
  const latest = useRef({ candles, onCandleSelected, onHaptic, drawing, zoom });
  latest.current = { candles, onCandleSelected, onHaptic, drawing, zoom };
  const selection = useMemo(() => new CandleSelection(() => latest.current), []);
  // The zoom each gesture started from. Kept in a ref: gesture callbacks are worklets, which
  // copy the plain values they close over, so onUpdate would never see what onStart set.
  const gestureStart = useRef({ pan: fullZoom, pinch: fullZoom, isPinching: false });
  // The zoom the running pan or pinch has reached.
  const gestureTarget = useRef<Zoom | undefined>(undefined);
  const gestureView = useGesturesEndWithView();

  const gesture = useMemo(() => {
    const minFactor = () => maximumZoomLevel(latest.current.candles.length);
    const width = () => latest.current.drawing.width || 1;
    // Shows `target` by moving the drawing; beyond its margin the drawing is built anew there.
    const moveTo = (target: Zoom) => {
      gestureTarget.current = target;
      const moved = zoomShift(latest.current.zoom, target, width(), PAN_MARGIN * 0.9);
      if (moved) setShift(moved);
      else {
        setZoom(target);
        setShift(noShift);
      }
    };
    const settle = () => {
      const target = gestureTarget.current;
      gestureTarget.current = undefined;
      if (target) setZoom(target);
      setShift(undefined);
    };
    const follow = (x: number, y: number) => {
      const index = latest.current.drawing.candleAt(x);
      if (index === undefined) return;
      setTrackball({ index, y });
      selection.moveTo(index);
    };
    const trackballGesture = Gesture.Pan()
      .runOnJS(true)
      .activateAfterLongPress(longPressMs)
      .onStart((e) => follow(e.x, e.y))
      .onUpdate((e) => follow(e.x, e.y))
      .withTestId(`${testID}-trackball`);
    const panGesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .onStart(() => {
        gestureStart.current.pan = latest.current.zoom;
        gestureTarget.current = undefined;
        setShift(noShift);
      })
      .onUpdate((e) => {
        // Two fingers that pinch also pan; the pinch, which keeps what is under them, leads.
        if (!gestureStart.current.isPinching)
          moveTo(panZoom(gestureStart.current.pan, e.translationX / width(), minFactor()));
      })
      .onFinalize(settle)
      .withTestId(`${testID}-pan`);
    const pinchGesture = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        gestureStart.current.pinch = latest.current.zoom;
        gestureStart.current.isPinching = true;
        gestureTarget.current = undefined;
        setShift(noShift);
      })
      .onUpdate((e) =>
        moveTo(pinchZoom(gestureStart.current.pinch, e.scale, e.focalX / width(), minFactor())),
      )
      .onFinalize(() => {
        gestureStart.current.isPinching = false;
        settle();
      })
      .withTestId(`${testID}-pinch`);
    // Follows every touch to its end, whichever gesture (if any) took it.
    const touchGesture = Gesture.Manual()
      .runOnJS(true)
      .onTouchesUp((e, manager) => {
        if (e.numberOfTouches === 0) manager.end();
      })
      .onTouchesCancelled((_e, manager) => manager.end())
      .onFinalize(() => {
        setTrackball(undefined);
        selection.touchEnded();
      })
      .withTestId(`${testID}-touch`);
    return Gesture.Simultaneous(
      touchGesture,
      Gesture.Race(trackballGesture, Gesture.Simultaneous(panGesture, pinchGesture)),
    );
  }, [selection, testID]);

  // A pan slides the annotations with the drawing; a pinch, which would stretch their marks,
  // places them anew.
  const slidOnly = shift && shift.scale === 1 ? shift : undefined;
  const stretch = shift && shift.scale !== 1 ? shift : undefined;
  const annotationTimeToX = useMemo(
    () => (stretch ? (t: number) => stretch.scale * drawing.timeToX(t) + stretch.dx : drawing.timeToX),
    [drawing, stretch],
  );

  const onLayout = shownLayout((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={gestureView}
        style={[styles.fill, style]}
        onLayout={onLayout}
        testID={testID}
        collapsable={false}
      >
        {size.width > 0 && size.height > 0 ? (
          <>
            <CandlePlot drawing={drawing} height={size.height} shift={shift ?? noShift} testID={testID} />
            {trackball ? (
              <TrackballLayer
                drawing={drawing}
                candles={candles}
                trackball={trackball}
                formatPrice={formatPrice}
              />
            ) : null}
            <View
              style={[
                StyleSheet.absoluteFill,
                slidOnly?.dx ? { transform: [{ translateX: slidOnly.dx }] } : null,
              ]}
              pointerEvents="box-none"
            >
              <AnnotationLayer
                annotations={annotations}
                timeToX={annotationTimeToX}
                valueToY={drawing.priceToY}
                width={drawing.width}
                height={drawing.plotHeight}
              />
            </View>
          </>
        ) : null}
      </View>
    </GestureDetector>
  );
}

// Kept apart so that moving the trackball does not redraw every candle; the layers that a pan or
// a pinch moves are memoised, so its frame changes a transform and places the date labels.
const CandlePlot = memo(function CandlePlot({
  drawing,
  height,
  shift,
  testID,
}: {
  drawing: CandleDrawing;
  height: number;
  shift: ZoomShift;
  testID: string;
}) {
  const look = chartLook();
  const slide = shift.dx === 0 ? undefined : `translate(${shift.dx}, 0)`;
  const { width, plotHeight } = drawing;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      {drawing.priceTicks.map((t) => (
        <Line
          key={`grid-${t.position}`}
          x1={0}
          x2={width}
          y1={t.position}
          y2={t.position}
          stroke={look.gridColor}
          strokeWidth={1}
        />
      ))}
      <Line x1={0} x2={width} y1={plotHeight} y2={plotHeight} stroke={look.gridColor} strokeWidth={1} />
      <G
        testID={`${testID}-moved`}
        transform={shift.scale === 1 ? slide : `translate(${shift.dx}, 0) scale(${shift.scale}, 1)`}
      >
        <VolumeLayer drawing={drawing} testID={testID} />
        <CandleLayer drawing={drawing} testID={testID} />
        <IndicatorLayer drawing={drawing} />
      </G>
      {/* Labels are placed, not stretched. */}
      <G transform={slide}>
        <DateAxisLayer drawing={drawing} scale={shift.scale} />
      </G>
      <PlotLineLayer drawing={drawing} />
      {drawing.priceTicks.map((t) => (
        <AxisText key={`pt-${t.position}`} x={width - 4} y={t.position - 3} anchor="end">
          {t.label}
        </AxisText>
      ))}
    </Svg>
  );
});

const VolumeLayer = memo(function VolumeLayer({
  drawing,
  testID,
}: {
  drawing: CandleDrawing;
  testID: string;
}) {
  if (!drawing.volumeOutline) return null;
  return <Path testID={`${testID}-volumes`} d={drawing.volumeOutline} fill={argb(chartColors.volume)} />;
});

// Wicks and bodies keep their one-point edge under a pinch's stretch.
const CandleLayer = memo(function CandleLayer({
  drawing,
  testID,
}: {
  drawing: CandleDrawing;
  testID: string;
}) {
  return (
    <G testID={`${testID}-candles`}>
      {drawing.candleOutlines.map((o, i) => (
        <Path
          key={i}
          d={o.path}
          fill={o.color}
          stroke={o.color}
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </G>
  );
});

const IndicatorLayer = memo(function IndicatorLayer({ drawing }: { drawing: CandleDrawing }) {
  return (
    <>
      {drawing.indicators.map((d, i) =>
        d.kind === 'line' ? (
          <Path
            key={`i${i}`}
            d={d.path}
            stroke={d.color}
            strokeWidth={indicatorLineWidth}
            fill="none"
            vectorEffect="non-scaling-stroke"
          />
        ) : (
          <G key={`i${i}`}>
            <Path d={d.fill} fill={d.fillColor} />
            {d.lines.map((l, j) => (
              <Path
                key={j}
                d={l.path}
                stroke={l.color}
                strokeWidth={indicatorLineWidth}
                fill="none"
                vectorEffect="non-scaling-stroke"
              />
            ))}
          </G>
        ),
      )}
    </>
  );
});

const DateAxisLayer = memo(function DateAxisLayer({
  drawing,
  scale,
}: {
  drawing: CandleDrawing;
  scale: number;
}) {
  return (
    <>
      {drawing.dateTicks.map((t) => (
        <AxisText key={`dt-${t.position}`} x={t.position * scale} y={drawing.plotHeight + 15} anchor="middle">
          {t.label}
        </AxisText>
      ))}
    </>
  );
});

const PlotLineLayer = memo(function PlotLineLayer({ drawing }: { drawing: CandleDrawing }) {
  const { width } = drawing;
  return (
    <>
      {drawing.plotLines.map((l, i) => (
        <G key={`p${i}`}>
          <Line
            x1={0}
            x2={width}
            y1={l.y}
            y2={l.y}
            stroke={l.color}
            strokeWidth={l.line.width}
            strokeOpacity={0.7}
            strokeDasharray="1 4"
          />
          {l.label ? (
            <SvgText
              x={12}
              y={l.y}
              alignmentBaseline="middle"
              fontSize={l.line.textStyle.fontSize ?? 12}
              fontWeight={l.line.textStyle.fontWeight ?? '400'}
              fill={(l.line.textStyle.color as string | undefined) ?? l.color}
            >
              {l.label}
            </SvgText>
          ) : null}
        </G>
      ))}
    </>
  );
});

function AxisText({
  x,
  y,
  anchor,
  children,
}: {
  x: number;
  y: number;
  anchor: 'end' | 'middle';
  children: ReactNode;
}) {
  const { axisLabel } = chartLook();
  return (
    <SvgText
      x={x}
      y={y}
      textAnchor={anchor}
      fontSize={axisLabel.fontSize}
      fontWeight={axisLabel.fontWeight}
      fill={axisLabel.color as string}
    >
      {children}
    </SvgText>
  );
}

/** The trackball's vertical line on the candle, the crosshair at the finger and its price. */
function TrackballLayer({
  drawing,
  candles,
  trackball,
  formatPrice,
}: {
  drawing: CandleDrawing;
  candles: readonly Candle[];
  trackball: { index: number; y: number };
  formatPrice: (value: number) => string;
}) {
  const look = chartLook();
  const candle = candles[trackball.index];
  if (!candle) return null;
  const x = drawing.timeToX(axisTime(candle.timestamp));
  const y = Math.min(drawing.plotHeight, Math.max(0, trackball.y));
  const price = formatPrice(drawing.yToPrice(y));
  const boxWidth = price.length * 6.5 + 8;
  return (
    <Svg
      width={drawing.width}
      height={drawing.plotHeight}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Line x1={x} x2={x} y1={0} y2={drawing.plotHeight} stroke={look.trackballColor} strokeWidth={1} />
      <Line x1={0} x2={drawing.width} y1={y} y2={y} stroke={look.trackballColor} strokeWidth={1} />
      <Rect
        x={drawing.width - boxWidth}
        y={y - 9}
        width={boxWidth}
        height={18}
        rx={4}
        fill={palette.scrim54}
      />
      <SvgText
        x={drawing.width - 4}
        y={y + 4}
        textAnchor="end"
        fontSize={11}
        fill={look.tooltipText.color as string}
      >
        {price}
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
