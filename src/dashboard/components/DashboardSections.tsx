/*
 * Draws the dashboard's blocks: notices on coloured boxes, the chart with its ticker and range
 * buttons, the totals, a news carousel, and the header and category switch of the runs. Components
 * that read figures from the controller are observers, so a changed figure redraws those that read
 * it, while plain ones just hand the controller down. Several give null when they have nothing to
 * show, which also removes their gutter. Presses leave through controller setters, the settings
 * service, navigation or a callback from the parent, and the new look comes back as a changed
 * observable, not as local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ChartRangePills } from '@/components/ChartRangePills';
import { AnimatedToggleOnDemand } from '@/components/AnimatedToggleOnDemand';
import { CheckIcon, CloseIcon, InfoOutlineIcon, ArrowForwardIcon, WarningIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { togglePrivacyMode } from '@/components/layout/togglePrivacyMode';
import { GUTTER, WidgetGutter } from '@/components/layout/WidgetGutter';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { HorizontalTextSnapList } from '@/components/scrollers/HorizontalTextSnapList';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import { TickerValue } from '@/components/tickers/TickerValue';
import { LineItem } from '@/components/tiles/LineItem';
import { DashboardChart } from '@/dashboard/components/DashboardChart';
import { LiveDot } from '@/dashboard/components/LiveDot';
import { DashboardController } from '@/dashboard/controllers/DashboardController';
import type { AnnouncementMixin } from '@/gencode/graphql/announcementOperations';
import { Currency } from '@/gencode/graphql/enums';
import { linkPress } from '@/navigation/linkPress';
import { TabId } from '@/navigation/tabs/BottomTab';
import { BottomTabController } from '@/navigation/tabs/BottomTabController';
import { plural, translate, type TranslationKey } from '@/l10n';
import { DashboardChartTypeUtils } from '@/models/DashboardChartType';
import { NewsArticleCard } from '@/news/components/NewsArticleCard';
import { PortfolioTicker } from '@/components/tickers/PortfolioTicker';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { CurrencyUtils } from '@/utils/CurrencyUtils';
import { percentFormatter2Decimals, usdCurrencyFormatterForValue } from '@/utils/formatters';
import { isSafe } from '@/utils/numberUtils';
import { runInAction } from 'mobx';

/**
 * Doubles as the colour for a type that the table below does not list.
 */
const SLATE = palette.slate;
// Deep enough under white text to read at 4.5:1.
const RED = palette.lossDark;
const ORANGE = palette.accent;
/**
 * Keyed by the wire name, so a kind added on the server can be looked up without a change here and
 * simply finds no entry.
 */
const announcementColors: Record<string, string> = { NONE: SLATE, MAINTENANCE: ORANGE, OUTAGE: RED };

const text = VaxelTheme.theme.textTheme;

type Props = { controller: DashboardController };

/** The server's own text, on the colour of its kind. */
export function announcementColor(announcement: Pick<AnnouncementMixin, 'type'>): string {
  // A wire value such as SOMETHING_NEW finds undefined in the table, and the fallback turns that
  // into slate, so the box is never left without a background.
  return announcementColors[announcement.type.wire] ?? SLATE;
}

export const AnnouncementBanner = observer(function AnnouncementBanner({ controller }: Props) {
  const { announcement } = controller;
  if (!announcement) return null;
  // The text colour is chosen by comparing the resulting background with ORANGE, not by the type.
  // A further type mapped to that same constant would get the matching text colour with no second
  // table to keep in step.
  return WidgetGutter.gutter(
    <View
      testID="dashboardAnnouncement"
      style={[styles.box, { backgroundColor: announcementColor(announcement) }]}
    >
      <Text
        style={[
          text.bodyLarge,
          announcementColor(announcement) === ORANGE ? styles.onOrange : styles.onColour,
        ]}
      >
        {announcement.message}
      </Text>
    </View>,
    { vertical: 8 },
  );
});

export const ReferralsCard = observer(function ReferralsCard({
  controller,
  onOpen,
}: Props & { onOpen: () => void }) {
  if (!controller.shouldShowReferralsUpsell) return null;
  // The close button lies inside the pressable card. The inner pressable takes the touch, so
  // dismissing does not call onOpen as well. No dismissed state is kept here: the button clears a
  // flag on the settings service, and visibility is read from the controller.
  return WidgetGutter.gutter(
    <Pressable testID="dashboardReferrals" onPress={onOpen} style={[styles.box, styles.referrals]}>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={[text.titleMedium, styles.bold]}>
          {translate('dashboard.referrals_title')}
        </Text>
        <Text numberOfLines={2} style={[text.bodyMedium, styles.onColour]}>
          {translate('dashboard.referrals_message')}
        </Text>
      </View>
      <Pressable
        testID="dashboardReferrals-close"
        accessibilityRole="button"
        accessibilityLabel={translate('common.dismiss')}
        hitSlop={12}
        onPress={() => runInAction(() => (find(SettingsService).showReferralsUpsell = false))}
      >
        <CloseIcon size={20} color={palette.white} />
      </Pressable>
    </Pressable>,
    { vertical: 8 },
  );
});

export const OutstandingInvoices = observer(function OutstandingInvoices({ controller }: Props) {
  // The count decides both whether the box exists and which wording it gets: 0 draws nothing, 1
  // gives "1 outstanding invoice" and 3 gives "3 outstanding invoices".
  const count = controller.outstandingInvoicesCount;
  if (count < 1) return null;
  return WidgetGutter.gutter(
    <View testID="dashboardInvoices" style={[styles.box, styles.row, { backgroundColor: RED }]}>
      <WarningIcon size={24} color={palette.white} />
      <View style={styles.grow}>
        <Text testID="dashboardInvoices-title" style={[text.titleMedium, styles.bold]}>
          {plural('dashboard.pending_invoice_title', count)}
        </Text>
        <Text style={[text.bodyMedium, styles.onColour]}>
          {translate('dashboard.pending_invoice_message')}
        </Text>
      </View>
    </View>,
    { vertical: 8 },
  );
});

/**
 * Runs from a press, so the sheet's content is built and translated at that moment. It reads
 * nothing from the controller and has nothing to follow while it is open.
 */
function openChartHelp(): void {
  // Title keys differ between the sections, which lets the title key serve as the React key too.
  const section = (titleKey: TranslationKey, messageKey: TranslationKey) => (
    <View key={titleKey} style={styles.helpSection}>
      <Text style={[text.titleMedium, styles.bold]}>{translate(titleKey)}</Text>
      <Text style={text.bodyMedium}>{translate(messageKey)}</Text>
    </View>
  );
  VaxelBottomSheet.show(
    <View testID="dashboardChartHelp" style={styles.help}>
      <Text style={text.titleLarge}>{translate('dashboard.chart_help_title')}</Text>
      {section('common.portfolio_value', 'dashboard.chart_help_portfolio_value_message')}
      {section('common.all_time_returns', 'dashboard.chart_help_all_time_returns_message')}
      {section('common.live_returns', 'dashboard.chart_help_live_returns_message')}
    </View>,
    { routeName: 'DashboardChartHelp', showCloseButton: false, showDragHandle: true },
  );
}

/**
 * Kept apart from TickerBlock, so a new balance redraws the figures without the type selector and
 * the help button beside them.
 */
const DashboardTicker = observer(function DashboardTicker({ controller }: Props) {
  const change = controller.currentPeriodProfitability;
  return (
    <PortfolioTicker
      // A change without a ratio shows as the money change alone.
      change={isSafe(change) ? change : null}
      value={controller.currentMainTickerValue}
      currencyChange={controller.currentPeriodProfitValue}
      currency={Currency.usd}
      periodLabel={controller.periodLabel}
      privacyAware
      shimmer={controller.isChartLoading}
      testID="dashboardTicker"
    />
  );
});

const ChartTypeSelector = observer(function ChartTypeSelector({ controller }: Props) {
  // The hook redraws the selector when the window changes size, for instance on rotation, so the
  // list's width follows.
  const { width } = useWindowDimensions();
  const types = controller.chartTypes;
  // The labels must keep the order of `types`, because the list reports a position and not a type.
  // A selected chart that is not on offer gives -1 from indexOf, and Math.max turns that into 0,
  // the first label.
  return (
    <HorizontalTextSnapList
      items={types.map((type) => DashboardChartTypeUtils.label(type))}
      initialIndex={Math.max(0, types.indexOf(controller.selectedChart))}
      onChanged={(index) => {
        // A position outside the list finds undefined here, and the selection then stays as it
        // was.
        const type = types[index];
        if (type) controller.setSelectedChart(type);
      }}
      width={width - 2 * GUTTER - 40}
      textStyle={{ ...text.titleMedium, fontWeight: '700', color: palette.white }}
      fadeColor={VaxelTheme.theme.scaffoldBackgroundColor}
      alignment="top"
      leadingOffset={0}
      fadeStops={[0, 0.5, 0.7, 0.9, 1]}
      testID="dashboardChartType"
    />
  );
});

/**
 * Reads no figure itself; the selector and the ticker each follow the controller on their own. A
 * press held for 500 ms toggles privacy mode, while the help button is a pressable of its own, so
 * a tap on it just opens the sheet.
 */
export const TickerBlock = observer(function TickerBlock({ controller }: Props) {
  return WidgetGutter.gutter(
    <Pressable testID="dashboardTickerBlock" onLongPress={togglePrivacyMode} delayLongPress={500}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <ChartTypeSelector controller={controller} />
        </View>
        <Pressable
          testID="dashboardChartHelp-open"
          accessibilityRole="button"
          accessibilityLabel={translate('dashboard.chart_help_title')}
          hitSlop={12}
          onPress={openChartHelp}
        >
          <InfoOutlineIcon size={20} color={palette.textMedium} />
        </Pressable>
      </View>
      <DashboardTicker controller={controller} />
    </Pressable>,
    { vertical: 8 },
  );
});

/**
 * An observer of its own because ChartBlock is not one: the selected range is read here, and a new
 * range would otherwise leave the old button marked.
 */
const RangeButtons = observer(function RangeButtons({ controller }: Props) {
  return (
    <ChartRangePills
      testID="dashboardRange"
      fadeColor={VaxelTheme.theme.scaffoldBackgroundColor}
      padding={{ paddingHorizontal: GUTTER }}
      selected={controller.chartRange}
      onSelected={(range) => controller.setChartRange(range)}
    />
  );
});

/**
 * Deliberately reads nothing from the controller. A figure read directly in this plain component
 * would not be tracked and would go stale on screen.
 */
export function ChartBlock({ controller }: Props) {
  return (
    <View>
      <DashboardChart controller={controller} />
      <View style={styles.ranges}>
        <RangeButtons controller={controller} />
      </View>
      <Divider />
    </View>
  );
}

/**
 * The ticker value needs a number, so a null percentage, or one that isSafe turns down, is shown
 * as zero.
 */
const unrealizedPercent = (value: number | null) => (isSafe(value) ? value : 0);

export const TotalsBlock = observer(function TotalsBlock({ controller }: Props) {
  const inPosition = controller.totalInPosition;
  const profit = controller.totalUnrealizedProfit;
  const percent = unrealizedPercent(controller.totalUnrealizedProfitPercentage);
  // Each amount appears twice, once to choose its formatter and once as the raw number to show, so
  // the two must come from the same variable. The amount in position is marked absolute; the
  // profit and its percentage can fall below zero and keep the default.
  const values = [
    new TickerValue(
      usdCurrencyFormatterForValue(inPosition),
      translate('common.total_in_position'),
      inPosition,
      {
        isAbsolute: true,
      },
    ),
    new TickerValue(
      usdCurrencyFormatterForValue(profit),
      translate('common.unrealized_profit_value'),
      profit,
    ),
    new TickerValue(percentFormatter2Decimals(), translate('common.unrealized_profit_percentage'), percent),
  ];
  // A missing invested total is formatted as 0 dollars, so the row keeps its place and the blocks
  // below do not jump when the figure arrives.
  return (
    <View>
      {WidgetGutter.gutter(
        <LineItem
          testID="dashboardInvested"
          label={translate('common.invested_amount')}
          value={CurrencyUtils.format(Currency.usd, controller.totalInvested ?? 0)}
          privacyAware
        />,
        { vertical: 16 },
      )}
      <Divider />
      {WidgetGutter.gutter(
        <LineItem
          testID="dashboardOpenPositions"
          label={translate('common.open_positions')}
          valueWidget={
            <InteractiveTicker
              groupKey="positionsGroup"
              values={values}
              privacyAware
              testID="positionsTicker"
            />
          }
        />,
        { vertical: 12 },
      )}
      <Divider />
    </View>
  );
});

/** Five articles and one empty page; swiping onto the empty page goes back to the first. */
export const NewsTeaser = observer(function NewsTeaser({ controller }: Props) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<number>>(null);
  const { newsArticles } = controller;
  // Without a success status the list counts as empty, so the one length test below hides the
  // teaser while loading, after a failure and on an empty answer alike.
  const articles = newsArticles.status.isSuccess ? (newsArticles.value ?? []) : [];
  // In a list as wide as the window, a page 36 narrower leaves the start of the next one in sight.
  // At a width of 390 a page is 354.
  const pageWidth = width - 36;
  // Has to stay above the early return, since React needs the same hooks in the same order on each
  // render. It jumps back to the start when the number of articles changes, because the old offset
  // could lie past the new end. Replacing five articles with five others leaves the offset alone.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [articles.length]);
  if (articles.length === 0) return null;
  // Attached to both the end of a drag and the end of momentum: a slow drag can stop without any
  // momentum, and a fling is still moving when the finger lifts.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = event.nativeEvent.contentOffset.x / pageWidth;
    // Five articles and the empty page at 354 each make 2124, so in a 390 wide window the list
    // settles no further than 1734, which is page 4.9 and not 5. The threshold of 4.1 is within
    // reach for that reason, yet above 4, where the last article rests and must stay.
    if (page >= articles.length - 0.9) list.current?.scrollToOffset({ offset: 0, animated: true });
  };
  // The carousel's data are article positions with -1 for the empty page, for example 0 to 4 and
  // then -1. As a row of its own, the empty page gets the full page width, and its negative
  // position keeps it from looking up an article.
  return (
    <View testID="dashboardNews">
      <Pressable
        testID="dashboardNews-open"
        accessibilityRole="link"
        {...linkPress('/news', () => find(BottomTabController).navigateToTab(TabId.news))}
        style={[styles.row, styles.newsRow]}
      >
        <Text
          role="heading"
          aria-level={2}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text.titleMedium, styles.bold, styles.grow]}
        >
          {translate('common.latest_news')}
        </Text>
        <ArrowForwardIcon size={20} color={palette.white} />
      </Pressable>
      <FlatList
        ref={list}
        horizontal
        data={[...articles.keys(), -1]}
        keyExtractor={(index) => String(index)}
        renderItem={({ item }) => (
          <View style={{ width: pageWidth, height: 110, paddingLeft: GUTTER / 2 }}>
            {item >= 0 && articles[item] ? (
              <NewsArticleCard article={articles[item]} testID={`dashboardNews-card-${item}`} />
            ) : null}
          </View>
        )}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScrollEndDrag={onScroll}
        style={styles.carousel}
      />
      <Divider />
    </View>
  );
});

const OpenPositionsPill = observer(function OpenPositionsPill({ controller }: Props) {
  if (!controller.showsOpenPositionsFilter) return null;
  // The press sends the opposite of the value drawn, not a bare toggle. The setter changes the
  // observable, the pill redraws, and the next press then sends the other value.
  const isOn = controller.showOnlyInPosition;
  return (
    <Pressable
      testID="dashboardOpenPositionsPill"
      accessibilityRole="switch"
      aria-checked={isOn}
      onPress={() => controller.setShowOnlyInPosition(!isOn)}
      style={[styles.pill, { backgroundColor: isOn ? palette.white : palette.card }]}
    >
      {isOn ? <CheckIcon size={14} color={palette.gain} /> : null}
      <Text style={[text.bodySmall, { color: isOn ? palette.background : palette.textMedium }]}>
        {translate('common.open_positions')}
      </Text>
    </Pressable>
  );
});

/**
 * What the menu hands to onMenu. The parent decides what each choice does, and the header does no
 * navigation.
 */
export type RunsMenuChoice = 'endedRuns' | 'subscriptions';

/**
 * Needs no observer, because the figures are read inside OpenPositionsPill. The pill can come and
 * go with the category while the rest of the row is left alone.
 */
export function LiveRunsHeader({ controller, onMenu }: Props & { onMenu: (choice: RunsMenuChoice) => void }) {
  // The titles are translated on opening, and the value of the chosen entry is what onMenu
  // receives.
  const openMenu = () =>
    VaxelBottomSheet.showMenu<RunsMenuChoice>(onMenu, [
      { title: translate('common.view_ended_runs'), value: 'endedRuns' },
      { title: translate('common.view_subscriptions'), value: 'subscriptions' },
    ]);
  return WidgetGutter.gutter(
    <View style={styles.row}>
      <LiveDot />
      <Text role="heading" aria-level={2} style={[text.titleMedium, styles.bold, styles.grow]}>
        {translate('common.live_status')}
      </Text>
      <OpenPositionsPill controller={controller} />
      <Pressable
        testID="dashboardRunsMenu"
        accessibilityRole="button"
        accessibilityLabel={translate('common.view_ended_runs')}
        hitSlop={12}
        onPress={openMenu}
        style={styles.more}
      >
        <Text style={[text.titleMedium, styles.bold]}>⋮</Text>
      </Pressable>
    </View>,
    { vertical: 12 },
  );
}

/**
 * The index is a position in executionFilters both when read and when written, so the labels have
 * to be mapped in that order without leaving any out.
 */
export const CategoryToggle = observer(function CategoryToggle({ controller }: Props) {
  return WidgetGutter.gutter(
    <AnimatedToggleOnDemand
      values={DashboardController.executionFilters.map((filter) => ({ label: filter.name }))}
      selectedIndex={controller.executionFiltersIndex}
      onChanged={(index) => controller.setExecutionFiltersIndex(index)}
      testID="dashboardCategory"
    />,
    { vertical: 8 },
  );
});

/**
 * In the style arrays `box` and `row` come before the more specific entries, and in React Native
 * the later entry wins. `pill` sets no background, since that depends on whether the filter is on.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  // The greys of the body texts are too faint on the coloured banners.
  onColour: { color: palette.white },
  onOrange: { color: palette.background },
  referrals: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: palette.referral },
  help: { padding: GUTTER, gap: 16 },
  helpSection: { gap: 4 },
  ranges: { paddingVertical: 12 },
  newsRow: { paddingHorizontal: GUTTER, paddingVertical: 12 },
  carousel: { marginBottom: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  more: { paddingHorizontal: 4 },
});
