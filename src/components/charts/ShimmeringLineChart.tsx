import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { LoopingView } from '@/components/animation/LoopingView';
import type { Loop } from '@/components/animation/loop';
import { useEndlessMotion } from '@/components/animation/useEndlessMotion';
import { argb } from '@/components/charts/chartLook';
import { buildLineDrawing } from '@/components/charts/lineDrawing';

const values = [100, 70, 220, 250, 200, 300, 350, 500, 400, 550, 750, 720, 880, 950, 820, 900];
const points = values.map((y, x) => ({ x, y }));
const yDomain = [0, 1000] as const;

// The shape is drawn once in a box of its own and stretched to the view: the spline's control
// points follow any stretch, and its strokes keep their width, so the view is never measured.
const BOX = 100;
const drawing = buildLineDrawing({ points, width: BOX, height: BOX, yDomain });

const base = argb(0x66151b1e);
const highlight = argb(0x44346882);

// The highlighted copy of the shape fades in and out over the plain one, once every 1.5 s.
const GLOW: Loop = {
  from: { opacity: 0 },
  to: { opacity: 1 },
  durationMs: 750,
  easing: 'easeInOut',
  alternate: true,
};

function Shape({ stroke }: { stroke: string }) {
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      viewBox={`0 0 ${BOX} ${BOX}`}
      preserveAspectRatio="none"
    >
      {drawing.valueTicks.map((t) => (
        <Line
          key={t.position}
          x1={0}
          x2={BOX}
          y1={t.position}
          y2={t.position}
          stroke={stroke}
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
        />
      ))}
      <Path d={drawing.path} stroke={stroke} strokeWidth={2} fill="none" vectorEffect="non-scaling-stroke" />
    </Svg>
  );
}

/** The loading shape of a line chart: a fixed rising spline and its grid, glowing while its screen is shown. */
export function ShimmeringLineChart({
  style,
  testID = 'shimmering-line-chart',
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const isMoving = useEndlessMotion();
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Shape stroke={base} />
      <LoopingView loop={GLOW} isRunning={isMoving} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Shape stroke={highlight} />
      </LoopingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
