import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { doughnutSlices } from '@/components/charts/lineDrawing';
import type { PieChartDataPoint } from '@/models/PieChartDataPoint';

export type DoughnutChartProps = {
  points: readonly PieChartDataPoint[];
  diameter: number;
  /** Inner radius as a fraction of the outer one. */
  innerRatio?: number;
  /** A line of this colour and width between the slices. */
  stroke?: { color: string; width: number };
  /** The slice drawn fully opaque while the others fade to half; none draws all alike. */
  selectedIndex?: number | null;
  /** A press on a slice, by its index in `points`. */
  onSlicePress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const UNSELECTED_OPACITY = 0.5;

/** Every slice is opaque until one is selected; then only that one. */
export function sliceOpacity(index: number, selectedIndex: number | null | undefined): number {
  return selectedIndex === null || selectedIndex === undefined || index === selectedIndex
    ? 1
    : UNSELECTED_OPACITY;
}

/** Slices of a whole, as a ring. */
export function DoughnutChart({
  points,
  diameter,
  innerRatio = 0.7,
  stroke,
  selectedIndex = null,
  onSlicePress,
  style,
  testID = 'doughnut-chart',
}: DoughnutChartProps) {
  const slices = useMemo(() => doughnutSlices(points, diameter, innerRatio), [points, diameter, innerRatio]);
  return (
    <View style={[{ width: diameter, height: diameter }, style]} testID={testID}>
      <Svg width={diameter} height={diameter}>
        <G x={diameter / 2} y={diameter / 2}>
          {slices.map((s) => (
            <Path
              key={s.index}
              d={s.path}
              fill={s.color}
              stroke={stroke?.color}
              strokeWidth={stroke?.width}
              opacity={sliceOpacity(s.index, selectedIndex)}
              onPress={onSlicePress ? () => onSlicePress(s.index) : undefined}
              testID={`${testID}-slice-${s.index}`}
            />
          ))}
        </G>
      </Svg>
    </View>
  );
}
