/*
 * Measures itself, has the whole geometry computed for that size, and draws the result as SVG with
 * a tooltip laid over it. The computed drawing also serves input: a tap's x position is turned
 * into a point index, which is the only selection state kept. From that index each render looks up
 * the column for the marker line and the point for the tooltip's texts, so both follow new data.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { G, Line, Path } from 'react-native-svg';
import { SvgText } from '@/components/charts/SvgText';

import { buildBarDrawing, drawnValue } from '@/components/charts/barDrawing';
import { yearMonthFormat } from '@/components/charts/chartFormats';
import { argb, chartColors, chartLook } from '@/components/charts/chartLook';
import { roundedColumnRenderer } from '@/components/charts/roundedColumn';
import { labelDate } from '@/components/charts/chartInputs';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { translate } from '@/l10n';
import { palette } from '@/theme/VaxelTheme';
import { percentFormatter2Decimals } from '@/utils/formatters';

export type BarChartProps = {
  /** One point a month, oldest first; values are fractions (0.05 is 5 %). */
  points: readonly ChartDataPoint[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Monthly profits as columns, green for gains and red for losses, their free ends rounded. */
export function BarChart({ points, style, testID = 'bar-chart' }: BarChartProps) {
  // Zero until the first layout event. The drawing is computed for 0 by 0 as well, but the SVG is
  // left out until both sides are positive.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // An index into the points, not a point: if the list changes, the selection refers to whatever
  // then stands at that index.
  const [selected, setSelected] = useState<number | undefined>();
  // Created once, so that the object's identity stays the same and the drawing below is recomputed
  // only for new points or a new size.
  const formats = useMemo(() => {
    const percent = percentFormatter2Decimals();
    return { value: (v: number) => percent.format(v), date: yearMonthFormat() };
  }, []);
  // The column renderer looks values up by index in the same points the drawing is built from, so
  // the two must change together. A caller that passes a new array on each render makes this run
  // each time.
  const drawing = useMemo(
    () =>
      buildBarDrawing({
        points,
        width: size.width,
        height: size.height,
        renderColumn: roundedColumnRenderer(5, (i) => drawnValue(points[i])),
        formatValue: formats.value,
        formatDate: formats.date,
      }),
    [points, size, formats],
  );
  // The tap gesture is built once per test ID and would otherwise keep the drawing of the render
  // that built it. Through this ref it reads the geometry now on screen, for instance after a
  // resize.
  const latest = useRef(drawing);
  latest.current = drawing;
  // The callback runs on the JavaScript thread because it reads a ref and sets React state. When
  // no point index comes back for the position, the state becomes undefined and the marker and
  // tooltip disappear.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((e) => setSelected(latest.current.pointAt(e.x)))
        .withTestId(`${testID}-tap`),
    [testID],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An unchanged size keeps the old state object; a new one with equal numbers would still cause
    // a render and a recomputed drawing.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const look = chartLook();
  const { width, height } = size;
  // Searched by the column's own index, not by array position: months without a value have no
  // column, so the two can differ. With points 0, 1 and 2 and no value at 1, the column of point 2
  // is second in the array.
  const bar = selected === undefined ? undefined : drawing.bars.find((b) => b.index === selected);
  // Undefined when the list has become shorter than the selected index; the tooltip needs both the
  // column and the point.
  const point = selected === undefined ? undefined : points[selected];
  // Later SVG elements cover earlier ones: grid and zero line lie beneath the columns, the labels
  // and the marker line above them. The outer view must not be collapsed, as the gesture detector
  // needs a native view to attach to.
  return (
    <GestureDetector gesture={tap}>
      <View style={[styles.fill, style]} onLayout={onLayout} testID={testID} collapsable={false}>
        {width > 0 && height > 0 ? (
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            {drawing.valueTicks.map((t) => (
              <Line
                key={`g${t.position}`}
                x1={0}
                x2={width}
                y1={t.position}
                y2={t.position}
                stroke={look.gridColor}
                strokeWidth={1}
              />
            ))}
            <Line
              x1={0}
              x2={width}
              y1={drawing.plotHeight}
              y2={drawing.plotHeight}
              stroke={look.gridColor}
              strokeWidth={1}
            />
            <Line
              x1={0}
              x2={width}
              y1={drawing.zeroY}
              y2={drawing.zeroY}
              stroke={argb(chartColors.zeroLine)}
              strokeWidth={1}
            />
            <G>
              {drawing.bars.map((b) => (
                <Path key={b.index} d={b.path} fill={b.color} testID={`${testID}-column-${b.index}`} />
              ))}
            </G>
            {drawing.valueTicks.map((t) => (
              <SvgText
                key={`v${t.position}`}
                x={width - 4}
                y={t.position - 3}
                textAnchor="end"
                fontSize={11}
                fill={look.axisLabel.color as string}
              >
                {t.label}
              </SvgText>
            ))}
            {drawing.dateTicks.map((t) => (
              <SvgText
                key={`d${t.position}`}
                x={t.position}
                y={drawing.plotHeight + 15}
                textAnchor="middle"
                fontSize={11}
                fontWeight="600"
                fill={look.axisLabel.color as string}
              >
                {t.label}
              </SvgText>
            ))}
            {bar ? (
              <Line
                x1={bar.centre}
                x2={bar.centre}
                y1={0}
                y2={drawing.plotHeight}
                stroke={look.trackballColor}
                strokeWidth={1}
              />
            ) : null}
          </Svg>
        ) : null}
        {bar && point ? (
          <View style={[styles.tooltip, { left: bar.centre }]} pointerEvents="none">
            <View style={styles.tooltipBox} testID={`${testID}-tooltip`}>
              <Text style={look.tooltipText}>{formats.date(labelDate(point))}</Text>
              <Text
                style={look.tooltipText}
              >{`${translate('common.profit')}: ${formats.value(drawnValue(point))}`}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * The tooltip's holder has no width and centres its overflowing child, so the box sits centred on
 * the column whatever the length of its text, without being measured.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  tooltip: { position: 'absolute', top: 4, width: 0, alignItems: 'center', overflow: 'visible' },
  tooltipBox: {
    backgroundColor: palette.scrim87,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
    minWidth: 90,
  },
});
