import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { LoopingView } from '@/components/animation/LoopingView';
import type { Loop } from '@/components/animation/loop';
import { useEndlessMotion } from '@/components/animation/useEndlessMotion';
import { argb } from '@/components/charts/chartLook';
import { buildLineDrawing, type LineDrawing } from '@/components/charts/lineDrawing';

const values = [100, 70, 220, 250, 200, 300, 350, 500, 400, 550, 750, 720, 880, 950, 820, 900];
const points = values.map((y, x) => ({ x, y }));
const yDomain = [0, 1000] as const;

const base = argb(0x66151b1e);
const highlight = argb(0x44346882);

// The highlighted copy of the shape fades in and out over the plain one, once every 1.5 s.
const GLOW: Loop = { from: { opacity: 0 }, to: { opacity: 1 }, durationMs: 750, easing: 'easeInOut', alternate: true };

function Shape({ drawing, width, height, stroke }: { drawing: LineDrawing; width: number; height: number; stroke: string }) {
  return (
    <Svg width={width} height={height}>
      {drawing.valueTicks.map((t) => (
        <Line key={t.position} x1={0} x2={width} y1={t.position} y2={t.position} stroke={stroke} strokeWidth={1} />
      ))}
      <Path d={drawing.path} stroke={stroke} strokeWidth={2} fill="none" />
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const isMoving = useEndlessMotion();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { width, height } = size;
  const drawing = buildLineDrawing({ points, width, height, yDomain });
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 ? (
        <>
          <Shape drawing={drawing} width={width} height={height} stroke={base} />
          <LoopingView loop={GLOW} isRunning={isMoving} style={StyleSheet.absoluteFill} pointerEvents="none">
            <Shape drawing={drawing} width={width} height={height} stroke={highlight} />
          </LoopingView>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
