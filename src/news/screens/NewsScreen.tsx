/*
 * Draws a scrolling news feed whose state lives in a NewsController, for all news or for the
 * assets named in the route. NewsScreen first turns asset ids into assets and shows shimmering
 * tiles until they arrive, because the controller takes its assets when it is built. NewsFeed then
 * ties one scroll controller to that controller, the list and the tab's scroll-to-top. The feed,
 * its footer and its pills are observers that read the controller, and taps, pulls and retries
 * call back into it: refresh reloads the feed, loadMore asks for a further page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AssetSelector } from '@/assets/components/AssetSelector';
import { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { VaxelMark } from '@/auth/components/VaxelLogo';
import { NewsExplainerDialog, explainerRoutes } from '@/components/explainers/explainerDialogs';
import { showExplainerDialog } from '@/components/explainers/showExplainerDialog';
import { ArrowDropDownRoundedIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { PagedListFooter } from '@/components/PagedListFooter';
import { PillBar } from '@/components/PillBar';
import { PillBarItem } from '@/components/PillBarItem';
import { RetryView } from '@/components/RetryView';
import { usePullToRefresh } from '@/components/scrollers/usePullToRefresh';
import { SwipeGroup } from '@/components/SwipeActionRow';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { TabId } from '@/navigation/tabs/BottomTab';
import { useScrollToTop } from '@/navigation/tabs/useScrollToTop';
import { translate } from '@/l10n';
import { NewsController } from '@/news/controllers/NewsController';
import { BlogArticleTile } from '@/news/components/BlogArticleTile';
import { NewsArticleTile } from '@/news/components/NewsArticleTile';
import { ShareableArticleRow } from '@/news/components/ShareableArticleRow';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { availableTopics } from '@/news/models/NewsTopic';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { useFocusedInForeground } from '@/screens/useFocusedInForeground';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { find, scheduleAfterFrame } from '@/service/registry';
import { useController } from '@/service/useController';
import { palette } from '@/theme/VaxelTheme';

const SHIMMER_ROWS = Array.from({ length: 10 }, (_, i) => i);
const PILL_ROW_HEIGHT = 72;

/** The tag of an asset page's feed; the news tab's own feed has none. */
export function newsControllerTag(assetIds: readonly string[] | undefined): string | undefined {
  // An empty list counts as no ids. Order matters: BTC then ETH gives "BTC,ETH", while ETH then
  // BTC gives a different tag and so a different feed.
  return assetIds && assetIds.length > 0 ? assetIds.join(',') : undefined;
}

type Props = { route?: { params?: { assetIds?: readonly string[] } } };

/**
 * The news feed: topic pills, an asset filter and the articles, paged as the list scrolls.
 * The news tab's root shows all news; an asset's page shows that asset's.
 */
export function NewsScreen({ route }: Props) {
  const assetIds = route?.params?.assetIds;
  // Null means the assets are still being looked up; an empty list means there is no asset filter.
  // Only the first render reads this initial value.
  const [assets, setAssets] = useState<readonly Asset[] | null>(assetIds?.length ? null : []);
  // The effect depends on the array itself, not its contents, so a caller that passes a new array
  // on each render starts the look-ups again. Promise.all keeps the assets in the order of the
  // ids, whichever finishes first.
  useEffect(() => {
    if (!assetIds?.length) return;
    let isCurrent = true;
    // The catalogue never fails a look-up by id: it falls back on an asset of that id.
    void Promise.all(assetIds.map((id) => find(AssetsService).loadAssetWithId(id))).then(
      (loaded) => isCurrent && setAssets(loaded),
    );
    // Runs when the page unmounts or the ids change, so a late answer for the old ids cannot
    // overwrite newer assets.
    return () => {
      isCurrent = false;
    };
  }, [assetIds]);
  // Mounting the feed at this point would build its controller without the assets it is meant to
  // filter by.
  if (assets === null) {
    return <VaxelScaffold title={translate('common.news')} body={<ShimmerList />} />;
  }
  return <NewsFeed assets={assets} tag={newsControllerTag(assetIds)} />;
}

export default NewsScreen;

function ShimmerList() {
  return (
    <View testID="newsLoading">
      {SHIMMER_ROWS.map((i) => (
        <ShimmeringTile key={i} testID={`newsShimmer-${i}`} />
      ))}
    </View>
  );
}

const NewsFeed = observer(function NewsFeed({ assets, tag }: { assets: readonly Asset[]; tag?: string }) {
  const scrollController = useScrollController();
  // The factory attaches the controller to the same scroll controller that the list below uses,
  // which is how scrolling leads to the next page. The tag keeps an asset page's controller apart
  // from the news tab's.
  const controller = useController(() => {
    const created = new NewsController(assets);
    created.attachToScrollController(scrollController);
    return created;
  }, tag);
  useScrollToTop(TabId.news, scrollController);
  useFocusedInForeground(() => {
    const { seenKey, routeName } = explainerRoutes.news;
    // After the frame: the navigator that shows dialogs may not be ready while the page first mounts.
    scheduleAfterFrame(() => void showExplainerDialog(() => <NewsExplainerDialog />, seenKey, routeName));
  });
  const { isRefreshing, onRefresh } = usePullToRefresh(useCallback(() => controller.refresh(), [controller]));
  // Rows join this group and the start of a drag closes it, so both need the same instance across
  // renders.
  const swipeGroup = useMemo(() => new SwipeGroup(), []);

  const { data, selectedTopic } = controller;
  const isBlog = selectedTopic?.isBlog ?? false;
  // The value is kept when a later page fails, so articles can be non-empty while the status is an
  // error.
  const articles = data.value ?? [];
  const { status } = data;

  // The selected topic picks the tile, not the article, so all rows of a feed are of one kind.
  const renderItem = ({ item, index }: { item: NewsArticle; index: number }) => (
    <ShareableArticleRow testID={`newsRow-${index}`} group={swipeGroup} article={item}>
      {isBlog ? (
        <BlogArticleTile article={item} testID={`blogArticle-${index}`} />
      ) : (
        <NewsArticleTile article={item} testID={`newsArticle-${index}`} />
      )}
    </ShareableArticleRow>
  );

  // Shown only while the list has no rows. A failed first page gives the full retry view, a failed
  // later page leaves the rows and uses the footer, and a successful but empty answer shows
  // nothing.
  const empty = status.isLoading ? (
    <ShimmerList />
  ) : status.isError ? (
    <RetryView testID="newsError" onRetry={() => void controller.refresh()} />
  ) : null;

  // The list is handed no rows while loading, so the shimmer replaces old articles too. Keys end
  // in the index because addresses may be missing or repeated: two articles without one at rows 3
  // and 4 get "#3" and "#4".
  return (
    <PrimaryScrollController value={scrollController}>
      <VaxelScaffold
        title={translate('common.news')}
        body={
          <FlatList
            testID="newsList"
            {...scrollController.listProps}
            onScrollBeginDrag={swipeGroup.closeAll}
            data={status.isLoading ? [] : articles}
            keyExtractor={(article, index) => `${article.url ?? ''}#${index}`}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            ListHeaderComponent={<NewsPills controller={controller} />}
            ListEmptyComponent={empty}
            ListFooterComponent={articles.length > 0 ? <FeedFooter controller={controller} /> : null}
            contentContainerStyle={styles.list}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          />
        }
      />
    </PrimaryScrollController>
  );
});

/** Under the articles: a spinner while the next page loads, a retry once it failed. */
const FeedFooter = observer(function FeedFooter({ controller }: { controller: NewsController }) {
  // Retries with loadMore rather than refresh, so the articles already on screen stay.
  return (
    <PagedListFooter
      testID="newsMore"
      status={controller.data.status}
      onRetry={() => void controller.loadMore()}
    />
  );
});

const NewsPills = observer(function NewsPills({ controller }: { controller: NewsController }) {
  const { selectedAssets, selectedTopic } = controller;
  const isBlog = selectedTopic?.isBlog ?? false;
  const showAssetSearch = () =>
    VaxelBottomSheet.show(
      <AssetSelector selection={selectedAssets} onChanged={(next) => controller.setSelectedAssets(next)} />,
      { showCloseButton: false, showDragHandle: true, routeName: 'AssetSelector' },
    );
  // The asset pill comes first and the topics follow in their own order; the tests find pills by
  // that position. The selected topic is matched with equals, so it need not be the same object as
  // the one listed.
  const items = [
    new PillBarItem({
      id: 'assets',
      title: translate('common.assets'),
      trailing: <ArrowDropDownRoundedIcon color={palette.white} size={16} />,
      isSelected: selectedAssets.length > 0,
      // The blog has no assets to filter by.
      onTap: isBlog ? undefined : showAssetSearch,
    }),
    ...availableTopics().map(
      (topic) =>
        new PillBarItem({
          id: topic.id,
          title: topic.name,
          icon: topic.isBlog ? <VaxelMark size={16} color={palette.white} /> : undefined,
          selectedIcon: topic.isBlog ? <VaxelMark size={16} color={palette.black} /> : undefined,
          isSelected: selectedTopic?.equals(topic) ?? false,
          onTap: () => controller.toggleTopic(topic),
        }),
    ),
  ];
  return (
    <View style={styles.pills}>
      <PillBar testID="newsPills" items={items} padding={{ paddingHorizontal: 24 }} />
    </View>
  );
});

/**
 * With flexGrow the content fills the list's height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 20 },
  pills: { height: PILL_ROW_HEIGHT, justifyContent: 'center', backgroundColor: palette.page },
});
