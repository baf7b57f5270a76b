import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { observer } from 'mobx-react-lite';

import { BarChart } from '@/components/charts/BarChart';
import { LineChart } from '@/components/charts/LineChart';
import { nearestPointIndex, type XYPoint } from '@/components/charts/lineDrawing';
import { BarChartIcon, ShowChartIcon } from '@/components/Icons';
import { GradientScroller } from '@/components/scrollers/GradientScroller';
import { TickerSize } from '@/components/tickers/TickerSize';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { ToggleButtonGroup, type ToggleButtonGroupItem } from '@/components/ToggleButtonGroup';
import { translate, useLocale } from '@/l10n';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { CHART_RANGES, type ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { ChartType } from '@/models/ChartType';
import { haptics } from '@/platform/haptics';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { percentFormatter2Decimals } from '@/utils/formatters';

const CHART_HEIGHT = 200;

/** What a returns chart reads and changes of its controller. */
export type ReturnsChartModel = {
  readonly chartType: ChartType;
  readonly chartRange: ChartRange;
  readonly allTimeReturns: number | null;
  readonly periodReturns: number | null;
  readonly periodLabel: string;
  readonly monthlyChartData: readonly ChartDataPoint[];
  setChartType(type: ChartType): void;
  setChartRange(range: ChartRange): void;
  setHighlightedPoint(point: ChartDataPoint | null): void;
};

type Props = {
  model: ReturnsChartModel;
  dailyPoints: readonly ChartDataPoint[];
  lineColor: string;
  /** Ranges shown but not selectable. */
  disabledRanges?: readonly ChartRange[];
};

/** The header of a returns chart: all-time returns, and the change over the period with its label. */
const ReturnsHeader = observer(function ReturnsHeader({ model }: { model: ReturnsChartModel }) {
  useLocale();
  const { textTheme } = VaxelTheme.theme;
  const change = model.chartType === ChartType.bar ? null : model.periodReturns;
  return (
    <View style={styles.header} testID="returnsHeader">
      <Text style={textTheme.bodyMedium}>{translate('common.all_time_returns')}</Text>
      <ValueChangeTicker
        value={model.allTimeReturns}
        tickerSize={TickerSize.large}
        testID="returnsHeader-value"
      />
      <View style={styles.periodRow}>
        {change !== null ? (
          <ValueChangeTicker value={change} tickerSize={TickerSize.small} testID="returnsHeader-change" />
        ) : null}
        <Text style={textTheme.bodyMedium} testID="returnsHeader-label">
          {model.periodLabel}
        </Text>
      </View>
    </View>
  );
});

type LineProps = {
  points: readonly ChartDataPoint[];
  color: string;
  onHighlight: (point: ChartDataPoint | null) => void;
};

/** The daily line with a trackball: a press or a hover highlights the nearest day. */
function TrackballLineChart({ points, color, onHighlight }: LineProps) {
  const [width, setWidth] = useState(0);
  const [trackball, setTrackball] = useState<number | undefined>();
  const xy = useMemo<XYPoint[]>(
    () => points.map((p) => ({ x: p.date.millisecondsSinceEpoch, y: p.value })),
    [points],
  );
  const latest = useRef({ xy, points, width, onHighlight });
  latest.current = { xy, points, width, onHighlight };
  const lastIndex = useRef<number | undefined>(undefined);
  const gesture = useMemo(() => {
    const move = (offset: number) => {
      const now = latest.current;
      const index = nearestPointIndex(now.xy, now.width, offset);
      if (index === undefined) return;
      if (index !== lastIndex.current) {
        haptics.selectionClick();
        lastIndex.current = index;
      }
      setTrackball(offset);
      now.onHighlight(now.points[index] ?? null);
    };
    const end = () => {
      lastIndex.current = undefined;
      setTrackball(undefined);
      latest.current.onHighlight(null);
    };
    const press = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((e) => move(e.x))
      .onUpdate((e) => move(e.x))
      .onFinalize(end);
    const hover = Gesture.Hover()
      .runOnJS(true)
      .onUpdate((e) => move(e.x))
      .onEnd(end);
    return Gesture.Simultaneous(press, hover);
  }, []);
  const format = useMemo(() => {
    const percent = percentFormatter2Decimals();
    return (v: number) => percent.format(v);
  }, []);
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.chart}
        collapsable={false}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <LineChart points={xy} color={color} formatValue={format} testID="returnsChart-line" />
        {trackball !== undefined ? (
          <View
            pointerEvents="none"
            style={[styles.trackball, { left: trackball }]}
            testID="returnsChart-trackball"
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

const Chart = observer(function Chart({ model, dailyPoints, lineColor }: Props) {
  if (model.chartType === ChartType.bar)
    return (
      <View style={styles.chart}>
        <BarChart points={model.monthlyChartData} testID="returnsChart-bar" />
      </View>
    );
  return (
    <TrackballLineChart
      points={dailyPoints}
      color={lineColor}
      onHighlight={(point) => model.setHighlightedPoint(point)}
    />
  );
});

const RangeRow = observer(function RangeRow({ model, disabledRanges = [] }: Props) {
  useLocale();
  const isBar = model.chartType === ChartType.bar;
  const items: ToggleButtonGroupItem<ChartRange>[] = CHART_RANGES.map((range) => ({
    label: ChartRangeUtils.displayName(range),
    value: range,
    isEnabled: !disabledRanges.includes(range),
    minHeight: 32,
  }));
  return (
    <View style={styles.rangeRow}>
      <View style={styles.ranges}>
        <GradientScroller fadeColor={palette.background} testID="returnsRange-scroller">
          <ToggleButtonGroup
            items={items}
            selectedValue={model.chartRange}
            onChanged={(item) => item.value && model.setChartRange(item.value)}
            testID="returnsRange"
          />
        </GradientScroller>
        {isBar ? (
          // The ranges apply to the daily line only; the cover takes their taps.
          <Pressable style={styles.cover} testID="returnsRange-cover" />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(isBar ? 'common.view_line_chart' : 'common.view_bar_chart')}
        testID="returnsChartType"
        style={styles.typeToggle}
        onPress={() => model.setChartType(isBar ? ChartType.line : ChartType.bar)}
      >
        {isBar ? (
          <ShowChartIcon color={palette.white} size={16} />
        ) : (
          <BarChartIcon color={palette.white} size={16} />
        )}
      </Pressable>
    </View>
  );
});

/** A returns header, the daily line or the monthly columns, and the range row with the chart switch. */
export function ReturnsChartSection(props: Props) {
  return (
    <View style={styles.section}>
      <ReturnsHeader model={props.model} />
      <Chart {...props} />
      <RangeRow {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { paddingHorizontal: 20, gap: 4, alignItems: 'flex-start' },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 18 },
  chart: { height: CHART_HEIGHT, alignSelf: 'stretch' },
  trackball: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(palette.white, 0.5),
  },
  rangeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 8 },
  ranges: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.87) },
  typeToggle: { padding: 8 },
});
