/*
 * Draws a line chart and lays a vertical marker over it that follows a press, drag or hover.
 * Gesture callbacks turn the pointer's x into the nearest point's index, report it to the parent
 * and move the marker; ending the gesture clears both. The gestures are built once per testID and
 * read current props through a ref, so a render during a drag does not replace them.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { firstFrameSize } from '@/components/charts/firstFrameSize';
import { LineChart } from '@/components/charts/LineChart';
import { useGesturesEndWithView } from '@/components/gestures/useGesturesEndWithView';
import { nearestPointIndex, type XYPoint } from '@/components/charts/lineDrawing';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { haptics } from '@/platform/haptics';
import { palette, withOpacity } from '@/theme/VaxelTheme';

export type TrackballLineChartProps = {
  points: readonly ChartDataPoint[];
  color: string;
  formatValue?: (value: number) => string;
  /** Told the index of the point under the finger, and null when the finger lifts. */
  onHighlightChanged: (index: number | null) => void;
  style?: StyleProp<ViewStyle>;
  /** The fixed height its parent gives it, if any: the line is then drawn on the first frame. */
  height?: number;
  testID?: string;
};

/**
 * A line with a trackball: a press, drag or hover snaps to the nearest point, with one selection
 * click per newly reached point and none when the finger lifts.
 */
export function TrackballLineChart({
  points,
  color,
  formatValue,
  onHighlightChanged,
  style,
  height,
  testID = 'trackball-line-chart',
}: TrackballLineChartProps) {
  // Pointer offsets are mapped to points with this width, so it starts from the same first-frame
  // size that LineChart uses and is corrected on layout.
  const [width, setWidth] = useState(() => firstFrameSize(height).width);
  const [trackball, setTrackball] = useState<number | undefined>();
  // Memoised so that moving the marker hands LineChart the same array; a new one for each move
  // would defeat its memo and redraw the whole plot.
  const xy = useMemo<XYPoint[]>(
    () => points.map((p) => ({ x: p.date.millisecondsSinceEpoch, y: p.value })),
    [points],
  );
  const latest = useRef({ xy, width, onHighlightChanged });
  // Refreshed on every render, because the memoised callbacks would otherwise keep the points,
  // width and listener of the render that created them.
  latest.current = { xy, width, onHighlightChanged };
  const lastIndex = useRef<number | undefined>(undefined);
  const gestureView = useGesturesEndWithView();
  const gesture = useMemo(() => {
    const move = (offset: number) => {
      const now = latest.current;
      const index = nearestPointIndex(now.xy, now.width, offset);
      if (index === undefined) return;
      // Moves within one point's reach skip the click but still shift the marker and report the
      // index again.
      if (index !== lastIndex.current) {
        haptics.selectionClick();
        lastIndex.current = index;
      }
      // The marker stands at the raw pointer offset, while the index reported is that of the
      // nearest point.
      setTrackball(offset);
      now.onHighlightChanged(index);
    };
    const end = () => {
      // Forgetting the index lets a new press on the same point click again.
      lastIndex.current = undefined;
      setTrackball(undefined);
      latest.current.onHighlightChanged(null);
    };
    // A distance of 0 lets the pan activate without travel, and onBegin already answers the touch
    // itself. onFinalize also runs when the gesture fails or is cancelled, so the highlight does
    // not stay behind. The callbacks set React state, hence runOnJS.
    const press = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((e) => move(e.x))
      .onUpdate((e) => move(e.x))
      .onFinalize(end)
      .withTestId(`${testID}-press`);
    const hover = Gesture.Hover()
      .runOnJS(true)
      .onUpdate((e) => move(e.x))
      .onEnd(end);
    // Run together so that neither recogniser cancels the other.
    return Gesture.Simultaneous(press, hover);
  }, [testID]);
  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={gestureView}
        style={[styles.chart, style]}
        collapsable={false}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        testID={`${testID}-area`}
      >
        <LineChart points={xy} color={color} formatValue={formatValue} height={height} testID={testID} />
        {trackball !== undefined ? (
          <View
            pointerEvents="none"
            style={[styles.trackball, { left: trackball }]}
            testID={`${testID}-trackball`}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'stretch' },
  trackball: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(palette.white, 0.5),
  },
});
