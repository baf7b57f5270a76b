/*
 * Renders the tabbed page of one syndication, reached by its id or from an object already in
 * memory. A single SyndicationController feeds the whole page: StatefulValueObx turns its
 * syndicationState into a shimmer, a retry view or SyndicationPage. The tab bar and the tab views
 * are both built from controller.tabs and driven by the same tabController, so a label and its
 * page share one index. The watchlist and share actions run beside this and report through
 * snackbars. The optional executionId passes unchanged from the route down to the performance and
 * trades tabs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { IconButton } from '@/components/IconButton';
import { ShareIcon, WatchlistAddIcon, WatchlistRemoveIcon } from '@/components/Icons';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { RetryView } from '@/components/RetryView';
import { shareTextFrom } from '@/auth/components/share/shareFrom';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import { ShimmeringTabbedPage, TAB_BAR_HEIGHT } from '@/components/tabs/ShimmeringTabbedPage';
import { ShimmeringPerformanceScreen } from '@/components/tiles/ShimmeringPerformanceScreen';
import { TabBar, TabViews } from '@/components/tabs/TabbedPages';
import { SyndicationPerformanceTab, SyndicationTradesTab } from '@/executions/screens/PerformanceTab';
import { translate, useLocale, type TranslationKey } from '@/l10n';
import { StatefulValueObx } from '@/models/StatefulValueObx';
import { GenericException } from '@/models/GenericException';
import type { Syndication } from '@/models/Syndication';
import { LinkOpener } from '@/service/providedServices';
import type { TabScreenParams } from '@/navigation/tabScreenParams';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { SyndicationDetailsTab } from '@/syndications/components/SyndicationDetailsTab';
import { SyndicationHistoryTab } from '@/syndications/components/SyndicationHistoryTab';
import { SyndicationUpdatesTab } from '@/syndications/components/SyndicationUpdatesTab';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import type { SyndicationTabView } from '@/syndications/models/syndicationTabs';
import { palette, VaxelTheme, withOpacity } from '@/theme/VaxelTheme';

/**
 * Shared by the share and both watchlist icons. Centred in the 40 by 40 iconButton box, a 20 point
 * icon leaves 10 points of pressable margin on each side.
 */
const ICON_SIZE = 20;

/**
 * Pairs a tab's view with its page. There is no default case, so a view without a case of its own
 * would yield undefined, which React renders as nothing; a new kind of tab needs its case here as
 * well as its entry in the controller's tabs.
 */
function tabView(view: SyndicationTabView, syndicationId: string, executionId?: string): ReactNode {
  switch (view) {
    case 'updates':
      return <SyndicationUpdatesTab syndicationId={syndicationId} />;
    case 'details':
      return <SyndicationDetailsTab syndicationId={syndicationId} />;
    case 'history':
      return <SyndicationHistoryTab syndicationId={syndicationId} />;
    case 'performance':
      // The two run views also take executionId; it stays undefined when the page was opened for
      // the bot rather than for one of its runs.
      return <SyndicationPerformanceTab syndicationId={syndicationId} executionId={executionId} />;
    case 'trades':
      return <SyndicationTradesTab syndicationId={syndicationId} executionId={executionId} />;
  }
}

function Header({ syndication }: { syndication: Syndication }) {
  const { titleSmall } = VaxelTheme.theme.textTheme;
  return (
    <View testID="syndicationHeader" style={styles.header}>
      <Text testID="syndicationName" numberOfLines={1} style={[titleSmall, styles.name]}>
        {syndication.name}
      </Text>
      <Text testID="syndicationCreator" numberOfLines={1} style={[titleSmall, styles.creator]}>
        {syndication.owner.displayName}
      </Text>
    </View>
  );
}

/**
 * As an observer it reads the watchlist state while rendering, so a change in the observables
 * behind isInWatchlist() swaps one button for the other without any local state here.
 */
const WatchlistButton = observer(function WatchlistButton({
  controller,
}: {
  controller: SyndicationController;
}) {
  useLocale();
  const isInWatchlist = controller.isInWatchlist();
  // The optional chain covers a controller that holds no syndication yet. The name is captured at
  // render, so the snackbar names the bot as it was when the button was drawn.
  const item = controller.syndication?.name ?? '';

  // Runs the action first and picks the message by its outcome, so success is not announced before
  // the promise settles. Both handlers go to one `then`: the second answers a rejected action
  // only, not an error thrown while showing the success message. Callers pass arrow functions,
  // which keeps the controller as `this` inside its methods.
  const change = (action: () => Promise<void>, done: TranslationKey, failed: TranslationKey) => {
    action().then(
      () => showSnackbar(translate(done, { item })),
      () => showSnackbar(translate(failed, { item })),
    );
  };

  return isInWatchlist ? (
    <IconButton
      testID="watchlistRemoveButton"
      label={translate('common.watchlist_remove')}
      style={styles.iconButton}
      onPress={() =>
        change(
          () => controller.removeFromWatchlist(),
          'message.removed_from_watchlist',
          'error.watchlist_remove_failed',
        )
      }
    >
      <WatchlistRemoveIcon color={palette.white} size={ICON_SIZE} />
    </IconButton>
  ) : (
    <IconButton
      testID="watchlistAddButton"
      label={translate('common.watchlist_add')}
      style={styles.iconButton}
      onPress={() =>
        change(() => controller.addToWatchlist(), 'message.added_to_watchlist', 'error.watchlist_add_failed')
      }
    >
      <WatchlistAddIcon color={palette.white} size={ICON_SIZE} />
    </IconButton>
  );
});

/** Shares the bot's link from a control, the sheet opening at it. */
function shareSyndication(syndication: Syndication, anchor: ReturnType<typeof useShareAnchor>): void {
  // Measured before the link is requested, while the press is being handled. The link arrives
  // later, when the control may have moved or gone, and the sheet still opens where the user
  // tapped.
  const rect = anchor.measure();
  // The single catch at the end covers both steps: a rejected link request and a failure in
  // shareTextFrom, whose result is returned into the chain, end in the same generic message.
  find(LinkOpener)
    .generateShortLinkForSyndication(syndication)
    .then((link) => shareTextFrom(link, rect))
    .catch(() => showSnackbar(translate('error.generic')));
}

const SyndicationPage = observer(function SyndicationPage({
  controller,
  syndication,
  executionId,
}: {
  controller: SyndicationController;
  syndication: Syndication;
  executionId?: string;
}) {
  useLocale();
  // The ref goes on a View with collapsable={false}, because React Native may otherwise flatten a
  // view that only does layout and leave no native view to measure.
  const shareAnchor = useShareAnchor();
  const tabController = controller.tabController;
  // The page stays blank until the controller has a tab controller. This return has to stay below
  // the hooks, as React needs them called in the same order on each render.
  if (!tabController) return null;
  const { tabs, canSeePerformanceTab } = controller;
  // With canSeePerformanceTab this picks the tab bar's layout, and its two flags are exact
  // opposites. A basket without the performance tab gets isScrollable false and indicatorSpansTab
  // true; any other combination gets a scrollable bar with an indicator that does not span the
  // tab.
  const isBasket = syndication.isBasket;
  // Follows the order of `tabs`, as the pages do. The bar's key is the number of tabs, so going
  // from 3 to 4 mounts a new bar, while the views' key joins the names, such as "details,history",
  // and so also changes when tabs are swapped or reordered.
  const items = tabs.map((tab) => ({ label: translate(tab.label), testID: `syndicationTab-${tab.view}` }));
  return (
    <VaxelScaffold
      title={<Header syndication={syndication} />}
      pageTitle={syndication.name}
      centerTitle
      actions={[
        <View key="start" style={styles.gap} />,
        <WatchlistButton key="watchlist" controller={controller} />,
        <View key="share" ref={shareAnchor.ref} collapsable={false}>
          <IconButton
            testID="shareButton"
            style={styles.iconButton}
            label={translate('common.share')}
            onPress={() => shareSyndication(syndication, shareAnchor)}
          >
            <ShareIcon color={palette.white} size={ICON_SIZE} />
          </IconButton>
        </View>,
        <View key="end" style={styles.gap} />,
      ]}
      tabBar={{
        element: (
          <TabBar
            key={tabs.length}
            testID="syndicationTabBar"
            controller={tabController}
            tabs={items}
            isScrollable={canSeePerformanceTab || !isBasket}
            indicatorSpansTab={!canSeePerformanceTab && isBasket}
          />
        ),
        height: TAB_BAR_HEIGHT,
      }}
      body={
        <TabViews
          // New tabs get new pages; the same tabs keep theirs, with their scroll positions.
          key={tabs.map((tab) => tab.view).join()}
          testID="syndicationTabViews"
          controller={tabController}
          // The details tab draws its chart on the page's first frame itself and its lower blocks
          // after it; a placeholder would only put a frame of shimmer before the chart.
          placeholder={
            tabs[0]?.view === 'details' ? undefined : (
              <ShimmeringPerformanceScreen testID="syndicationTabPlaceholder" />
            )
          }
          pages={tabs.map((tab) => tabView(tab.view, controller.syndicationId, executionId))}
        />
      }
    />
  );
});

/**
 * The page of one published bot: its controller lives as long as the page. Built from the bot in
 * hand, given or handed over by its opener, it shows the bot at once; from the id alone it waits
 * for the bot's details.
 */
export const SyndicationDetails = observer(function SyndicationDetails({
  syndicationId,
  executionId,
  syndication,
}: {
  syndicationId: string;
  executionId?: string;
  /**
   * When given, this object wins and the repository is not asked for one.
   */
  syndication?: Syndication;
}) {
  const controller = useController(() => {
    // Sources are tried in order: the prop, then a bot handed over to the repository, then the id
    // alone. openSyndicationDetails calls handOver before it pushes the route, so the bot is
    // already waiting when this factory runs.
    const inHand = syndication ?? find(SyndicationRepository).syndicationToOpen(syndicationId);
    return inHand
      ? new SyndicationController(inHand)
      : SyndicationController.withSyndicationId(syndicationId);
  }, syndicationId);
  // The builder's `syndication` shadows the prop on purpose of scope: the page gets the value held
  // in syndicationState, not the object the opener passed. On failure only a GenericException
  // lends its message; other errors pass undefined. A rejected refresh is swallowed to avoid an
  // unhandled rejection, since what is shown follows syndicationState.
  return (
    <View testID="syndicationDetailsScreen" style={styles.screen}>
      <StatefulValueObx
        source={() => controller.syndicationState}
        builder={(syndication) => (
          <SyndicationPage controller={controller} syndication={syndication} executionId={executionId} />
        )}
        onLoading={() => <ShimmeringTabbedPage tabCount={4} testID="loadingTabBar" />}
        onError={(error) => (
          <VaxelScaffold
            body={
              <RetryView
                testID="syndicationLoadFailed"
                message={error instanceof GenericException ? error.message : undefined}
                onRetry={() => void controller.refresh().catch(() => {})}
              />
            }
          />
        )}
      />
    </View>
  );
});

/** The bot page as its route opens it, by the bot's id (and a run's, which its run views follow). */
export function SyndicationDetailsScreen() {
  // The type argument is a compile-time claim only, and destructuring throws if the route was
  // opened without params. Just the ids are read here; a bot in hand travels through the
  // repository instead.
  const { syndicationId, executionId } =
    useRoute<RouteProp<TabScreenParams, 'SyndicationDetailsScreen'>>().params;
  return <SyndicationDetails syndicationId={syndicationId} executionId={executionId} />;
}

/**
 * The header's 60% width together with numberOfLines={1} cuts long names short, and `gap` is the 8
 * point spacer at either end of the actions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', maxWidth: '60%' },
  name: { fontWeight: '600' },
  creator: { fontSize: 13, color: withOpacity(palette.white, 0.7) },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
});
