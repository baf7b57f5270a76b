import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import { SvgText } from '@/components/charts/SvgText';

import { chartLook } from '@/components/charts/chartLook';
import { firstFrameSize } from '@/components/charts/firstFrameSize';
import { buildLineDrawing, type XYPoint } from '@/components/charts/lineDrawing';
import { shownLayout } from '@/components/layout/shownLayout';

export type LineChartProps = {
  points: readonly XYPoint[];
  /** CSS colour of the line (and of the area under it). */
  color: string;
  lineWidth?: number;
  /** Fills the area under the line, fading to transparent at the bottom. */
  isArea?: boolean;
  yDomain?: readonly [number, number];
  /** Labels of the value axis (right, inside the plot); none without a format. */
  formatValue?: (value: number) => string;
  /** Grid line colour; the shared one by default. */
  gridColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The height its parent gives it, where that is fixed: the line is drawn at it and the
   * window's width on its first frame instead of waiting for layout, which then refines both.
   */
  height?: number;
  testID?: string;
};

/**
 * A spline (or area) series on the shared chart look. Drawn again only for new props: a trackball
 * moving over it redraws its own marker, not every line and label of the plot.
 */
export const LineChart = memo(function LineChart({
  points,
  color,
  lineWidth = 2,
  isArea = false,
  yDomain,
  formatValue,
  gridColor,
  style,
  height,
  testID = 'line-chart',
}: LineChartProps) {
  const [size, setSize] = useState(() => firstFrameSize(height));
  const drawing = useMemo(
    () => buildLineDrawing({ points, width: size.width, height: size.height, yDomain, formatValue }),
    [points, size, yDomain, formatValue],
  );
  const onLayout = shownLayout((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  });
  const look = chartLook();
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={`${testID}-area`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={color} stopOpacity={0.4} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {drawing.valueTicks.map((t) => (
            <Line
              key={`g${t.position}`}
              x1={0}
              x2={size.width}
              y1={t.position}
              y2={t.position}
              stroke={gridColor ?? look.gridColor}
              strokeWidth={1}
            />
          ))}
          {isArea ? <Path d={drawing.areaPath} fill={`url(#${testID}-area)`} /> : null}
          <Path d={drawing.path} stroke={color} strokeWidth={lineWidth} fill="none" />
          {formatValue
            ? drawing.valueTicks.map((t) => (
                <SvgText
                  key={`v${t.position}`}
                  x={size.width - 4}
                  y={t.position - 3}
                  textAnchor="end"
                  fontSize={11}
                  fill={look.axisLabel.color as string}
                >
                  {t.label}
                </SvgText>
              ))
            : null}
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
