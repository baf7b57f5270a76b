import { compareShallow, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { PagedListFooter } from '@/components/PagedListFooter';
import { EmptyListIllustration } from '@/components/EmptyListIllustration';
import { Divider } from '@/components/layout/Divider';
import { PillBar } from '@/components/PillBar';
import { RetryView } from '@/components/RetryView';
import { listCells } from '@/components/scrollers/listCells';
import { pagedListBatching } from '@/components/scrollers/pagedListBatching';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { useRowsAtFrame } from '@/components/scrollers/useRowsAtFrame';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { translate } from '@/l10n';
import { statefulViewFor } from '@/models/StatefulValue';
import { useScrollController } from '@/screens/ScrollController';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import type { ExploreTabBuilder } from '@/explore/components/ExploreTabBuilder';
import type { HeaderSlide } from '@/explore/components/headerSlide';
import { useHeaderRoom } from '@/explore/components/useHeaderRoom';

const FILTER_BAR_HEIGHT = 72;
const SHIMMER_ROWS = Array.from({ length: 10 }, (_, i) => i);
const STICKY_FILTER_BAR = [0];

/**
 * One row of a tab's list. Drawn again only when its item or the column layout changes, so a page
 * appending (or the list moving its render window while scrolling) leaves the drawn rows alone.
 */
const ExploreRow = observer(function ExploreRow({
  builder,
  item,
  inGrid,
}: {
  builder: ExploreTabBuilder<unknown>;
  item: unknown;
  inGrid: boolean;
}) {
  const card = builder.contentCard(item);
  // A column's row is its card alone: a wrapper would be one more view in every row.
  return inGrid ? <View style={styles.gridCell}>{card}</View> : card;
});

/** The divider between rows; it has nothing of its rows to draw, so it never needs drawing again. */
const RowDivider = memo(
  function RowDivider(_: object): ReactElement {
    return <Divider />;
  },
  () => true,
);

/** The pinned pill bar of a tab; it follows the tab's filter. */
const FilterBar = observer(function FilterBar({ builder }: { builder: ExploreTabBuilder<unknown> }) {
  return (
    <View style={styles.filterBar}>
      <PillBar
        ref={builder.pillBarRef}
        items={builder.pillBarItems()}
        padding={{ paddingLeft: 24, paddingRight: 24 }}
        testID={`${builder.tab}-pillBar`}
      />
    </View>
  );
});

const NO_ITEMS: readonly unknown[] = [];

/** Below the cards: a spinner while the next page loads (one column only), a retry once it failed. */
const ExploreListFooter = observer(function ExploreListFooter({
  builder,
  inGrid,
}: {
  builder: ExploreTabBuilder<unknown>;
  inGrid: boolean;
}) {
  const { controller, tab } = builder;
  // Drawn in the same frame as the cards, so that a landing page's cards replace its spinner.
  const status = useRowsAtFrame(useCallback(() => controller.data.status, [controller]));
  if (inGrid && !status.isError) return null;
  return <PagedListFooter testID={tab} status={status} onRetry={() => void controller.loadMore()} />;
});

function NoResults({ builder }: { builder: ExploreTabBuilder<unknown> }) {
  return (
    <View testID={`${builder.tab}-noResults`} style={styles.noResults}>
      <EmptyListIllustration height={200} />
      <Text style={styles.noResultsText}>{translate(builder.noResultsTextKey)}</Text>
      <ThemedButton
        testID={`${builder.tab}-clearFilters`}
        variant="elevated"
        buttonStyle={VaxelTheme.largeElevatedButtonStyle}
        label={translate(builder.noResultsButtonKey)}
        onPress={() => builder.clearFilters()}
      />
    </View>
  );
}

type Props = {
  builder: ExploreTabBuilder<unknown>;
  /** Every scroll of the list, for the header that hides while scrolling down. */
  onScrollOffset?: (offset: number, maxOffset?: number) => void;
  /** The list starts again from its first page. */
  onReload?: () => void;
  /** The header that slides out above the list, which while shown takes the list's bottom out of sight. */
  headerSlide?: HeaderSlide;
};

/**
 * One tab of the explore screen: the pinned filter bar, then the list with its loading, empty
 * and error states, paged as it scrolls and refreshed by pulling.
 */
export const ExploreTabPage = observer(function ExploreTabPage({
  builder,
  onScrollOffset,
  onReload,
  headerSlide,
}: Props) {
  const { controller, tab } = builder;
  const scrollController = useScrollController();
  controller.attachToScrollController(scrollController);
  const room = useHeaderRoom(headerSlide, scrollController.listProps.ref);
  const { width } = useWindowDimensions();
  const columns = builder.columns(width);
  const { isRefreshing, onRefresh } = usePullToRefresh(
    useCallback(() => controller.loadData(), [controller]),
  );

  // What the list depends on, and no more: a next page starting or failing changes the footer
  // only, which follows the status itself, so the list with every drawn card does not render.
  const [readListed] = useState(() => {
    const listed = computed(
      () => {
        const { data } = controller;
        const view = statefulViewFor(data);
        const items = data.value ?? NO_ITEMS;
        // A failed next page keeps what was shown; only a list with nothing to show shows the failure alone.
        const shown = view === 'value' || (data.status.isError && items.length > 0);
        return {
          // The placeholder, the empty view or the failure stand in for a list with nothing shown.
          view: shown ? 'value' : view,
          items: shown ? items : NO_ITEMS,
          isReloading: data.status.isLoading,
          // A page that lands is drawn in one batch.
          pageSize: controller.filter.pageSize,
        };
      },
      { equals: compareShallow },
    );
    return () => listed.get();
  });
  // Drawn at the browser's next frame on the web, so that a landing page is laid out and painted
  // in the frame that draws it.
  const { view, items: shown, isReloading, pageSize } = useRowsAtFrame(readListed);
  useEffect(() => {
    if (isReloading) onReload?.();
  }, [isReloading, onReload]);
  const empty =
    view === 'loading' ? (
      <View testID={`${tab}-loading`}>
        {SHIMMER_ROWS.map((row) => (
          <ShimmeringTile key={row} />
        ))}
      </View>
    ) : view === 'empty' ? (
      <NoResults builder={builder} />
    ) : view === 'error' ? (
      <RetryView testID={`${tab}-error`} onRetry={() => void controller.loadData()} />
    ) : null;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollController.onScroll(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      onScrollOffset?.(
        contentOffset.y,
        contentSize && layoutMeasurement ? contentSize.height - layoutMeasurement.height : undefined,
      );
    },
    [scrollController, onScrollOffset],
  );
  const inGrid = columns > 1;
  const keyExtractor = useCallback((item: unknown) => builder.keyOf(item), [builder]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) => <ExploreRow builder={builder} item={item} inGrid={inGrid} />,
    [builder, inGrid],
  );

  return (
    <FlatList
      key={`columns-${columns}`}
      testID={`${tab}-list`}
      {...scrollController.listProps}
      ref={room.ref}
      {...pagedListBatching(pageSize, shown.length)}
      {...listCells}
      onScroll={onScroll}
      data={shown}
      numColumns={columns}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={inGrid ? undefined : RowDivider}
      ListHeaderComponent={builder.hasFilterBar ? <FilterBar builder={builder} /> : null}
      stickyHeaderIndices={builder.hasFilterBar ? STICKY_FILTER_BAR : undefined}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <>
          {shown.length > 0 ? <ExploreListFooter builder={builder} inGrid={inGrid} /> : null}
          {room.footer}
        </>
      }
      // A row brought into view by the keyboard's focus comes out above what the header takes.
      style={
        headerSlide && Platform.OS === 'web'
          ? ({ scrollPaddingBottom: headerSlide.distance } as ViewStyle)
          : undefined
      }
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          tintColor={VaxelTheme.theme.progressIndicatorColor}
          colors={[VaxelTheme.theme.progressIndicatorColor]}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  filterBar: { height: FILTER_BAR_HEIGHT, justifyContent: 'center', backgroundColor: palette.black },
  gridCell: { flex: 1 / 2 },
  noResults: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 24 },
  noResultsText: { ...VaxelTheme.theme.textTheme.headlineSmall, textAlign: 'center' },
});
