/*
 * Draws the asset page's price chart, its range, size, type and indicator controls, and the chips
 * of the picked indicators. The controller holds the chart's state: the parts here read it as MobX
 * observers, and presses call its setters, after which the parts that read the changed values
 * render again. Prices or candles pass through `statefulViewFor`, which decides between shimmer,
 * retry, empty and chart. On a live tick the lists are changed in place, so `liveUpdates` has to
 * be read along with them for the drawing to follow. Highlights go the other way, from the chart
 * to the controller.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AssetDetailsController } from '@/assets/controllers/AssetDetailsController';
import {
  dateFormatForRange,
  indicatorChipColors,
  largestValue,
  lineColor,
} from '@/assets/models/assetChartLook';
import { ChartRangePills } from '@/components/ChartRangePills';
import { CandleChart } from '@/components/charts/CandleChart';
import { priceAxisFormat } from '@/components/charts/chartFormats';
import { ShimmeringLineChart } from '@/components/charts/ShimmeringLineChart';
import { TrackballLineChart } from '@/components/charts/TrackballLineChart';
import { CandleChartIcon, CheckIcon, CloseIcon, IndicatorsIcon, ShowChartIcon } from '@/components/Icons';
import { InfoMessage, InfoMessageCtaStyle } from '@/components/InfoMessage';
import { RetryView } from '@/components/RetryView';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { Currency } from '@/gencode/graphql/enums';
import { translate, useLocale } from '@/l10n';
import { CandleSize } from '@/models/CandleSize';
import { ChartIndicator } from '@/models/ChartIndicator';
import { ChartType } from '@/models/ChartType';
import { statefulViewFor } from '@/models/StatefulValue';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * Used for the box around the chart and for the candle chart itself, which takes its height as a
 * prop; the two have to agree.
 */
export const ASSET_CHART_HEIGHT = 300;
const UNSELECTED_ICON = palette.iconUnselected;

type Props = { controller: AssetDetailsController };

/**
 * A fresh copy of a list the controller moves in place on each live tick, so that the chart's
 * memoised drawing is rebuilt for the move and kept otherwise.
 */
function useLiveList<T>(list: readonly T[] | null | undefined, liveUpdates: number): readonly T[] {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `liveUpdates` marks the in-place moves
  return useMemo(() => [...(list ?? [])], [list, liveUpdates]);
}

/** A chart whose answer failed says so in its place and asks for it again. */
function ChartLoadFailed({ controller }: Props) {
  // The promise is dropped on purpose: the outcome reaches the screen through the controller's
  // stateful values, which the chart parts observe.
  return <RetryView testID="assetChart-loadFailed" onRetry={() => void controller.loadChartData()} />;
}

/** The price line with its trackball; its last point follows the live price. */
const LineChartPart = observer(function LineChartPart({ controller }: Props) {
  const { sparkline } = controller;
  // Called ahead of the early returns below, since hooks have to run in the same order on every
  // render. Until there is a value it gives an empty list. Reading `liveUpdates` here is also what
  // makes this observer render on a tick.
  const points = useLiveList(sparkline.value, controller.liveUpdates);
  const view = statefulViewFor(sparkline);
  if (view === 'loading') return <ShimmeringLineChart style={styles.fill} testID="assetChart-shimmer" />;
  if (view === 'error') return <ChartLoadFailed controller={controller} />;
  // An empty answer ends here too and leaves the chart's box blank; the candle part has its own
  // view for that case.
  if (view !== 'value' || !sparkline.value) return null;
  // Colour and axis format are worked out from the copied points on each render, so they follow
  // the live price: a tick that changes the largest value can change how the axis is written.
  // Prices on this chart are in US dollars.
  return (
    <TrackballLineChart
      points={points}
      color={lineColor(points)}
      formatValue={priceAxisFormat(Currency.usd, largestValue(points))}
      onHighlightChanged={(index) => controller.setHighlightedPointIndex(index)}
      style={styles.fill}
      testID="assetChart-line"
    />
  );
});

const CandleChartPart = observer(function CandleChartPart({ controller }: Props) {
  // Has a double use: it renders the part again when the language changes, and as a dependency of
  // `dateFormatter` it makes the dates be formatted for the new language.
  const locale = useLocale();
  const { candles, chartRange } = controller;
  const drawn = useLiveList(candles.value, controller.liveUpdates);
  // The controller keeps one set and changes its members, so the set itself is useless as a memo
  // dependency. The joined ids stand in for it: with SMA50 picked the text is "SMA50", and adding
  // BB20 makes it "SMA50,BB20", which rebuilds the array. A tick leaves the text alone, so the
  // chart gets the same array again.
  const indicatorIds = [...controller.indicators].map((indicator) => indicator.id).join();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the set is kept; its members change
  const indicators = useMemo(() => [...controller.indicators], [controller, indicatorIds]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the format follows the locale
  const dateFormatter = useMemo(() => dateFormatForRange(chartRange), [chartRange, locale]);
  const view = statefulViewFor(candles);
  if (view === 'loading') return <ShimmeringLineChart style={styles.fill} testID="assetChart-shimmer" />;
  if (view === 'error') return <ChartLoadFailed controller={controller} />;
  // The load worked but the range has no candles, so asking again would not help. The user is
  // offered the line chart, which draws from the price points instead.
  if (view === 'empty')
    return (
      <View style={styles.empty} testID="assetChart-noCandles">
        <Text style={styles.emptyText}>{translate('common.no_candle_data_available')}</Text>
        <ThemedButton
          variant="elevated"
          buttonStyle={VaxelTheme.secondaryElevatedButtonStyle}
          label={translate('common.view_line_chart')}
          onPress={() => controller.setChartType(ChartType.line)}
          testID="assetChart-viewLineChart"
        />
      </View>
    );
  // Covers whatever state is left and narrows the type; the chart draws from `drawn`, not from
  // this list.
  if (view !== 'value' || !candles.value) return null;
  return (
    <CandleChart
      candles={drawn}
      onCandleSelected={(candle) => controller.setHighlightedCandle(candle)}
      indicators={indicators}
      dateFormatter={dateFormatter}
      style={styles.fill}
      height={ASSET_CHART_HEIGHT}
      testID="assetChart-candles"
    />
  );
});

/** The price chart, 300 high: the line or the candles of the selected range. */
export const AssetChart = observer(function AssetChart({ controller }: Props) {
  // Just one of the two parts is mounted at a time, so switching the type unmounts the other along
  // with its memoised lists and its subscriptions.
  const { chartType } = controller;
  return (
    <View style={styles.chart} testID="assetChart">
      {chartType === ChartType.line ? <LineChartPart controller={controller} /> : null}
      {chartType === ChartType.candle ? <CandleChartPart controller={controller} /> : null}
    </View>
  );
});

function showCandleSizeMenu(controller: AssetDetailsController) {
  // The choice depends on the selected range: a week, for instance, offers 30 minutes, 1 hour, 4
  // hours and 1 day. The list and its check mark are worked out once, when the menu opens, and do
  // not follow later changes.
  const sizes = CandleSize.sizesForNomicsRange(controller.chartRange);
  VaxelBottomSheet.showMenu<CandleSize>(
    (size) => controller.setCandleSize(size),
    sizes.map((size) => ({
      title: size.longLabel,
      value: size,
      isSelected: size.equals(controller.candleSize),
    })),
    { header: translate('common.candle_size'), routeName: 'AssetCandleSizeMenu' },
  );
}

const IndicatorMenuRow = observer(function IndicatorMenuRow({
  controller,
  indicator,
}: Props & { indicator: ChartIndicator }) {
  // Read here and not where the menu's entries are built, because those are built once on opening.
  // As an observer the row can gain or lose its check while the menu stays open, also when a chip
  // on the page removes the indicator.
  const isSelected = controller.indicators.has(indicator);
  return (
    <View
      style={styles.menuRow}
      accessibilityRole="menuitem"
      accessibilityState={{ selected: isSelected }}
      testID={`indicatorMenu-${indicator.id}`}
    >
      <Text style={styles.menuText}>{indicator.name}</Text>
      {isSelected ? (
        <View testID={`indicatorMenu-${indicator.id}-check`}>
          <CheckIcon color={palette.white} />
        </View>
      ) : null}
    </View>
  );
});

/** The note under the indicator menu, until the user asks not to see it again. */
const IndicatorsMessage = observer(function IndicatorsMessage() {
  // The flag lives in the settings service, not in the controller, so hiding the note on one
  // asset's page hides it for the other assets as well.
  const settings = find(SettingsService);
  if (!settings.showIndicatorsMessage) return null;
  return (
    <View style={styles.footer}>
      <InfoMessage
        message={translate('common.indicators_based_on_time_range_message')}
        cta={{
          label: translate('common.dont_show_again'),
          style: InfoMessageCtaStyle.link,
          // The press handler runs outside any MobX action, so the write is wrapped in one; the
          // note observes the flag and disappears at once.
          action: () => runInAction(() => (settings.showIndicatorsMessage = false)),
        }}
        testID="indicatorsMessage"
      />
    </View>
  );
});

/**
 * The menu stays open after a pick so that several indicators can be switched in one go, each pick
 * toggling its entry. The entries are components and not titles with a fixed `isSelected`, since a
 * check worked out on opening would go stale after the first pick.
 */
function showIndicatorsMenu(controller: AssetDetailsController) {
  VaxelBottomSheet.showMenu<ChartIndicator>(
    (indicator) => controller.toggleIndicator(indicator),
    ChartIndicator.all.map((indicator) => ({
      child: <IndicatorMenuRow controller={controller} indicator={indicator} />,
      value: indicator,
    })),
    { dismissOnSelect: false, footer: <IndicatorsMessage />, routeName: 'AssetIndicatorsMenu' },
  );
}

/**
 * The label follows the controller, so it also changes when a new range brings another candle
 * size.
 */
const CandleSizeButton = observer(function CandleSizeButton({ controller }: Props) {
  return (
    <ThemedButton
      variant="outlined"
      label={controller.candleSize.shortLabel}
      onPress={() => showCandleSizeMenu(controller)}
      testID="assetChart-candleSize"
    />
  );
});

const IndicatorsButton = observer(function IndicatorsButton({ controller }: Props) {
  // The result is not needed: the call makes the button render again on a change of language, so
  // that its spoken label is translated anew.
  useLocale();
  const hasIndicators = controller.indicators.size > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('common.indicators')}
      onPress={() => showIndicatorsMenu(controller)}
      style={styles.iconButton}
      testID="assetChart-indicators"
    >
      <IndicatorsIcon
        color={hasIndicators ? palette.white : UNSELECTED_ICON}
        size={20}
        testID={hasIndicators ? 'assetChart-indicators-on' : 'assetChart-indicators-off'}
      />
    </Pressable>
  );
});

const ChartTypeToggle = observer(function ChartTypeToggle({ controller }: Props) {
  useLocale();
  // Icon and label name the chart a press leads to, not the one on screen: over the line the
  // button shows candles and reads "View candle chart".
  const isLine = controller.chartType === ChartType.line;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(isLine ? 'common.view_candle_chart' : 'common.view_line_chart')}
      onPress={() => controller.setChartType(isLine ? ChartType.candle : ChartType.line)}
      style={styles.iconButton}
      testID="assetChart-type"
    >
      {isLine ? (
        <CandleChartIcon color={palette.white} size={20} testID="assetChart-type-candle" />
      ) : (
        <ShowChartIcon color={palette.white} size={20} testID="assetChart-type-line" />
      )}
    </Pressable>
  );
});

/** The range pills, then (for candles) the size and indicator buttons, then the chart-type switch. */
export const AssetChartControls = observer(function AssetChartControls({ controller }: Props) {
  useLocale();
  // Candle size and indicators have no effect on the line, so their buttons are left out there and
  // the range pills, which stretch, take up the room.
  const isCandle = controller.chartType === ChartType.candle;
  return (
    <View style={styles.controls}>
      <View style={styles.ranges}>
        <ChartRangePills
          selected={controller.chartRange}
          onSelected={(range) => controller.setChartRange(range)}
          testID="assetChartRange"
        />
      </View>
      {isCandle ? <CandleSizeButton controller={controller} /> : null}
      {isCandle ? <IndicatorsButton controller={controller} /> : null}
      <ChartTypeToggle controller={controller} />
    </View>
  );
});

/**
 * Leaves the removal to its parent and reads nothing observable, so it needs no observer. The icon
 * is 14 wide, and the `hitSlop` of 8 on each side brings the touch area to 30.
 */
function IndicatorChip({ indicator, onRemove }: { indicator: ChartIndicator; onRemove: () => void }) {
  const { background, text } = indicatorChipColors(indicator);
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID={`indicatorChip-${indicator.id}`}>
      <Text style={[styles.chipText, { color: text }]}>{indicator.abbreviation}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('common.remove')}
        hitSlop={8}
        onPress={onRemove}
        testID={`indicatorChip-${indicator.id}-remove`}
      >
        <CloseIcon color={text} size={14} />
      </Pressable>
    </View>
  );
}

/** The selected indicators as chips, in menu order; candles only. */
export const AssetIndicatorChips = observer(function AssetIndicatorChips({ controller }: Props) {
  // Over the line the chips are merely not drawn; the selection itself is not touched here.
  // Returning null also keeps an empty row from adding a gap to the page.
  if (controller.chartType !== ChartType.candle || controller.indicators.size === 0) return null;
  // Filters the fixed list and does not spread the set, whose order would be that of the picks.
  const selected = ChartIndicator.all.filter((indicator) => controller.indicators.has(indicator));
  return (
    <ScrollView
      horizontal
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="indicatorChips"
    >
      {selected.map((indicator) => (
        <IndicatorChip
          key={indicator.id}
          indicator={indicator}
          onRemove={() => controller.removeIndicator(indicator)}
        />
      ))}
    </ScrollView>
  );
});

/** The asset page's chart with its controls and indicator chips. */
export function AssetChartView({ controller }: Props) {
  // Reads no observable itself and so is a plain component: a tick renders the observers below
  // that use the changed values, not the whole block.
  return (
    <View style={styles.block}>
      <AssetChart controller={controller} />
      <AssetChartControls controller={controller} />
      <AssetIndicatorChips controller={controller} />
    </View>
  );
}

/**
 * The chart's fixed height keeps the page from jumping as shimmer, retry, empty view and chart
 * take turns, each filling the same box.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  chart: { height: ASSET_CHART_HEIGHT, alignSelf: 'stretch' },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { ...VaxelTheme.theme.textTheme.bodyMedium, color: palette.textMedium },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 4 },
  ranges: { flex: 1 },
  iconButton: { padding: 8 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    minHeight: 48,
  },
  menuText: { ...VaxelTheme.theme.textTheme.titleSmall, fontSize: 15, flex: 1, color: palette.white },
  footer: { padding: 16 },
  chips: { paddingHorizontal: 20, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '500' },
});
