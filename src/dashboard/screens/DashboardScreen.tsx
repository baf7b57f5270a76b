/*
 * Draws the dashboard tab from one DashboardController, which the root component creates and hands
 * to the app bar title, the list header, the run rows and the footer. One ScrollController is
 * likewise shared by the list, the scaffold around it and the tab's scroll to top. The content is
 * a welcome page, a shimmer or the list of runs, chosen from the controller's state on each draw.
 * Pulling the list down and finishing an exchange connection both end in the controller's refresh.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyDashboardIllustration } from '@/components/EmptyDashboardIllustration';
import { PieChartOutlineIcon, StarBorderIcon } from '@/components/Icons';
import { WidgetGutter } from '@/components/layout/WidgetGutter';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { closeAllOverlays } from '@/components/overlays/overlayRoutes';
import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';
import { RunDivider, RunRow, RunsFooter, useSwipeGroup } from '@/dashboard/components/DashboardRuns';
import {
  AnnouncementBanner,
  CategoryToggle,
  ChartBlock,
  LiveRunsHeader,
  NewsTeaser,
  OutstandingInvoices,
  ReferralsCard,
  TickerBlock,
  TotalsBlock,
  type RunsMenuChoice,
} from '@/dashboard/components/DashboardSections';
import { DashboardController } from '@/dashboard/controllers/DashboardController';
import { openConnectExchangeFlow } from '@/exchanges/screens/openConnectExchangeFlow';
import { Currency } from '@/gencode/graphql/enums';
import { TabId } from '@/navigation/tabs/BottomTab';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import { useScrollToTop } from '@/navigation/tabs/useScrollToTop';
import { translate } from '@/l10n';
import { RouteName } from '@/navigation/routeNames';
import { PortfolioHeader } from '@/portfolio/components/PortfolioHeader';
import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { CreateSetupUpsell } from '@/setups/components/CreateSetupUpsell';
import {
  PrimaryScrollController,
  useScrollController,
  type ScrollController,
} from '@/screens/ScrollController';
import { holdSignedInScreen } from '@/platform/signedInScreen';
import { useController } from '@/service/useController';
import { useFocusedInForeground } from '@/screens/useFocusedInForeground';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { isSafe } from '@/utils/numberUtils';

const text = VaxelTheme.theme.textTheme;

/**
 * The controller's values are read inside this observer rather than in DashboardScreen, so a new
 * ticker value redraws the title without redrawing the whole page.
 */
const AppBarTitle = observer(function AppBarTitle({ controller }: { controller: DashboardController }) {
  const change = controller.currentPeriodProfitability;
  // A change that isSafe refuses is handed on as null, so the header never gets the refused number
  // itself.
  return WidgetGutter.privacyAware(
    <PortfolioHeader
      value={controller.currentMainTickerValue}
      change={isSafe(change) ? change : null}
      currency={Currency.usd}
    />,
  );
});

/**
 * One icon link of the app bar. The route serves as link target, as React key and as the ending of
 * the testID, so renaming a route also changes the id that tests look for.
 */
function AppBarAction({
  route,
  label,
  Icon,
}: {
  route: string;
  label: string;
  Icon: (props: { color: string; size?: number }) => ReactElement;
}) {
  // The props of tabPageLink are spread after the role and label and before the style: a prop of
  // the same name from the link would replace the former, while the style set here wins over one
  // from the link.
  return (
    <Pressable
      key={route}
      testID={`open-${route}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
      {...tabPageLink(route)}
      style={styles.action}
    >
      <Icon color={palette.appBarIcon} size={24} />
    </Pressable>
  );
}

/**
 * Starts the connect flow without waiting for it; the rest happens in onConnected, once a
 * connection is made.
 */
function openConnectExchange(controller: DashboardController): void {
  void openConnectExchangeFlow({
    onConnected: () => {
      closeAllOverlays();
      showSnackbar(translate('exchange.connection_success'));
      // The refresh runs on its own after the snackbar is shown. The empty catch keeps a failed
      // reload from becoming an unhandled rejection, since nobody awaits this promise.
      void controller.refresh().catch(() => undefined);
    },
  });
}

/**
 * Takes the place of the whole list, so there is no pull to refresh here; the page is left when
 * the refresh after a connection makes the controller no longer empty.
 */
function WelcomePage({ controller }: { controller: DashboardController }) {
  return (
    <View testID="dashboardWelcome" style={styles.welcome}>
      <EmptyDashboardIllustration height={300} />
      <Text style={[text.headlineSmall, styles.centred]}>{translate('dashboard.welcome_title')}</Text>
      <Text style={[text.bodyLarge, styles.centred]}>{translate('dashboard.welcome_message')}</Text>
      <Pressable
        testID="dashboardWelcome-connect"
        accessibilityRole="button"
        onPress={() => openConnectExchange(controller)}
        style={styles.connect}
      >
        <Text style={[text.titleMedium, styles.bold]}>{translate('exchange.connect_exchange_button')}</Text>
      </Pressable>
    </View>
  );
}

function openRunsMenuChoice(choice: RunsMenuChoice): void {
  // Only endedRuns is tested, so every other choice opens the subscriptions. A choice added to
  // RunsMenuChoice would still compile and land there as well, unless it gets a branch of its own.
  pushOnTab(choice === 'endedRuns' ? 'ExecutionListScreen' : 'SubscriptionsScreen');
}

/** Everything above the runs: banners, ticker, chart, totals, news, the runs' own header. */
function ListHeader({ controller }: { controller: DashboardController }) {
  // This component is no observer and reads no value of the controller itself. It only passes the
  // controller on, which leaves each block to follow the values it draws.
  return (
    <View style={styles.header}>
      <AnnouncementBanner controller={controller} />
      <ReferralsCard controller={controller} onOpen={() => pushOnTab('ReferralsScreen')} />
      <OutstandingInvoices controller={controller} />
      <TickerBlock controller={controller} />
      <ChartBlock controller={controller} />
      <TotalsBlock controller={controller} />
      <NewsTeaser controller={controller} />
      {WidgetGutter.gutter(
        <CreateSetupUpsell
          title={translate('dashboard.setups_upsell_title')}
          message={translate('dashboard.setups_upsell_message')}
          referrer="dashboard_upsell"
        />,
        { vertical: 12 },
      )}
      <LiveRunsHeader controller={controller} onMenu={openRunsMenuChoice} />
      <CategoryToggle controller={controller} />
    </View>
  );
}

/**
 * Observes the controller and picks one of three views. The hooks come before the early returns
 * because React needs the same hooks in the same order on every draw, whichever view is chosen.
 */
const DashboardContent = observer(function DashboardContent({
  controller,
  scrollController,
}: {
  controller: DashboardController;
  scrollController: ScrollController;
}) {
  // One group is shared by all rows, which lets a scroll close whichever swipe pane is open.
  const swipeGroup = useSwipeGroup();
  // Read into a local so that the observer tracks it and the effect below can depend on it. While
  // it is false the effect holds, and what holdSignedInScreen returns runs as the cleanup, either
  // when the value turns true or when the component goes away.
  const hasShownPortfolio = controller.hasShownPortfolio;
  // Code held back for signing in waits until the portfolio value is drawn, not the shimmer: the
  // hold goes with the commit that draws it.
  useEffect(() => (hasShownPortfolio ? undefined : holdSignedInScreen()), [hasShownPortfolio]);
  const [isRefreshing, setRefreshing] = useState(false);
  // The spinner is driven by this state alone: it goes on before the reload starts. As the catch
  // comes before the finally, a failed reload takes the spinner away just as a successful one does
  // and leaves no unhandled rejection.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A failed reload shows in the lists themselves.
    void controller
      .refresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [controller]);
  const refreshControl = (
    <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={palette.white} />
  );
  // Emptiness is tested before loading, so a controller that reports both shows the welcome page
  // and not the shimmer.
  if (controller.isEmpty) return <WelcomePage controller={controller} />;
  if (controller.isLoading) return <ShimmeringPerformanceScreen testID="dashboardShimmer" />;
  // This loading state belongs to the runs alone. While they load, or when they have no value, the
  // list gets no rows, but its header and footer are still drawn, so the chart and totals don't
  // wait for the runs.
  const runs = controller.executions;
  return (
    <FlatList
      testID="dashboardList"
      {...scrollController.listProps}
      onScroll={(event) => {
        // An open swipe pane is closed as soon as the list moves.
        swipeGroup.closeAll();
        // This onScroll replaces the one spread in from listProps above, so the event has to be
        // passed on by hand; without this line the scroll controller would not hear of the
        // scrolling.
        scrollController.listProps.onScroll(event);
      }}
      data={runs.status.isLoading ? [] : (runs.value ?? [])}
      keyExtractor={(run) => `Slidable${run.id}`}
      renderItem={({ item }) => <RunRow controller={controller} run={item} group={swipeGroup} />}
      ItemSeparatorComponent={RunDivider}
      ListHeaderComponent={<ListHeader controller={controller} />}
      ListFooterComponent={<RunsFooter controller={controller} />}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
    />
  );
});

/**
 * Holds the dashboard's live updates while another page covers it or the app is in the
 * background; drawn apart, so that covering the dashboard draws none of it again.
 */
function LiveUpdatesHold({ controller }: { controller: DashboardController }) {
  // Focus is read here and not in DashboardScreen because the hook redraws the component that
  // calls it, and this one draws nothing.
  const hasFocus = useFocusedInForeground();
  // The flag is inverted: covered or in the background gives holdLiveUpdates(true), and coming
  // back gives holdLiveUpdates(false). What the call returns serves as the effect's cleanup,
  // before the next change and on leaving.
  useEffect(() => controller.holdLiveUpdates(!hasFocus), [controller, hasFocus]);
  return null;
}

/** The dashboard tab's root page: the portfolio, its chart and totals, news and the user's runs. */
export const DashboardScreen = observer(function DashboardScreen() {
  // A factory is passed instead of an instance, since an instance written here would be
  // constructed anew on every draw.
  const controller = useController(() => new DashboardController());
  const scrollController = useScrollController();
  useScrollToTop(TabId.dashboard, scrollController);
  // What attachToScrollController returns becomes the cleanup, run when either controller changes
  // or the screen goes away.
  useEffect(() => controller.attachToScrollController(scrollController), [controller, scrollController]);
  // The provider encloses the scaffold as well as the list, so both can work with the same scroll
  // controller.
  return (
    <PrimaryScrollController value={scrollController}>
      <LiveUpdatesHold controller={controller} />
      <DynamicAppBarScaffold
        title={<AppBarTitle controller={controller} />}
        pageTitle={translate('common.dashboard')}
        centerTitle
        appearOffset={100}
        actions={[
          <AppBarAction
            key="portfolio"
            route={RouteName.portfolio}
            label={translate('common.portfolio')}
            Icon={PieChartOutlineIcon}
          />,
          <AppBarAction
            key="watchlist"
            route={RouteName.watchlist}
            label={translate('common.watchlist_title')}
            Icon={StarBorderIcon}
          />,
        ]}
        body={
          <View testID="dashboardScreen" style={styles.grow}>
            <DashboardContent controller={controller} scrollController={scrollController} />
          </View>
        }
      />
    </PrimaryScrollController>
  );
});

export default DashboardScreen;

/**
 * The components above use these styles only when they are drawn, which is after the module has
 * been evaluated, so the declaration may stand last.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  header: { paddingTop: 72 },
  list: { paddingBottom: 24 },
  action: { paddingHorizontal: 8 },
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  connect: { backgroundColor: palette.accent, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 14 },
});
