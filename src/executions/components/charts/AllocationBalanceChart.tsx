/*
 * The chart draws one value of each data point as a line and lets a finger pick the nearest point.
 * A transparent touch surface above the line turns the finger's x into an index, which moves the
 * trackball and goes to the parent as a data point. Lifting the finger or losing the touch to
 * another view resets all of it. The outer view's measured width serves both the touch lookup and
 * the trackball, so the two agree.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { LineChart } from '@/components/charts/LineChart';
import { nearestPointIndex } from '@/components/charts/lineDrawing';
import { RobotIcon } from '@/components/Icons';
import { isPrivacyModeActive } from '@/components/layout/WidgetGutter';
import { balanceChartModel } from '@/executions/models/performanceView';
import type { Currency } from '@/gencode/graphql/enums';
import type {
  AllocationBalanceChartDataPoint,
  AllocationBalanceChartValueType,
} from '@/models/AllocationBalanceChartDataPoint';
import { haptics } from '@/platform/haptics';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { shownLayout } from '@/components/layout/shownLayout';

// Light enough to read on the overlay's dimmed black.
const EMPTY_TEXT = palette.tabUnselected;

type Props = {
  data: readonly AllocationBalanceChartDataPoint[];
  /** CSS colour of the line. */
  color: string;
  currency: Currency;
  /** Shown over the chart while it has fewer than 2 points. */
  emptyMessage: string;
  seriesName: string;
  /**
   * Selects which of a point's values the line follows.
   */
  valueType: AllocationBalanceChartValueType;
  /** The point under the finger, and null once it lifts. */
  onPointSelected?: (point: AllocationBalanceChartDataPoint | null) => void;
  testID?: string;
};

/** A balance or profit line over time; a finger on it picks the nearest day. */
export const AllocationBalanceChart = observer(function AllocationBalanceChart({
  data,
  color,
  currency,
  emptyMessage,
  seriesName,
  valueType,
  onPointSelected,
  testID = 'allocationBalanceChart',
}: Props) {
  const model = useMemo(() => balanceChartModel(data, valueType), [data, valueType]);
  // The value axis names the user's amounts: privacy mode leaves it out.
  const isPrivate = isPrivacyModeActive();
  // Without a formatter the line gets no value labels. One formatter, chosen from the model's
  // reference value, serves the whole axis, so its labels share a format.
  const formatValue = useMemo(() => {
    if (!model.showsValueLabels || isPrivate) return undefined;
    const format = CurrencyUtils.formatterForValue(currency, model.formatReference);
    return (value: number) => format.format(value);
  }, [currency, model, isPrivate]);
  const [width, setWidth] = useState(0);
  const [trackedIndex, setTrackedIndex] = useState<number | null>(null);
  // The index last reported, so a haptic plays only when the finger reaches another day.
  const reportedIndex = useRef<number | null>(null);

  const track = (e: GestureResponderEvent) => {
    // The index is found among the model's points but read from the data below, so both must keep
    // the same order and length.
    const index = nearestPointIndex(model.points, width, e.nativeEvent.locationX);
    if (index === undefined) return;
    if (index !== reportedIndex.current) {
      haptics.selectionClick();
      reportedIndex.current = index;
      setTrackedIndex(index);
    }
    // Reported on every move, even within one day, so a parent must expect the same point
    // repeatedly.
    onPointSelected?.(data[index] ?? null);
  };
  // Clearing the reported index makes the next touch count as a new day, even at the same place.
  const lift = () => {
    reportedIndex.current = null;
    setTrackedIndex(null);
    onPointSelected?.(null);
  };

  const trackX =
    trackedIndex === null
      ? null
      : positionOf(
          model.points.map((p) => p.x),
          trackedIndex,
          width,
        );

  // Order matters here: the touch surface comes after the line and trackball, and both of those
  // ignore touches. The empty overlay comes last and covers the surface, so nothing can be picked
  // while it shows.
  return (
    <View
      testID={testID}
      role="img"
      accessibilityLabel={seriesName}
      style={styles.fill}
      onLayout={shownLayout((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width))}
    >
      <View style={styles.fill} pointerEvents="none">
        <LineChart
          points={model.points}
          color={color}
          formatValue={formatValue}
          gridColor={withOpacity(palette.divider, 0.5)}
          testID={`${testID}-line`}
        />
      </View>
      {trackX !== null ? (
        <View
          testID={`${testID}-trackball`}
          pointerEvents="none"
          style={[styles.trackball, { left: trackX }]}
        />
      ) : null}
      <View
        testID={`${testID}-touch`}
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={track}
        onResponderMove={track}
        onResponderRelease={lift}
        onResponderTerminate={lift}
      />
      {model.showsEmptyOverlay ? (
        <View testID={`${testID}-empty`} style={styles.overlay}>
          <View style={styles.robot}>
            <RobotIcon testID={`${testID}-robot`} color={EMPTY_TEXT} size={24} />
          </View>
          <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.emptyText]}>{emptyMessage}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Scales a point's x from the range of all points to pixels: for 0, 10 and 40 over a width of 200,
 * index 1 gives 10 / 40 * 200 = 50. A single point, or points sharing one x, would divide by zero
 * and give 0 instead.
 */
function positionOf(xs: readonly number[], index: number, width: number): number {
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  return hi > lo ? ((xs[index] - lo) / (hi - lo)) * width : 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  trackball: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(palette.white, 0.5),
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(palette.black, 0.54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  robot: { marginBottom: 24 },
  emptyText: { fontSize: 15, color: EMPTY_TEXT, textAlign: 'center' },
});
