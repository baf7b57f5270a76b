/*
 * Draws the portfolio page: the total, a doughnut with a two-item legend, a grouping toggle and
 * one flat list of balances. PortfolioContent picks the controller's lists for the current scope
 * and turns them into rows, while taps write the scope or grouping back to the controller and the
 * observers redraw. The load status decides the rest: empty replaces the whole page, loading swaps
 * the rows for shimmer tiles, and a failure with nothing loaded offers a retry. Components that
 * read the controller's or the settings' state are wrapped in observer, because MobX tracks only
 * what is read while an observer renders.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AssetTile } from '@/assets/components/AssetWidgets';
import { AnimatedToggle } from '@/components/AnimatedToggle';
import { DoughnutChart } from '@/components/charts/DoughnutChart';
import { EmptyListIllustration } from '@/components/EmptyListIllustration';
import { InfoMessage, InfoMessageCtaStyle } from '@/components/InfoMessage';
import { Divider } from '@/components/layout/Divider';
import { togglePrivacyMode } from '@/components/layout/togglePrivacyMode';
import { GUTTER, WidgetGutter } from '@/components/layout/WidgetGutter';
import { WidgetShimmer } from '@/components/layout/WidgetShimmer';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { RetryView } from '@/components/RetryView';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { InteractiveTicker } from '@/components/tickers/InteractiveTicker';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { showConnectExchangeFlow } from '@/exchanges/screens/ConnectExchangeFlowSheet';
import { ExploreTab } from '@/navigation/ExploreTab';
import { openExploreOn } from '@/explore/openExploreOn';
import { translate, type TranslationKey } from '@/l10n';
import { CredentialValueTile } from '@/portfolio/components/CredentialValueTile';
import { amountTickerValues, ASSETS_TICKER_GROUP, formatUsd } from '@/portfolio/components/portfolioAmounts';
import { PortfolioController } from '@/portfolio/controllers/PortfolioController';
import {
  ALLOCATED_SLICE,
  ASSET_GROUPINGS,
  AssetStatus,
  FREE_SLICE,
  nextAssetStatus,
  selectedSlice,
  type AssetValue,
} from '@/portfolio/models/assetValues';
import { portfolioRows, type PortfolioRow } from '@/portfolio/models/portfolioRows';
import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { useController } from '@/service/useController';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const { textTheme } = VaxelTheme.theme;
/**
 * These two colour only the legend's squares. The chart is given its points by the controller, so
 * changing a colour here does not by itself change a slice.
 */
const ALLOCATED_GREEN = palette.success;
const FREE_CYAN = palette.teal;
const CHART_SIZE = 200;
/**
 * The numbers serve as both keys and test ids of the placeholder tiles, and their count is the
 * number of tiles shown while loading.
 */
const SHIMMER_TILES = [0, 1, 2, 3, 4];

type Props = { controller: PortfolioController };

/**
 * Keyed by scope, so adding a scope without a title fails the type check.
 */
const titleKeys: Record<AssetStatus, TranslationKey> = {
  any: 'portfolio.all_assets',
  allocated: 'portfolio.allocated_assets',
  free: 'portfolio.assets_free_to_allocate',
};
/**
 * Must stay in the order of ASSET_GROUPINGS, because the toggle reports only an index. Index 1
 * shows the by-exchange label here and selects AssetGrouping.exchange there; swapping entries in
 * one list alone would make a label select the wrong grouping.
 */
const groupingKeys: readonly TranslationKey[] = [
  'portfolio.all_assets',
  'portfolio.by_exchange',
  'portfolio.by_asset',
];

/**
 * Takes an element that is already built, so the child's values are read in the calling
 * component's render and tracked there, also while it shimmers.
 */
function shimmerWhile(isLoading: boolean, child: React.ReactNode) {
  return WidgetShimmer.shimmer(child, { enabled: isLoading });
}

/**
 * An observer of its own, so that a changed total redraws the title without the page's content
 * having to render again.
 */
const AppBarTitle = observer(function AppBarTitle({ controller }: Props) {
  return (
    <View style={styles.appBarTitle}>
      {WidgetGutter.privacyAware(
        <Text testID="portfolioAppBarTotal" style={[textTheme.titleMedium, styles.bold]}>
          {formatUsd(controller.totalAssetsValue)}
        </Text>,
      )}
      <Text style={textTheme.bodySmall}>{translate('common.portfolio_value')}</Text>
    </View>
  );
});

/**
 * Touches neither the controller nor the credentials. The empty state goes away only when the
 * controller's status stops being empty.
 */
function connectExchange(): void {
  showConnectExchangeFlow({
    routeName: 'ConnectExchangeFlow',
    onConnected: () => {
      closeAllOverlays();
      showSnackbar(translate('exchange.connection_success'));
    },
  });
}

/**
 * Shown instead of the scaffold and its list, so there is no pull to refresh in this state and
 * connecting an exchange is the only action offered.
 */
function EmptyPortfolio() {
  return (
    <View testID="portfolioEmpty" style={styles.empty}>
      <View style={styles.illustration}>
        <EmptyListIllustration height={400} />
      </View>
      <Text style={[textTheme.headlineSmall, styles.centred]}>
        {translate('portfolio.empty_state_title')}
      </Text>
      <Text style={[textTheme.bodyLarge, styles.centred]}>{translate('portfolio.empty_state_message')}</Text>
      <ThemedButton
        testID="portfolioEmpty-connect"
        variant="elevated"
        buttonStyle={VaxelTheme.largeElevatedButtonStyle}
        label={translate('exchange.connect_your_exchange')}
        onPress={connectExchange}
      />
    </View>
  );
}

/**
 * Privacy mode is switched by holding the block for half a second; a short tap has no handler and
 * does nothing. Each text shimmers on its own, while the Pressable around them stays in place, so
 * the long press is available during loading too.
 */
const HeaderBlock = observer(function HeaderBlock({ controller }: Props) {
  const isLoading = controller.status.isLoading;
  return WidgetGutter.gutter(
    <Pressable testID="portfolioHeader" onLongPress={togglePrivacyMode} delayLongPress={500}>
      {shimmerWhile(
        isLoading,
        <Text style={[textTheme.titleMedium, styles.bold]}>{translate('common.portfolio_value')}</Text>,
      )}
      {shimmerWhile(
        isLoading,
        WidgetGutter.privacyAware(
          <Text testID="portfolioTotal" style={textTheme.headlineMedium}>
            {formatUsd(controller.totalAssetsValue)}
          </Text>,
        ),
      )}
      {shimmerWhile(
        isLoading,
        <Text style={textTheme.bodySmall}>{translate('portfolio.on_connected_exchanges')}</Text>,
      )}
    </Pressable>,
    { vertical: 8 },
  );
});

/**
 * The one path for taps on the legend and on the chart, so both behave alike. With all balances
 * shown, slice 1 sets free; the same slice again sets any. The selected slice is not stored
 * anywhere here but derived from the scope with selectedSlice.
 */
function selectSlice(controller: PortfolioController, slice: number): void {
  controller.setAssetStatus(nextAssetStatus(controller.assetStatus, slice));
}

/**
 * One half of the legend, acting as a button for its scope. The dimming layer covers the whole
 * item but ignores touches, so a dimmed item can still be pressed and then switches directly from
 * the other scope to its own.
 */
const LegendItem = observer(function LegendItem({
  controller,
  slice,
}: Props & { slice: typeof ALLOCATED_SLICE | typeof FREE_SLICE }) {
  // The slice type admits just the two constants, so anything that is not allocated is free in all
  // the choices below.
  const isAllocated = slice === ALLOCATED_SLICE;
  const isLoading = controller.status.isLoading;
  // Dimmed while the other slice's balances are shown.
  const isDimmed = controller.assetStatus === (isAllocated ? AssetStatus.free : AssetStatus.allocated);
  // Both amounts are read whatever scope is shown: choosing a scope dims the other item but leaves
  // its amount in place.
  const amount = isAllocated ? controller.allocatedAssetsValue : controller.freeAssetsValue;
  const testID = isAllocated ? 'portfolioLegend-allocated' : 'portfolioLegend-free';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: selectedSlice(controller.assetStatus) === slice }}
      onPress={() => selectSlice(controller, slice)}
      style={styles.legendItem}
    >
      {shimmerWhile(
        isLoading,
        <View style={styles.legendLabel}>
          <View
            style={[styles.legendSquare, { backgroundColor: isAllocated ? ALLOCATED_GREEN : FREE_CYAN }]}
          />
          <Text style={textTheme.bodySmall}>
            {translate(isAllocated ? 'portfolio.allocated_to_vaxel' : 'portfolio.free_to_allocate')}
          </Text>
        </View>,
      )}
      {shimmerWhile(
        isLoading,
        WidgetGutter.privacyAware(
          <Text testID={`${testID}-amount`} style={[textTheme.headlineSmall, styles.legendAmount]}>
            {formatUsd(amount)}
          </Text>,
        ),
      )}
      {isDimmed ? <View testID={`${testID}-dimmed`} pointerEvents="none" style={styles.dimmed} /> : null}
    </Pressable>
  );
});

/**
 * The index reported by a slice press is passed on as a slice constant, so the controller's chart
 * points have to be ordered allocated first (0), free second (1). In the other order, a tap on one
 * slice would show the other one's balances. With all balances shown the selected index is null.
 */
const ChartRow = observer(function ChartRow({ controller }: Props) {
  return WidgetGutter.gutter(
    <View style={styles.chartRow}>
      {shimmerWhile(
        controller.status.isLoading,
        <DoughnutChart
          testID="portfolioChart"
          points={controller.chartData}
          diameter={CHART_SIZE}
          stroke={{ color: palette.black, width: 2 }}
          selectedIndex={selectedSlice(controller.assetStatus)}
          onSlicePress={(slice) => selectSlice(controller, slice)}
        />,
      )}
      <View style={styles.legend}>
        <LegendItem controller={controller} slice={ALLOCATED_SLICE} />
        <LegendItem controller={controller} slice={FREE_SLICE} />
      </View>
    </View>,
    { vertical: 16 },
  );
});

const ListTitle = observer(function ListTitle({ controller }: Props) {
  // The title and the toggle go together, so the grouping cannot be changed until loading ends.
  if (controller.status.isLoading) return null;
  return WidgetGutter.gutter(
    <View style={styles.listTitle}>
      <Text testID="portfolioListTitle" style={[textTheme.headlineSmall, styles.bold]}>
        {translate(titleKeys[controller.assetStatus])}
      </Text>
      <AnimatedToggle
        testID="portfolioGrouping"
        values={groupingKeys.map((key) => ({ label: translate(key) }))}
        selectedIndex={ASSET_GROUPINGS.indexOf(controller.grouping)}
        onChanged={(index) => {
          // An index outside the list gives undefined and is ignored, so the controller never
          // receives a missing grouping.
          const grouping = ASSET_GROUPINGS[index];
          if (grouping) controller.setGrouping(grouping);
        }}
      />
    </View>,
    { vertical: 8 },
  );
});

/**
 * Needs no observer, because it only hands the controller on and reads nothing from it. Each block
 * below observes for itself, so a tap on a slice does not redraw the header as a whole.
 */
function ListHeader({ controller }: Props) {
  return (
    <View style={styles.header}>
      <HeaderBlock controller={controller} />
      <ChartRow controller={controller} />
      <ListTitle controller={controller} />
    </View>
  );
}

/**
 * Reads the setting while rendering, which is what makes the message disappear as soon as the
 * setting turns false.
 */
const SpotMessage = observer(function SpotMessage() {
  const settings = find(SettingsService);
  if (!settings.showFreeSpotAssetsMessage) return null;
  return WidgetGutter.gutter(
    <InfoMessage
      testID="portfolioSpotMessage"
      message={translate('portfolio.open_positions_on_spot_disclaimer')}
      cta={{
        label: translate('common.dont_show_again'),
        style: InfoMessageCtaStyle.link,
        // The write goes through runInAction because MobX expects observed state to change inside
        // an action. The flag lives in the settings service and not in this component, so the
        // dismissal outlasts the page.
        action: () => runInAction(() => (settings.showFreeSpotAssetsMessage = false)),
      }}
    />,
    { vertical: 16 },
  );
});

/**
 * The placeholder tiles sit in the footer because the list has no rows while loading; there they
 * appear just where the rows will be. The message and the button below them do not depend on the
 * status and also follow a retry view.
 */
const ListFooter = observer(function ListFooter({ controller }: Props) {
  const { status } = controller;
  return (
    <View>
      {status.isLoading
        ? SHIMMER_TILES.map((i) => <ShimmeringTile key={i} testID={`portfolioShimmer-${i}`} />)
        : null}
      <SpotMessage />
      {WidgetGutter.gutter(
        <ThemedButton
          testID="portfolioFindBot"
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate('common.find_bot')}
          onPress={() => openExploreOn(ExploreTab.syndications)}
        />,
        { vertical: 16 },
      )}
    </View>
  );
});

/**
 * The wrapper's gutter counts as part of leadingSpace, so a row under a credential gets a spacer
 * of 56 minus GUTTER. With a leadingSpace of 0 there is no spacer, which also avoids a negative
 * width. The test id uses the symbol alone, so when grouped by exchange a currency held on two
 * credentials gives two rows with the same id.
 */
function AssetRow({ value, leadingSpace }: { value: AssetValue; leadingSpace: number }) {
  const testID = `portfolioAsset-${value.asset.symbol}`;
  return WidgetGutter.gutter(
    <AssetTile
      asset={value.asset}
      testID={testID}
      leading={leadingSpace > 0 ? <View style={{ width: leadingSpace - GUTTER }} /> : undefined}
      trailing={
        <InteractiveTicker
          groupKey={ASSETS_TICKER_GROUP}
          values={amountTickerValues(value, value.asset.symbol)}
          privacyAware
          testID={`${testID}-ticker`}
        />
      }
    />,
  );
}

/**
 * The indent is compared with null and not tested for truth, because 0 is a real indent: the
 * full-width divider between groups. Only the first row has null. Checking the kind narrows the
 * row, so the symbol and inset are read on credential rows alone.
 */
function Row({ row }: { row: PortfolioRow }) {
  return (
    <View>
      {row.dividerIndent !== null ? <Divider indent={row.dividerIndent} /> : null}
      {row.kind === 'asset' ? (
        <AssetRow value={row.value} leadingSpace={row.leadingSpace} />
      ) : (
        <CredentialValueTile
          value={row.value}
          symbol={row.symbol}
          inset={row.inset}
          testID={`portfolioCredential-${row.key}`}
        />
      )}
    </View>
  );
}

/**
 * Chooses between the empty state and the list page, and prepares the rows. The scroll controller
 * is shared through the provider and also attached to the list by its listProps, so both refer to
 * the same scrolling.
 */
const PortfolioContent = observer(function PortfolioContent({ controller }: Props) {
  const scrollController = useScrollController();
  // Both hooks must stay above the early return for the empty state. React needs the same hooks in
  // the same order on every render, and the status can change from empty to loaded while this
  // component stays mounted.
  const { isRefreshing, onRefresh } = usePullToRefresh(() => controller.refresh());
  const { status, assetStatus, grouping } = controller;
  if (status.isEmpty) return <EmptyPortfolio />;
  // A scope the controller has no entry for yet falls back to empty lists. The list by credential
  // also decides below whether a failure has nothing to show: a credential without balances keeps
  // its entry there, so an empty list means no credentials, not merely no balances.
  const lists = {
    assets: controller.assets.get(assetStatus) ?? [],
    assetsByCredential: controller.assetsByCredential.get(assetStatus) ?? [],
    assetsByCurrency: controller.assetsByCurrency.get(assetStatus) ?? [],
  };
  // Rows are held back during any loading status, even if lists from an earlier load are still
  // there, so rows and placeholder tiles never appear together.
  const rows = status.isLoading ? [] : portfolioRows(lists, grouping);
  // A failed load with nothing to show offers a retry instead of an empty list.
  const hasFailed = status.isError && lists.assetsByCredential.length === 0;
  // After a failed load with credentials still present, their rows stay visible and no retry is
  // drawn. Row keys carry the kind because asset and credential keys are built from separate ids
  // that could coincide. A rejected retry is swallowed to prevent an unhandled rejection; the page
  // takes its state from the controller's status, not from that promise.
  return (
    <PrimaryScrollController value={scrollController}>
      <DynamicAppBarScaffold
        title={<AppBarTitle controller={controller} />}
        pageTitle={translate('common.portfolio')}
        centerTitle
        appearOffset={100}
        body={
          <FlatList
            testID="portfolioList"
            {...scrollController.listProps}
            data={hasFailed ? [] : rows}
            keyExtractor={(row) => `${row.kind}-${row.key}`}
            renderItem={({ item }) => <Row row={item} />}
            ListHeaderComponent={<ListHeader controller={controller} />}
            ListEmptyComponent={
              hasFailed ? (
                <RetryView
                  testID="portfolioRetry"
                  onRetry={() => void controller.refresh().catch(() => undefined)}
                />
              ) : null
            }
            ListFooterComponent={<ListFooter controller={controller} />}
            refreshControl={
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={onRefresh}
                tintColor={VaxelTheme.theme.progressIndicatorColor}
              />
            }
            alwaysBounceVertical
            contentContainerStyle={styles.list}
          />
        }
      />
    </PrimaryScrollController>
  );
});

/** What the user holds on connected exchanges: the total, its split and every balance. */
export const PortfolioScreen = observer(function PortfolioScreen() {
  // The controller is created here and passed down as a prop, so header, chart, toggle and list
  // all share one scope and one grouping.
  const controller = useController(() => new PortfolioController());
  return (
    <View testID="portfolioScreen" style={styles.grow}>
      <PortfolioContent controller={controller} />
    </View>
  );
});

export default PortfolioScreen;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has run. Reading it at the top level above this point would throw.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  appBarTitle: { alignItems: 'center' },
  header: { paddingTop: 72 },
  list: { paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: GUTTER, gap: 16 },
  illustration: { maxHeight: 400 },
  chartRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  legend: { flex: 1, gap: 20 },
  legendItem: { gap: 4 },
  legendLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendSquare: { width: 15, height: 15, borderRadius: 5 },
  legendAmount: { fontSize: 16, fontWeight: '700' },
  dimmed: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.scrim50 },
  listTitle: { gap: 12 },
});
