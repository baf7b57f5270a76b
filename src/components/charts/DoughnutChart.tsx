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
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Slices of a whole, as a ring. */
export function DoughnutChart({
  points,
  diameter,
  innerRatio = 0.7,
  stroke,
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
              testID={`${testID}-slice-${s.index}`}
            />
          ))}
        </G>
      </Svg>
    </View>
  );
}
