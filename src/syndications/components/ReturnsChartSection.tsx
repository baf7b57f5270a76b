/*
 * Shows returns as a daily line or as monthly columns, under a header with the figures and above a
 * row that picks the range and the kind of chart. All state lives in the model: taps and drags
 * call its setters, and the observing parts render again from what it then holds. Highlighting a
 * point on the line goes the same way, so the header can follow the finger only through the
 * model's own figures and label. The daily points come in as a prop, while the monthly ones are
 * read from the model.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { BarChart } from '@/components/charts/BarChart';
import { ChartRangePills } from '@/components/ChartRangePills';
import { TrackballLineChart } from '@/components/charts/TrackballLineChart';
import { BarChartIcon, ShowChartIcon } from '@/components/Icons';
import { TickerSize } from '@/components/tickers/TickerSize';
import { ValueChangeTicker } from '@/components/tickers/ValueChangeTicker';
import { translate, useLocale } from '@/l10n';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import type { ChartRange } from '@/models/ChartRange';
import { ChartType } from '@/models/ChartType';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';
import { percentFormatter2Decimals } from '@/utils/formatters';

/**
 * Used for the chart's box and for the line chart's own height, so switching charts does not move
 * the row below.
 */
const CHART_HEIGHT = 200;

/** What a returns chart reads and changes of its controller. */
export type ReturnsChartModel = {
  readonly chartType: ChartType;
  readonly chartRange: ChartRange;
  readonly allTimeReturns: number | null;
  /**
   * Null hides the small change figure in the header; the period label stays.
   */
  readonly periodReturns: number | null;
  readonly periodLabel: string;
  readonly monthlyChartData: readonly ChartDataPoint[];
  setChartType(type: ChartType): void;
  setChartRange(range: ChartRange): void;
  /**
   * Called with null when the highlight ends.
   */
  setHighlightedPoint(point: ChartDataPoint | null): void;
};

/**
 * Shared by the section and its inner parts, so `Chart` and `RangeRow` can take the whole set
 * though each uses only some of it.
 */
type Props = {
  model: ReturnsChartModel;
  dailyPoints: readonly ChartDataPoint[];
  lineColor: string;
  /** Ranges shown but not selectable. */
  disabledRanges?: readonly ChartRange[];
};

/** The header of a returns chart: all-time returns, and the change over the period with its label. */
const ReturnsHeader = observer(function ReturnsHeader({ model }: { model: ReturnsChartModel }) {
  // The result is not needed; the call makes the header render again when the language changes,
  // since `translate` alone does not subscribe it.
  useLocale();
  const { textTheme } = VaxelTheme.theme;
  // The columns have no change for a period, so the figure is dropped in bar mode. The test
  // further down is against null, so a change of exactly 0 is still shown.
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

/**
 * Declared outside the component so that the line chart gets the same function at each render.
 */
function formatPercent(value: number): string {
  return percentFormatter2Decimals().format(value);
}

/**
 * Reading `chartType` inside an observer is what swaps the charts when the model changes.
 */
const Chart = observer(function Chart({ model, dailyPoints, lineColor }: Props) {
  if (model.chartType === ChartType.bar)
    return (
      <View style={styles.chart}>
        <BarChart points={model.monthlyChartData} testID="returnsChart-bar" />
      </View>
    );
  // The line chart reports an index into `dailyPoints`, which is turned back into its point here.
  // An index with no point, as after the list has become shorter, clears the highlight instead of
  // passing undefined.
  return (
    <TrackballLineChart
      points={dailyPoints}
      color={lineColor}
      formatValue={formatPercent}
      onHighlightChanged={(index) =>
        model.setHighlightedPoint(index === null ? null : (dailyPoints[index] ?? null))
      }
      style={styles.chart}
      height={CHART_HEIGHT}
      testID="returnsChart-line"
    />
  );
});

const RangeRow = observer(function RangeRow({ model, disabledRanges = [] }: Props) {
  useLocale();
  // Decides both the cover and the switch. The button shows the chart it leads to, not the current
  // one: in bar mode it has the line icon and selects the line.
  const isBar = model.chartType === ChartType.bar;
  return (
    <View style={styles.rangeRow}>
      <View style={styles.ranges}>
        <ChartRangePills
          selected={model.chartRange}
          onSelected={(range) => model.setChartRange(range)}
          disabledRanges={disabledRanges}
          testID="returnsRange"
        />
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
  // Not an observer, as it reads no field of the model itself; the three parts each follow what
  // they use.
  return (
    <View style={styles.section}>
      <ReturnsHeader model={props.model} />
      <Chart {...props} />
      <RangeRow {...props} />
    </View>
  );
}

/**
 * The cover fills `ranges` only, so the chart switch beside it stays within reach. At 0.87 black
 * the pills remain faintly visible beneath. The period row's minimum height keeps the header from
 * jumping when the change figure is hidden.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { paddingHorizontal: 20, gap: 4, alignItems: 'flex-start' },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 18 },
  chart: { height: CHART_HEIGHT, alignSelf: 'stretch' },
  rangeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 8 },
  ranges: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.87) },
  typeToggle: { padding: 8 },
});
