import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { argb } from '@/components/charts/chartLook';
import { buildLineDrawing } from '@/components/charts/lineDrawing';

const values = [100, 70, 220, 250, 200, 300, 350, 500, 400, 550, 750, 720, 880, 950, 820, 900];
const points = values.map((y, x) => ({ x, y }));
const yDomain = [0, 1000] as const;

export const shimmerPeriodMs = 1500;
const base = argb(0x66151b1e);
const highlight = argb(0x44346882);

/** Where the sweep is, 0 to 1, repeating every period. */
function useShimmerPhase(): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    let frame: number;
    const tick = () => {
      setPhase((Date.now() % shimmerPeriodMs) / shimmerPeriodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return phase;
}

/** The loading shape of a line chart: a fixed rising spline and its grid under a shimmer. */
export function ShimmeringLineChart({
  style,
  testID = 'shimmering-line-chart',
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const phase = useShimmerPhase();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { width, height } = size;
  const drawing = buildLineDrawing({ points, width, height, yDomain });
  // The gradient is one width long and slides from left of the shape to right of it.
  const shift = (phase * 2 - 1) * width;
  const paint = `url(#${testID}-sweep)`;
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient
              id={`${testID}-sweep`}
              gradientUnits="userSpaceOnUse"
              x1={shift}
              y1={0}
              x2={shift + width}
              y2={height}
            >
              <Stop offset="0" stopColor={base} />
              <Stop offset="0.35" stopColor={base} />
              <Stop offset="0.5" stopColor={highlight} />
              <Stop offset="0.65" stopColor={base} />
              <Stop offset="1" stopColor={base} />
            </LinearGradient>
          </Defs>
          {drawing.valueTicks.map((t) => (
            <Line
              key={t.position}
              x1={0}
              x2={width}
              y1={t.position}
              y2={t.position}
              stroke={paint}
              strokeWidth={1}
            />
          ))}
          <Path d={drawing.path} stroke={paint} strokeWidth={2} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
