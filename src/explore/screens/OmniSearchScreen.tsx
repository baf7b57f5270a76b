/*
 * Draws the explore tab's root: a search field in the app bar above sections for assets, creators,
 * baskets and bots. One OmniSearchController holds the text, the filters and a separate result per
 * section, so a list can load, fail and be retried without the others. Typed text goes to the
 * controller, and the observer components read the outcome back. Section turns a result into a
 * placeholder, a list, an empty line or a retry. Headers and category pills lead on to
 * ExploreScreen, with the current filter in the route params.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { AssetTickerCard } from '@/assets/components/AssetWidgets';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import { ArrowForwardIcon } from '@/components/Icons';
import { VaxelCard } from '@/components/layout/VaxelCard';
import { WidgetShimmer } from '@/components/layout/WidgetShimmer';
import { PillBar } from '@/components/PillBar';
import { RetryView } from '@/components/RetryView';
import { PillBarItem } from '@/components/PillBarItem';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { SearchField } from '@/components/SearchField';
import { useSearchToolbar, type SearchToolbar } from '@/components/useSearchToolbar';
import { TabId } from '@/navigation/tabs/BottomTab';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import { useScrollToTop } from '@/navigation/tabs/useScrollToTop';
import { translate, useLocale, type TranslationKey } from '@/l10n';
import type { Filterable } from '@/models/filters/Filterable';
import { GraphQLException } from '@/models/GraphQLException';
import type { Profile } from '@/models/Profile';
import type { StatefulValue } from '@/models/StatefulValue';
import { statefulViewFor } from '@/models/StatefulValue';
import type { Syndication } from '@/models/Syndication';
import { NuxContainer } from '@/onboarding/NuxContainer';
import { NuxService } from '@/onboarding/NuxService';
import { DYNAMIC_APP_BAR_HEIGHT } from '@/screens/DynamicAppBar';
import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { SyndicationCarouselCard } from '@/syndications/components/SyndicationCarouselCard';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExploreImage } from '@/explore/components/exploreImages';
import { ProfileMiniCard } from '@/explore/components/ProfileMiniCard';
import { OmniSearchController } from '@/explore/controllers/OmniSearchController';
import { ExploreTab } from '@/navigation/ExploreTab';
import { exploreFilterParam } from '@/explore/models/exploreFilterParam';
import { syndicationCategoriesIncludingPresets } from '@/explore/utils/searchFilters';

/**
 * Shared by headings, tile rows, pills and the empty text, so that their edges line up.
 */
const GUTTER = 24;
const CARD_GAP = 10;
/**
 * Used for real tiles and their placeholders alike, so nothing changes width when an answer
 * arrives.
 */
const TILE_WIDTH = 160;
/** A carousel page is this share of the screen's width, so the next card peeks in. */
const CAROUSEL_PAGE = 0.9;

/**
 * Builds the params that ExploreScreen reads on opening. The filter is encoded for the given tab
 * and decoded there for the same tab, so the two must be passed as a pair.
 */
function exploreParams(tab: ExploreTab, filter: Filterable) {
  return { initialTab: tab, initialFilter: exploreFilterParam(filter, tab) };
}

/**
 * For handlers that navigate themselves, such as a pill's tap. Section headers turn the same
 * params into a link instead.
 */
function openExplore(tab: ExploreTab, filter: Filterable): void {
  pushOnTab('ExploreScreen', exploreParams(tab, filter));
}

/** A section's heading, a link to its whole list. */
function SectionHeader({
  titleKey,
  tab,
  filter,
  testID,
}: {
  titleKey: TranslationKey;
  tab: ExploreTab;
  /**
   * Built into the link while rendering. This component is no observer, so the parent has to read
   * the filter from the controller and re-render when it changes.
   */
  filter: Filterable;
  testID: string;
}) {
  // Serves as both the visible text and the accessibility label, so the two cannot differ.
  const title = translate(titleKey);
  return (
    <View role="heading" aria-level={2}>
      <Pressable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={title}
        style={styles.header}
        {...tabPageLink('ExploreScreen', exploreParams(tab, filter))}
      >
        <Text style={[VaxelTheme.theme.textTheme.headlineSmall, styles.headerTitle]}>{title}</Text>
        <ArrowForwardIcon size={24} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * Under each header: placeholders while loading, a line when nothing matched. An answer with
 * errors leaves the header alone; a request that got no answer offers to try again.
 */
/** The list's load was answered with GraphQL errors (or failed without a cause), not lost on the way. */
function isRefusal(error: unknown): boolean {
  // A GraphQLException or a missing error counts as a refusal and leaves the header alone. Any
  // other error, such as new Error('vendor down'), leads to the retry view.
  return error === undefined || error instanceof GraphQLException;
}

/**
 * Chooses what stands under a header from the state of one result. It is no observer: the section
 * components read the result inside their own observer and hand it down, and a new result reaches
 * this one through their re-render.
 */
function Section<T>({
  value,
  loading,
  emptyKey,
  content,
  onRetry,
  testID,
}: {
  value: StatefulValue<readonly T[]>;
  /**
   * A finished element, while content is a function, because the list can be built only once there
   * are items.
   */
  loading: ReactElement;
  emptyKey: TranslationKey;
  content: (items: readonly T[]) => ReactElement;
  /**
   * Should reload this section's list alone; the outcome comes back through `value`, not through
   * the promise.
   */
  onRetry: () => Promise<void>;
  /**
   * Prefix for the '-empty' and '-retry' ids made here. The callers write out the '-loading' and
   * '-list' ids themselves, with the same prefix.
   */
  testID: string;
}) {
  // The order of the cases does not matter: statefulViewFor has already settled on one view.
  switch (statefulViewFor(value)) {
    case 'loading':
      return loading;
    case 'empty':
      return (
        <Text testID={`${testID}-empty`} style={[VaxelTheme.theme.textTheme.titleLarge, styles.empty]}>
          {translate(emptyKey)}
        </Text>
      );
    case 'value':
      // The value's type allows it to be absent; content then gets an empty list and not
      // undefined.
      return content(value.value ?? []);
    // The rejection of a failed retry is swallowed, since it would otherwise surface as an
    // unhandled one; the section learns of the failure from `value`.
    case 'error':
      // A refusal shows only the header; a request that got no answer offers to try again.
      return isRefusal(value.status.error) ? null : (
        <RetryView testID={`${testID}-retry`} onRetry={() => void onRetry().catch(() => undefined)} />
      );
    // A state outside the four above draws nothing, so only the header remains.
    default:
      return null;
  }
}

/**
 * Three tiles with their gaps and gutters take 3 × 160 + 2 × 10 + 2 × 24 = 548 points. On a
 * narrower screen the row's hidden overflow cuts off the rest, as a scrolled list would look.
 */
function TileShimmers({ height, testID }: { height: number; testID: string }) {
  return (
    <View testID={testID} style={styles.shimmerRow}>
      {[0, 1, 2].map((index) => (
        <View key={index}>{WidgetShimmer.shimmer(<View style={[styles.shimmerTile, { height }]} />)}</View>
      ))}
    </View>
  );
}

/**
 * Its margins, 8 at the sides and 20 above and below, repeat the carousel's page padding and
 * margin, so the placeholder starts where the first card will.
 */
function CardShimmer({ height, testID }: { height: number; testID: string }) {
  return (
    <View testID={testID} style={styles.cardShimmer}>
      {WidgetShimmer.shimmer(
        <VaxelCard radius={10} padding={{ padding: 0 }}>
          <View style={{ height }} />
        </VaxelCard>,
      )}
    </View>
  );
}

/**
 * A horizontal list of tiles of equal size. The height is set on the list as well as on each tile;
 * callers give their placeholder the same number, so the sections below stay put when the tiles
 * replace it.
 */
function TileRow<T>({
  items,
  height,
  keyOf,
  render,
  testID,
}: {
  items: readonly T[];
  height: number;
  /**
   * Has to be unique within the items, since FlatList uses it as the React key.
   */
  keyOf: (item: T) => string;
  render: (item: T) => ReactElement;
  testID: string;
}) {
  return (
    <FlatList
      testID={testID}
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <View style={{ width: TILE_WIDTH, height }}>{render(item)}</View>}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tileRow}
      style={{ height }}
    />
  );
}

/**
 * Shows bots or baskets one page at a time. The height is only a minimum for a page, so a taller
 * card can grow beyond it.
 */
function Carousel({
  bots,
  height,
  testID,
}: {
  bots: readonly Syndication[];
  height: number;
  testID: string;
}) {
  // Follows the window, so page width and snapping are worked out again after a rotation or a
  // resize.
  const { width } = useWindowDimensions();
  // On a screen 390 wide a page is 351, which leaves 39 for the next card. The rounded number is
  // both the page's width and the snap interval; if they differed, the offset would grow with
  // every card. Space between cards is padding inside the page for the same reason: a gap would
  // add width that the interval does not count.
  const page = Math.round(width * CAROUSEL_PAGE);
  return (
    <FlatList
      testID={testID}
      horizontal
      data={bots}
      keyExtractor={(bot) => bot.id}
      renderItem={({ item }) => (
        <View style={[styles.carouselPage, { width: page, minHeight: height }]}>
          <SyndicationCarouselCard syndication={item} />
        </View>
      )}
      snapToInterval={page}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={styles.carousel}
    />
  );
}

/**
 * Reads assetResults in its own observer, so new assets re-render this section and not its
 * neighbours. A retry calls loadAssets alone.
 */
const AssetsSection = observer(function AssetsSection({ controller }: { controller: OmniSearchController }) {
  return (
    <Section
      testID="omniAssets"
      onRetry={() => controller.loadAssets()}
      value={controller.assetResults}
      emptyKey="common.no_assets_found"
      loading={<TileShimmers height={132} testID="omniAssets-loading" />}
      content={(tickers: readonly AssetTicker[]) => (
        <TileRow
          testID="omniAssets-list"
          items={tickers}
          height={132}
          keyOf={(ticker) => ticker.asset.id}
          render={(ticker) => <AssetTickerCard ticker={ticker} />}
        />
      )}
    />
  );
});

/**
 * Works like the assets section, with taller tiles: 260 for both the placeholder and the row.
 */
const CreatorsSection = observer(function CreatorsSection({
  controller,
}: {
  controller: OmniSearchController;
}) {
  return (
    <Section
      testID="omniCreators"
      onRetry={() => controller.loadCreators()}
      value={controller.creatorResults}
      emptyKey="common.no_creators_found"
      loading={<TileShimmers height={260} testID="omniCreators-loading" />}
      content={(creators: readonly Profile[]) => (
        <TileRow
          testID="omniCreators-list"
          items={creators}
          height={260}
          keyOf={(creator) => creator.id}
          render={(creator) => <ProfileMiniCard profile={creator} testID={`creatorCard-${creator.id}`} />}
        />
      )}
    />
  );
});

/**
 * Baskets are Syndication values like the bots, so they share the carousel and its card. Only the
 * result, the loader and the heights differ.
 */
const BasketsSection = observer(function BasketsSection({
  controller,
}: {
  controller: OmniSearchController;
}) {
  return (
    <Section
      testID="omniBaskets"
      onRetry={() => controller.loadBaskets()}
      value={controller.basketResults}
      emptyKey="common.no_baskets_found"
      loading={<CardShimmer height={160} testID="omniBaskets-loading" />}
      content={(baskets: readonly Syndication[]) => (
        <Carousel bots={baskets} height={120} testID="omniBaskets-list" />
      )}
    />
  );
});

/**
 * The result is called botResults but its loader loadSyndications; the two belong together.
 */
const BotsSection = observer(function BotsSection({ controller }: { controller: OmniSearchController }) {
  return (
    <Section
      testID="omniBots"
      onRetry={() => controller.loadSyndications()}
      value={controller.botResults}
      emptyKey="common.no_bots_found"
      loading={<CardShimmer height={200} testID="omniBots-loading" />}
      content={(bots: readonly Syndication[]) => <Carousel bots={bots} height={200} testID="omniBots-list" />}
    />
  );
});

/**
 * No observer is needed: the search text is read when a pill is tapped, not while rendering.
 */
function CategoryPills({ controller }: { controller: OmniSearchController }) {
  // Renders the pills again when the language changes.
  useLocale();
  const items = syndicationCategoriesIncludingPresets().map(
    (category) =>
      new PillBarItem({
        id: category.id,
        icon: category.iconAssetPath ? (
          <ExploreImage path={category.iconAssetPath} size={20} color={palette.accent} />
        ) : undefined,
        title: category.name,
        // Runs at the tap, so it takes the text the field holds by then: with 'eth ' typed, the
        // bots tab opens with 'eth '. The category's id goes to analytics before the push.
        onTap: () => {
          find(AnalyticsService).track('SelectSyndicationCategory', { category: category.id });
          // The field's text as typed, blanks included: the explore screen shows it in its own field.
          openExplore(ExploreTab.syndications, category.copyWith({ searchText: controller.searchText }));
        },
      }),
  );
  // The ref belongs to NuxService, which can reach the mounted bar through it. A second bar with
  // the same ref would take the first one's place there.
  return (
    <View style={styles.pills}>
      <PillBar
        ref={find(NuxService).pillBarKey}
        testID="omniCategoryPills"
        items={items}
        padding={{ paddingHorizontal: GUTTER }}
      />
    </View>
  );
}

/**
 * Kept apart as an observer because it is handed to the scaffold as an element: it follows
 * searchText by itself, wherever the scaffold renders it.
 */
const SearchTitle = observer(function SearchTitle({
  controller,
  fieldProps,
}: {
  controller: OmniSearchController;
  fieldProps: SearchToolbar['fieldProps'];
}) {
  // A caret move reports the unchanged text again. fieldProps is spread last, so its props win
  // over those of the same name above.
  return (
    <SearchField
      testID="omniSearchField"
      clearTestID="omniSearchClear"
      style={styles.searchField}
      value={controller.searchText}
      onChangeText={(text) => controller.searchFieldChanged(text)}
      onSelectionChange={() => controller.searchFieldChanged(controller.searchText)}
      {...fieldProps}
    />
  );
});

/** The explore tab's root: one search over assets, creators, baskets and bots, and the bot categories. */
export const OmniSearchScreen = observer(function OmniSearchScreen() {
  // The page title is translated in this render, so the screen has to follow the language too.
  useLocale();
  // All sections, headers and pills work on this one controller; a second one would separate the
  // typed text from the results.
  const controller = useController(() => new OmniSearchController());
  // One object with three users: scrolling to the top for the explore tab, the provider around the
  // scaffold, and the ScrollView's own props. They must share it, or the first two would act on a
  // list that is not on screen.
  const scrollController = useScrollController();
  useScrollToTop(TabId.explore, scrollController);
  const insets = useSafeAreaInsets();
  const { isRefreshing, onRefresh } = usePullToRefresh(() => controller.refresh());
  // Gives two parts that both have to be rendered: fieldProps goes to the field in the app bar,
  // and the toolbar stands after the ScrollView so that it does not scroll away.
  const search = useSearchToolbar({ showArrows: false });
  // The filters for the headers are read in this render, so a change re-renders the screen and the
  // links carry the new text. The first view in the ScrollView is a spacer as tall as the top
  // inset and the app bar, which keeps the assets header clear of the bar. The pills sit between
  // the bots header and the bots list, since they lead to the bots tab.
  return (
    <NuxContainer
      child={
        <PrimaryScrollController value={scrollController}>
          <DynamicAppBarScaffold
            title={<SearchTitle controller={controller} fieldProps={search.fieldProps} />}
            pageTitle={translate('common.explore')}
            fadeTitle={false}
            appearOffset={40}
            body={
              <View testID="omniSearchScreen" style={styles.page}>
                <ScrollView
                  {...scrollController.scrollViewProps}
                  keyboardDismissMode="on-drag"
                  refreshControl={
                    <RefreshControl
                      refreshing={isRefreshing}
                      onRefresh={onRefresh}
                      progressViewOffset={insets.top + 20}
                      tintColor={palette.white}
                    />
                  }
                >
                  <View>
                    <View style={{ height: insets.top + DYNAMIC_APP_BAR_HEIGHT }} />
                    <SectionHeader
                      testID="omniAssetsHeader"
                      titleKey="common.assets"
                      tab={ExploreTab.assets}
                      filter={controller.assetsFilter}
                    />
                    <AssetsSection controller={controller} />
                    <SectionHeader
                      testID="omniCreatorsHeader"
                      titleKey="common.creators"
                      tab={ExploreTab.profiles}
                      filter={controller.creatorsFilter}
                    />
                    <CreatorsSection controller={controller} />
                    <SectionHeader
                      testID="omniBasketsHeader"
                      titleKey="common.baskets"
                      tab={ExploreTab.baskets}
                      filter={controller.basketsFilter}
                    />
                    <BasketsSection controller={controller} />
                    <SectionHeader
                      testID="omniBotsHeader"
                      titleKey="common.bots"
                      tab={ExploreTab.syndications}
                      filter={controller.botsFilter}
                    />
                    <CategoryPills controller={controller} />
                    <BotsSection controller={controller} />
                  </View>
                </ScrollView>
                {search.toolbar}
              </View>
            }
          />
        </PrimaryScrollController>
      }
    />
  );
});

export default OmniSearchScreen;

/**
 * Declared below the components, which works because they read it only when rendered, after the
 * module has run. shimmerTile has no height of its own; TileShimmers adds it. The 8 in cardShimmer
 * and carouselPage should change together, as should the 20 in cardShimmer and carousel, or cards
 * will jump when they replace their placeholder.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchField: { flex: 1, marginHorizontal: 16, borderRadius: 10, backgroundColor: palette.scrim40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GUTTER,
    paddingVertical: 20,
  },
  headerTitle: { color: palette.white },
  empty: { color: palette.textMedium, textAlign: 'center', marginVertical: 24, paddingHorizontal: GUTTER },
  shimmerRow: { flexDirection: 'row', gap: CARD_GAP, paddingHorizontal: GUTTER, overflow: 'hidden' },
  shimmerTile: { width: TILE_WIDTH, borderRadius: 10 },
  cardShimmer: { marginHorizontal: 8, marginVertical: 20 },
  tileRow: { gap: CARD_GAP, paddingHorizontal: GUTTER },
  carousel: { marginVertical: 20 },
  carouselPage: { paddingHorizontal: 8 },
  pills: { height: 32, backgroundColor: palette.black },
});
