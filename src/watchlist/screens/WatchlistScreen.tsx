/*
 * Shows the watchlist as four tabbed pages that share one ticker controller. Each page reads its
 * list from WatchlistService, narrows it with the tab's filter and picks between shimmer, retry,
 * empty state and reorderable rows. Gestures go back the other way: removals and moves call the
 * service, which publishes a new list, and the observing page renders it again. Baskets and bots
 * are two views of one syndication list, so a row's position on the page can differ from its index
 * in the service's list. Tickers are refreshed only while the first tab is shown on a focused
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';

import type { Asset } from '@/assets/models/Asset';
import { AssetTickerTile, AssetTile } from '@/assets/components/AssetWidgets';
import { EmptyListIllustration } from '@/components/EmptyListIllustration';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { RetryView } from '@/components/RetryView';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { SwipeGroup, type SwipeAction } from '@/components/SwipeActionRow';
import { TabBar, TabViews } from '@/components/tabs/TabbedPages';
import { TabController } from '@/components/tabs/TabController';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { ProfileTile } from '@/explore/components/ProfileTile';
import { SyndicationSummaryCard } from '@/explore/components/SyndicationSummaryCard';
import { ExploreTab } from '@/navigation/ExploreTab';
import { openExploreOn } from '@/explore/openExploreOn';
import { WatchlistType } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import type { Profile } from '@/models/Profile';
import type { Syndication } from '@/models/Syndication';
import { errorReporter } from '@/platform/errorReporter';
import { useFocusedInForeground } from '@/screens/useFocusedInForeground';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { ThemedButton } from '@/theme/ThemedButton';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { DragHandle } from '@/watchlist/components/DragHandle';
import { RemovableRow } from '@/watchlist/components/RemovableRow';
import { WatchlistController } from '@/watchlist/controllers/WatchlistController';
import type { WatchedItem, WatchedType, WatchlistItem } from '@/watchlist/models/WatchlistItem';
import { targetPosition, toWholeListIndex } from '@/watchlist/models/watchlistPositions';
import { WatchlistService } from '@/watchlist/services/WatchlistService';

const TAB_BAR_HEIGHT = 48;
const SHIMMER_ROWS = Array.from({ length: 10 }, (_, index) => index);

/**
 * `key` ends up in React keys and test ids, while `type` picks the service's list. Two tabs may
 * share a type, and then `filter` has to tell their rows apart.
 */
type SubTab = {
  key: 'assets' | 'creators' | 'baskets' | 'bots';
  label: TranslationKey;
  type: WatchedType;
  explore: ExploreTab;
  exploreLabel: TranslationKey;
  /**
   * Without a filter the whole list is shown. With one, shown positions are no longer service
   * indexes and must go through `toWholeListIndex` before a move.
   */
  filter?: (entries: readonly WatchlistItem[]) => readonly WatchlistItem[];
};

/**
 * The cast holds only for entries of the syndication type, so use this only in filters of tabs
 * with that type.
 */
const isBasketEntry = (entry: WatchlistItem) => (entry.item as Syndication).isBasket;

/**
 * The order sets the tab indexes: WatchlistScreen treats index 0 as the assets tab when it starts
 * the tickers, so assets must stay first.
 */
const SUB_TABS: readonly SubTab[] = [
  {
    key: 'assets',
    label: 'common.assets',
    type: WatchlistType.asset,
    explore: ExploreTab.assets,
    exploreLabel: 'common.explore_assets',
  },
  {
    key: 'creators',
    label: 'common.creators',
    type: WatchlistType.creator,
    explore: ExploreTab.profiles,
    exploreLabel: 'common.explore_creators',
  },
  {
    key: 'baskets',
    label: 'common.baskets',
    type: WatchlistType.syndication,
    explore: ExploreTab.baskets,
    exploreLabel: 'common.explore_baskets',
    filter: (entries) => entries.filter(isBasketEntry),
  },
  {
    key: 'bots',
    label: 'common.bots',
    type: WatchlistType.syndication,
    explore: ExploreTab.syndications,
    exploreLabel: 'common.explore_bots',
    // The exact complement of the baskets filter, so every entry of the shared list appears on one
    // of the two pages and none on both. Reloading either page reloads both.
    filter: (entries) => entries.filter((entry) => !isBasketEntry(entry)),
  },
];

function reportFailure(error: unknown): void {
  errorReporter.captureException(error);
  showSnackbar(translate('error.generic'));
}

/** Recoverable failures are reported; program faults are not caught here. */
function isRecoverable(error: unknown): boolean {
  return error instanceof Error && !(error instanceof TypeError) && !(error instanceof RangeError);
}

/**
 * The service takes the row off before sending and restores the list on failure, so only the
 * reporting is left to do here.
 */
async function removeItem(type: WatchedType, item: WatchedItem): Promise<void> {
  try {
    await find(WatchlistService).removeFromWatchlist(item, item.id, type);
  } catch (error) {
    // The row callbacks discard this promise, so a rethrown fault surfaces as an unhandled
    // rejection instead of a snackbar.
    if (!isRecoverable(error)) throw error;
    reportFailure(error);
  }
}

/** Moves the dragged row; positions count the rows shown, the service ranks the whole list. */
export async function moveItem(
  type: WatchedType,
  shownRows: readonly WatchlistItem[],
  oldPosition: number,
  dropPosition: number,
): Promise<void> {
  const service = find(WatchlistService);
  // Positions index the filtered rows. With a whole list of basket A, bot B, basket C, position 1
  // on the baskets page is C, which sits at index 2 in the service.
  const entry = shownRows[oldPosition];
  if (!entry) return;
  const whole = service.watchlist(type).value ?? [];
  // Two conversions: first from the drop position to the row's final place among the shown rows,
  // then to an index in the whole list. A row dragged from 0 to place 2 arrives here with drop
  // position 3.
  const target = toWholeListIndex(whole, shownRows, targetPosition(oldPosition, dropPosition));
  try {
    await service.moveItemToIndex(target, entry as WatchlistItem<never>, type);
  } catch (error) {
    if (!isRecoverable(error)) throw error;
    reportFailure(error);
  }
}

/**
 * Also shown when only the filter leaves nothing, for example on the baskets page of a user who
 * watches bots alone.
 */
function EmptyState({ tab }: { tab: SubTab }) {
  return (
    <View testID={`watchlistEmpty-${tab.key}`} style={styles.empty}>
      <View style={styles.illustration}>
        <EmptyListIllustration />
      </View>
      <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.centred]}>
        {translate('common.empty_watchlist')}
      </Text>
      <View style={styles.button}>
        <ThemedButton
          testID={`watchlistExplore-${tab.key}`}
          variant="elevated"
          buttonStyle={VaxelTheme.largeElevatedButtonStyle}
          label={translate(tab.exploreLabel)}
          onPress={() => openExploreOn(tab.explore)}
        />
      </View>
    </View>
  );
}

/** An asset's row follows its ticker once the controller holds one. */
const AssetRow = observer(function AssetRow({
  asset,
  controller,
}: {
  asset: Asset;
  controller: WatchlistController;
}) {
  // Read inside the row's own observer, so a new ticker can redraw this row without redrawing the
  // whole page.
  const ticker = controller.tickers.get(asset.id);
  return ticker ? <AssetTickerTile ticker={ticker} /> : <AssetTile asset={asset} />;
});

function rowContent(entry: WatchlistItem, controller: WatchlistController): ReactNode {
  if (entry.type === WatchlistType.asset)
    return <AssetRow asset={entry.item as Asset} controller={controller} />;
  if (entry.type === WatchlistType.creator)
    return <ProfileTile profile={entry.item as Profile} testID={`watchlistCreator-${entry.item.id}`} />;
  // Syndications are the remaining watched type, so baskets and bots both end up here.
  return (
    <View style={styles.card}>
      <SyndicationSummaryCard
        syndication={entry.item as Syndication}
        testID={`watchlistBot-${entry.item.id}`}
      />
    </View>
  );
}

/** A row's moves a place up and down, for screen readers, which cannot drag it. */
function oneStepMoves(
  index: number,
  count: number,
  moveTo: (from: number, to: number) => void,
): readonly SwipeAction[] {
  const moves: SwipeAction[] = [];
  // The ends of the list lack one direction: of three rows, row 0 gets only the move down, row 1
  // gets both and row 2 only the move up. A single row gets neither.
  if (index > 0)
    moves.push({
      name: 'moveUp',
      label: translate('common.watchlist_move_up'),
      perform: () => moveTo(index, index - 1),
    });
  if (index < count - 1)
    moves.push({
      name: 'moveDown',
      label: translate('common.watchlist_move_down'),
      perform: () => moveTo(index, index + 1),
    });
  return moves;
}

/**
 * Built from the entry and not from its index, so a row keeps its identity when it moves. BTC
 * gives "asset-BTC".
 */
const rowKey = (entry: WatchlistItem) => `${entry.type.name}-${entry.item.id}`;

/** One sub-tab: follows the service's list of its type. */
const WatchlistPage = observer(function WatchlistPage({
  tab,
  controller,
}: {
  tab: SubTab;
  controller: WatchlistController;
}) {
  const service = find(WatchlistService);
  // One group for all rows of the page, kept across renders so that a scroll can close whichever
  // row is swiped open. The hooks must stay above the early returns below.
  const swipeGroup = useMemo(() => new SwipeGroup(), []);
  const { isRefreshing, onRefresh } = usePullToRefresh(
    useCallback(() => service.loadWatchlist(tab.type), [service, tab.type]),
  );
  const { status, value } = service.watchlist(tab.type);
  const testID = `watchlistPage-${tab.key}`;

  // Tested before the entries, because the service publishes an empty list while loading and the
  // page would otherwise show the empty state. A pull to refresh passes through here too.
  if (status.isLoading)
    return (
      <View testID={`${testID}-loading`}>
        {SHIMMER_ROWS.map((index) => (
          <ShimmeringTile key={index} />
        ))}
      </View>
    );
  // An error also comes with an empty list, so it is tested before the length. The retry swallows
  // its rejection because the service has already published the error status.
  if (status.isError)
    return (
      <RetryView
        testID={`${testID}-error`}
        onRetry={() => void service.loadWatchlist(tab.type).catch(() => {})}
      />
    );
  const entries = tab.filter ? tab.filter(value ?? []) : (value ?? []);
  if (entries.length === 0) return <EmptyState tab={tab} />;
  // To the row's final place; the move takes the drop position before the row left.
  const moveTo = (from: number, to: number) =>
    void moveItem(tab.type, entries, from, to > from ? to + 1 : to);
  // Drags, the handle's steps and the screen reader actions all give the row's final place to
  // `moveTo`, which turns it into a drop position.
  return (
    <ReorderableList
      testID={testID}
      data={[...entries]}
      keyExtractor={rowKey}
      onScrollBeginDrag={swipeGroup.closeAll}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      onReorder={({ from, to }) => moveTo(from, to)}
      renderItem={({ item: entry, index }) => (
        <RemovableRow
          testID={`watchlistRow-${rowKey(entry)}`}
          group={swipeGroup}
          onRemove={() => void removeItem(tab.type, entry.item)}
          otherActions={oneStepMoves(index, entries.length, moveTo)}
        >
          <View style={styles.draggable}>
            <DragHandle
              testID={`watchlistRow-${rowKey(entry)}-handle`}
              position={index}
              count={entries.length}
              onMove={(step) => moveTo(index, index + step)}
            />
            <View style={styles.content}>{rowContent(entry, controller)}</View>
          </View>
        </RemovableRow>
      )}
    />
  );
});

/** The user's watchlist in four sub-tabs: assets with live prices, creators, baskets and bots. */
export const WatchlistScreen = observer(function WatchlistScreen() {
  const controller = useController(() => new WatchlistController());
  const [tabController] = useState(() => new TabController(SUB_TABS.length));
  const hasFocus = useFocusedInForeground();
  // Both conditions are needed: another tab, or a screen out of focus, stops the refreshing.
  const isAssetsShown = hasFocus && tabController.index === 0;

  // The cleanup runs when the tab changes, focus is lost or the screen unmounts, so each start is
  // paired with a stop.
  useEffect(() => {
    if (!isAssetsShown) return;
    controller.startRefreshingTickers();
    return () => controller.stopRefreshingTickers();
  }, [controller, isAssetsShown]);

  const tabs = SUB_TABS.map((tab) => ({ label: translate(tab.label), testID: `watchlistTab-${tab.key}` }));
  // Tab labels and pages are both mapped from SUB_TABS, which keeps a tab's index equal to its
  // page's index.
  return (
    <VaxelScaffold
      title={translate('common.watchlist_title')}
      tabBar={{
        element: (
          <TabBar testID="watchlistTabBar" controller={tabController} tabs={tabs} isScrollable={false} />
        ),
        height: TAB_BAR_HEIGHT,
      }}
      body={
        <TabViews
          testID="watchlistPages"
          controller={tabController}
          pages={SUB_TABS.map((tab) => (
            <WatchlistPage key={tab.key} tab={tab} controller={controller} />
          ))}
        />
      }
    />
  );
});

export default WatchlistScreen;

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  illustration: { alignItems: 'center', marginVertical: 48, maxHeight: 300 },
  centred: { textAlign: 'center' },
  button: { marginVertical: 40 },
  card: { paddingHorizontal: 16, paddingVertical: 8 },
  draggable: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
});
