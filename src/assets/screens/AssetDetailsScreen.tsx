/*
 * Draws one asset's page from a controller made for that open page. Just the background shows
 * until the controller reports the page as opened; then the price and chart draw, and the figures,
 * bots and news follow once the chart has settled or has been waited for long enough. The articles
 * are the rows of a vertical list and everything above them is its header, so one scroll
 * controller serves the body and the app bar. Parts that draw changing values are MobX observers
 * of the controller, and user actions go back to it as method calls, such as a new filter or a
 * request for more bots.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { v4 as uuidv4 } from 'uuid';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { AssetDetailsParams } from '@/assets/AssetDetailsNavigation';
import { AssetCandleTicker } from '@/assets/components/AssetCandleTicker';
import { AssetChartView } from '@/assets/components/AssetChartView';
import { AssetStatistics } from '@/assets/components/AssetStatistics';
import { AssetHeader } from '@/assets/components/AssetWidgets';
import { AssetDetailsController } from '@/assets/controllers/AssetDetailsController';
import { Asset } from '@/assets/models/Asset';
import type { AssetBotsService } from '@/assets/service/AssetBotsService';
import { IconButton } from '@/components/IconButton';
import { ArrowForwardIcon, WatchlistAddIcon, WatchlistRemoveIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { useDrawnAfterMain } from '@/components/layout/useDrawnAfterMain';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { PagedListFooter } from '@/components/PagedListFooter';
import { PillButton } from '@/components/PillButton';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { SwipeGroup } from '@/components/SwipeActionRow';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { ExploreImage } from '@/explore/components/exploreImages';
import { SheetFilterForm } from '@/explore/components/ExploreTabBuilder';
import { botSortOptions } from '@/explore/utils/searchFilters';
import { Currency } from '@/gencode/graphql/enums';
import { translate, useLocale, type TranslationKey } from '@/l10n';
import { ChartType } from '@/models/ChartType';
import type { SortOrder } from '@/models/filters/SortOrder';
import { statefulViewFor } from '@/models/StatefulValue';
import type { Syndication } from '@/models/Syndication';
import { tabPageLink } from '@/navigation/tabs/tabPageLink';
import { NewsArticleTile } from '@/news/components/NewsArticleTile';
import { ShareableArticleRow } from '@/news/components/ShareableArticleRow';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { PortfolioHeader } from '@/portfolio/components/PortfolioHeader';
import { PortfolioTicker } from '@/components/tickers/PortfolioTicker';
import { ShimmeringTicker } from '@/components/tickers/ShimmeringTicker';
import { DYNAMIC_APP_BAR_HEIGHT } from '@/screens/DynamicAppBar';
import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { useFocusedInForeground } from '@/screens/useFocusedInForeground';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { SyndicationCarouselCard } from '@/syndications/components/SyndicationCarouselCard';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

const APP_BAR_THRESHOLD = 100;
/**
 * Less than the full width, so the edge of the next card shows: on a window 400 wide a page takes
 * 360 and leaves 40.
 */
const CAROUSEL_PAGE_FRACTION = 0.9;
const EMPTY_NEWS_COLOR = palette.textMedium;

type Props = { controller: AssetDetailsController };

/**
 * The symbol stands in when the asset has no name, so messages built from this have something to
 * show.
 */
const assetName = (controller: AssetDetailsController) => controller.asset.name ?? controller.asset.symbol;

/** The watchlist toggle; it waits for its request before it takes another tap. */
const WatchlistButton = observer(function WatchlistButton({ controller }: Props) {
  useLocale();
  // Kept here, above both buttons, so it outlasts the switch from one to the other: if the list
  // changes before the request has finished, the new button starts out disabled as well.
  const [isBusy, setBusy] = useState(false);
  const isInWatchlist = controller.isInWatchlist();
  const item = assetName(controller);
  // Runs one change and reports its outcome. The request is passed as a function, so it starts
  // after the button has been marked busy, and the two keys name the messages for success and
  // failure.
  const change = (action: () => Promise<void>, done: TranslationKey, failed: TranslationKey) => {
    setBusy(true);
    // Both handlers go to the same `then`, so the failure message answers a failed request and not
    // an error thrown while showing the success message. `finally` follows either outcome, which
    // makes the button usable again after a failure.
    action()
      .then(
        () => showSnackbar(translate(done, { item })),
        () => showSnackbar(translate(failed, { item })),
      )
      .finally(() => setBusy(false));
  };
  // The button follows the controller's answer and not the tap, so after a failed removal that
  // leaves the asset on the list the remove button stays.
  return isInWatchlist ? (
    <IconButton
      testID="watchlistRemoveButton"
      label={translate('common.watchlist_remove')}
      style={styles.iconButton}
      isDisabled={isBusy}
      onPress={() =>
        change(
          () => controller.removeFromWatchlist(),
          'message.removed_from_watchlist',
          'error.watchlist_remove_failed',
        )
      }
    >
      <WatchlistRemoveIcon color={palette.white} size={20} />
    </IconButton>
  ) : (
    <IconButton
      testID="watchlistAddButton"
      label={translate('common.watchlist_add')}
      style={styles.iconButton}
      isDisabled={isBusy}
      onPress={() =>
        change(() => controller.addToWatchlist(), 'message.added_to_watchlist', 'error.watchlist_add_failed')
      }
    >
      <WatchlistAddIcon color={palette.white} size={20} />
    </IconButton>
  );
});

const AppBarTitle = observer(function AppBarTitle({ controller }: Props) {
  // Takes the live ticker and not the controller's highlighted values, so the title keeps the
  // current price while a finger moves over the chart. Until there is a ticker there is no title.
  const ticker = controller.ticker.value;
  if (!ticker) return null;
  return (
    <PortfolioHeader
      value={ticker.price}
      change={ticker.priceChangePct}
      currencyChange={ticker.priceChange}
      currency={Currency.usd}
      testID="assetAppBarTitle"
    />
  );
});

/** A: the price header, following the candle or point under the finger. */
const TickerHeader = observer(function TickerHeader({ controller }: Props) {
  const { ticker, asset } = controller;
  const view = statefulViewFor(ticker);
  // The placeholder is for the first load only. When a refresh is under way and a price is already
  // known, the view may be loading too, but the known price stays on the page.
  if (view === 'loading' && !ticker.value)
    return <ShimmeringTicker header={<AssetHeader asset={asset} />} testID="assetTickerShimmer" />;
  // Reached without a value when loading has ended without one, for instance after a failure: the
  // header then draws nothing.
  if (!ticker.value) return null;
  if (controller.chartType === ChartType.candle) {
    // A candle under the finger swaps the live price for that candle's open, high, low and close;
    // letting go brings the live price back.
    const isHighlighted = controller.highlightedCandle !== null;
    return (
      <View testID="assetTicker">
        <AssetCandleTicker
          asset={asset}
          candle={controller.relevantCandle}
          price={isHighlighted ? null : ticker.value.price}
          showsOhlc={isHighlighted}
          currency={Currency.usd}
        />
      </View>
    );
  }
  // For the line chart the controller works out the price, change and period label, so they can
  // follow the highlighted point without a separate case here.
  return (
    <View testID="assetTicker">
      <PortfolioTicker
        header={<AssetHeader asset={asset} />}
        value={controller.price}
        currencyChange={controller.priceChange}
        change={controller.priceChangePercentage}
        currency={Currency.usd}
        periodLabel={controller.dateLabel}
      />
    </View>
  );
});

/**
 * Offers the sort orders as a menu and marks the current one, found with `equals` because the
 * option and the filter's order may be different objects with the same meaning.
 */
function showSortOptions(controller: AssetDetailsController) {
  VaxelBottomSheet.showMenu<SortOrder>(
    (sortOrder) => controller.setFilter(controller.filter.copyWith({ sortOrder })),
    botSortOptions().map((option) => ({
      title: option.label ?? '',
      value: option,
      isSelected: option.equals(controller.filter.sortOrder),
    })),
    { header: translate('sort.bots_title'), routeName: 'AssetsScreenSyndicationSortingBottomSheetMenu' },
  );
}

/**
 * The form starts from the current filter, and what it applies replaces that filter as a whole,
 * unlike the sort menu, which changes one part of it.
 */
function showFilters(controller: AssetDetailsController) {
  VaxelBottomSheet.show(
    <SheetFilterForm filter={controller.filter} onApply={(applied) => controller.setFilter(applied)} />,
    { routeName: 'ExploreFilterForm' },
  );
}

/** D: the bots title with the filter and sort pills. */
const BotsHeader = observer(function BotsHeader({ controller }: Props) {
  useLocale();
  return (
    <View style={styles.sectionHeader}>
      <Text
        role="heading"
        aria-level={2}
        numberOfLines={2}
        style={[VaxelTheme.theme.textTheme.titleLarge, styles.sectionTitle]}
      >
        {translate('common.bots')}
      </Text>
      <PillButton
        testID="assetBotsFilter"
        label={translate('common.filters')}
        icon={<ExploreImage path="assets/images/filter-icon.svg" size={16} color={palette.white} />}
        isSelected={controller.filter.hasFilters}
        onTap={() => showFilters(controller)}
      />
      <PillButton
        testID="assetBotsSort"
        label={translate('common.sort')}
        icon={<ExploreImage path="assets/images/sort-icon.svg" size={16} color={palette.white} />}
        onTap={() => showSortOptions(controller)}
      />
    </View>
  );
});

/** The empty bot list: the user can say once that they want bots on this asset. */
function NoBots({ controller }: Props) {
  // Held by this component and not stored, so it lasts as long as the empty state stays mounted.
  const [hasAsked, setAsked] = useState(false);
  return (
    <View style={styles.noBots} testID="assetBotsEmpty">
      <Text style={styles.centred}>
        {translate('common.no_bots_for_asset', { asset: assetName(controller) })}
      </Text>
      <ThemedButton
        variant="elevated"
        buttonStyle={VaxelTheme.secondaryElevatedButtonStyle}
        label={translate('common.interested_in_bots_for_asset')}
        isDisabled={hasAsked}
        onPress={() => {
          // The event is sent under the asset's symbol, and the button is disabled right after it,
          // so a second press sends nothing.
          find(AnalyticsService).track('InterestedInSyndications', { asset: controller.asset.symbol });
          setAsked(true);
          showSnackbar(translate('message.interested_in_bots_message'));
        }}
        testID="interestedInBots"
      />
    </View>
  );
}

/**
 * The string stands for a trailing spinner page, which lets the list treat it as one more item.
 */
type CarouselItem = Syndication | 'loading';

/** E: the running bots as pages 0.9 of the width; reaching the last asks for more. */
const BotCarousel = observer(function BotCarousel({ controller }: Props) {
  const { width } = useWindowDimensions();
  // Follows the window, so the pages and the snapping are recomputed together when it is resized
  // or rotated.
  const pageWidth = width * CAROUSEL_PAGE_FRACTION;
  const { syndications } = controller;
  const view = statefulViewFor(syndications);
  // The order of these checks matters: first loading, then an empty list, and then any other state
  // without bots to show, such as a failure, which draws nothing. Past them there is a list to
  // show.
  if (view === 'loading') return <ActivityIndicator testID="assetBotsLoading" padding={{ padding: 24 }} />;
  if (view === 'empty') return <NoBots key={String(syndications.status.isEmpty)} controller={controller} />;
  if (view !== 'value') return null;
  const bots = syndications.value ?? [];
  // The spinner is added after the bots already shown, so these stay in place while more load. The
  // check for the last page below counts `bots`, not `items`, so the spinner does not move that
  // limit.
  const items: CarouselItem[] = syndications.status.isLoadingMore ? [...bots, 'loading'] : bots;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding makes a page count as reached from halfway. With pages 360 wide and 20 bots, an
    // offset of 6,660 is 18.5 pages and rounds to 19, the last index, so more bots are asked for
    // before the last card has come to rest.
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    // Scroll events keep coming while the last page is in view, and each of them lands here again,
    // so `loadMoreSyndications` has to cope with repeated calls. With one bot the limit is 0, and
    // the first scroll event is enough.
    if (page >= bots.length - 1) void controller.loadMoreSyndications();
  };
  // `snapToInterval` and the width of a card must stay the same value. If they differed, the error
  // would add up from card to card: 10 too few per page would put the tenth card 90 out of place.
  return (
    <FlatList
      testID="assetBots"
      horizontal
      // One page and the edge of the next are in view: the others follow once the page is drawn.
      initialNumToRender={2}
      data={items}
      keyExtractor={(item) => (item === 'loading' ? 'loading' : item.id)}
      renderItem={({ item, index }) => (
        <View style={[styles.botPage, { width: pageWidth }]} testID={`assetBot-${index}`}>
          {item === 'loading' ? (
            <ActivityIndicator padding={{ padding: 24 }} testID="assetBotsLoadingMore" />
          ) : (
            <SyndicationCarouselCard syndication={item} />
          )}
        </View>
      )}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={100}
    />
  );
});

/** G: "News", leading to the asset's own news page on the tab. */
function NewsHeader({ controller }: Props) {
  useLocale();
  return (
    <Pressable
      testID="assetNewsHeader"
      accessibilityRole="link"
      style={styles.newsHeader}
      {...tabPageLink('NewsScreen', { assetIds: [controller.asset.id] })}
    >
      <Text
        role="heading"
        aria-level={2}
        style={[VaxelTheme.theme.textTheme.titleLarge, styles.sectionTitle]}
      >
        {translate('common.news')}
      </Text>
      <ArrowForwardIcon color={palette.white} size={24} />
    </Pressable>
  );
}

/**
 * Everything that scrolls above the articles. It is no observer: it redraws when its parent passes
 * new props, while the parts inside it follow the controller themselves. Until `isRestDrawn` is
 * true the lower parts are not mounted at all, so they cost the first frame nothing.
 */
function PageHeader({ controller, isRestDrawn }: Props & { isRestDrawn: boolean }) {
  // The body runs up behind the app bar.
  const { top } = useSafeAreaInsets();
  // The first block is an empty spacer as tall as the top inset and the app bar together, without
  // which the price would start underneath the bar.
  return (
    <View>
      <View style={{ height: top + DYNAMIC_APP_BAR_HEIGHT }} />
      <TickerHeader controller={controller} />
      <AssetChartView controller={controller} />
      {isRestDrawn ? (
        <>
          <AssetStatistics controller={controller} />
          <BotsHeader controller={controller} />
          <BotCarousel controller={controller} />
          <Divider />
          <NewsHeader controller={controller} />
        </>
      ) : null}
    </View>
  );
}

/** The chart shows its candles or line, or why it has none. */
function isChartSettled(controller: AssetDetailsController): boolean {
  // The series that matters is the one for the chosen chart type: a sparkline still loading does
  // not hold the page back while candles are shown. Whatever is not loading counts as settled, an
  // empty result included, so the rest of the page does not wait for data that will not come.
  const shown = controller.chartType === ChartType.line ? controller.sparkline : controller.candles;
  return statefulViewFor(shown) !== 'loading';
}

/** H: what the news list shows instead of rows. */
const NewsEmpty = observer(function NewsEmpty({ controller }: Props) {
  const { status } = controller.data;
  // The list is empty while its first articles load, so this component also draws the
  // placeholders, three of them.
  if (status.isLoading)
    return (
      <View testID="assetNewsLoading">
        {[0, 1, 2].map((i) => (
          <ShimmeringTile key={i} testID={`assetNewsShimmer-${i}`} />
        ))}
      </View>
    );
  // A failed load does not mean that there is no news, so the text below must not be shown for it.
  if (status.isError) return null;
  return (
    <Text style={styles.noNews} testID="assetNewsEmpty">
      {translate('common.no_asset_news', { asset: assetName(controller) })}
    </Text>
  );
});

/**
 * Drawn under the list when it has articles. A retry asks for the next page again through
 * `loadMore`, so the articles already shown stay.
 */
const NewsFooter = observer(function NewsFooter({ controller }: Props) {
  return (
    <PagedListFooter
      testID="assetNewsMore"
      status={controller.data.status}
      onRetry={() => void controller.loadMore()}
    />
  );
});

const AssetPage = observer(function AssetPage({ controller }: Props) {
  const scrollController = useScrollController();
  controller.attachToScrollController(scrollController);
  // One group for as long as the page is mounted, shared by the article rows. A new one per render
  // would lose track of the row that is open, and scrolling could no longer close it.
  const swipeGroup = useMemo(() => new SwipeGroup(), []);
  // The callback keeps its identity for as long as the controller does, so the hook does not see a
  // new function at each render.
  const { isRefreshing, onRefresh } = usePullToRefresh(useCallback(() => controller.refresh(), [controller]));
  const hasFocus = useFocusedInForeground();
  // Ties the repeated refresh to the page being in view. The cleanup runs when focus is lost, when
  // the app leaves the foreground and when the page closes, so each start is paired with a stop.
  // Without focus nothing is started and there is nothing to clean up.
  useEffect(() => {
    if (!hasFocus) return;
    controller.startRefreshing();
    return () => controller.stopRefreshing();
  }, [hasFocus, controller]);

  // The price and its chart draw first: the figures, bots and news follow in the next frame,
  // and only then ask for their data, whose answers would otherwise hold the chart's back.
  const isRestDrawn = useDrawnAfterMain(
    () => isChartSettled(controller),
    () => controller.loadBlocksBelowChart(),
  );
  // Empty until the rest of the page may draw and again while the news loads from the start, which
  // is what lets `NewsEmpty` show its placeholders. Loading a further page is a separate status
  // and leaves the rows in place.
  const articles = !isRestDrawn || controller.data.status.isLoading ? [] : (controller.data.value ?? []);
  const renderItem = ({ item, index }: { item: NewsArticle; index: number }) => (
    <ShareableArticleRow testID={`assetNews-${index}`} group={swipeGroup} article={item}>
      <NewsArticleTile article={item} testID={`assetNewsArticle-${index}`} />
    </ShareableArticleRow>
  );
  // Row keys join the address and the index, because an address can be missing or occur twice: the
  // fourth article without one gets "#3". The empty view waits for `isRestDrawn`, since an empty
  // list before then says nothing about the news.
  return (
    <PrimaryScrollController value={scrollController}>
      <DynamicAppBarScaffold
        scrollController={scrollController}
        appearOffset={APP_BAR_THRESHOLD}
        title={<AppBarTitle controller={controller} />}
        pageTitle={controller.asset.name ?? controller.asset.symbol}
        centerTitle
        fadeTitle
        actions={[<WatchlistButton key="watchlist" controller={controller} />]}
        body={
          <FlatList
            testID="assetDetails"
            {...scrollController.listProps}
            // The articles start below the page's figures and bots, out of view on its first
            // frame: they follow in batches once the page is drawn.
            initialNumToRender={2}
            onScrollBeginDrag={swipeGroup.closeAll}
            data={articles}
            keyExtractor={(article, index) => `${article.url ?? ''}#${index}`}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            ListHeaderComponent={<PageHeader controller={controller} isRestDrawn={isRestDrawn} />}
            ListEmptyComponent={isRestDrawn ? <NewsEmpty controller={controller} /> : null}
            ListFooterComponent={articles.length > 0 ? <NewsFooter controller={controller} /> : null}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          />
        }
      />
    </PrimaryScrollController>
  );
});

/**
 * The page's background until its price and chart are in hand (or have taken too long): the
 * page then draws with them in one go, where placeholders first would cost it a frame.
 */
const OpeningAssetPage = observer(function OpeningAssetPage({ controller }: Props) {
  // `AssetPage` mounts only once the page is opened, and its effects with it, so the repeated
  // refresh does not start while the background alone is showing.
  if (!controller.isOpened) return <View style={styles.opening} testID="assetDetailsOpening" />;
  return <AssetPage controller={controller} />;
});

/**
 * One asset's page: its live price and chart, figures, running bots and news. Each open page
 * has a controller of its own, so closing a page of an asset leaves another page of it working.
 */
export function AssetDetailsScreen() {
  const { params } = useRoute<RouteProp<{ AssetDetailsScreen: AssetDetailsParams }, 'AssetDetailsScreen'>>();
  // The ref keeps the asset of the first render. Later renders build another one from the params
  // and drop it, so the page and its controller stay with the asset they opened for.
  const asset = useRef(new Asset(params)).current;
  return <AssetDetailsPage asset={asset} />;
}

/** The page of an asset, with a controller of its own under the asset's id and a fresh id. */
export function AssetDetailsPage({ asset, bots }: { asset: Asset; bots?: AssetBotsService }) {
  // The initializer runs once per mount, so the tag stays the same across renders. Two open pages
  // of BTC both have tags starting with "BTC#" and differ in the part after it, which keeps their
  // controllers apart.
  const [tag] = useState(() => `${asset.id}#${uuidv4()}`);
  // `bots` is optional and handed on as it is; a caller such as a test can supply a service with
  // its own client.
  const controller = useController(() => new AssetDetailsController(asset, bots), tag);
  return <OpeningAssetPage controller={controller} />;
}

export default AssetDetailsScreen;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  opening: { flex: 1, backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor },
  list: { flexGrow: 1, paddingBottom: 24 },
  iconButton: { paddingHorizontal: 12 },
  centred: { ...VaxelTheme.theme.textTheme.bodyMedium, color: palette.textMedium, textAlign: 'center' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  sectionTitle: { flex: 1, color: palette.white },
  noBots: { alignItems: 'center', gap: 16, padding: 24 },
  botPage: { paddingHorizontal: 8 },
  newsHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  noNews: {
    ...VaxelTheme.theme.textTheme.bodyMedium,
    color: EMPTY_NEWS_COLOR,
    textAlign: 'center',
    paddingVertical: 20,
  },
});
