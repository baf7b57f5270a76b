/*
 * Shows a creator's public page as one scrolling list: a header with figures and actions, a pinned
 * bar with filter and sort, the creator's bots, and a footer for the loading state. The route's
 * parameters lead to a controller kept per nickname, which holds the creator record, the bots, the
 * filter and the watchlist state. Observer components read that state while rendering, and presses
 * go back to the controller as method calls or a new filter. Until a record is there, placeholders
 * or a retry view take the place of the page. Watchlist changes and failed shares are reported in
 * a snackbar.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { IconButton } from '@/components/IconButton';
import { ShareIcon, WatchlistAddIcon, WatchlistRemoveIcon } from '@/components/Icons';
import { Divider } from '@/components/layout/Divider';
import { VaxelBottomSheet } from '@/components/overlays/VaxelBottomSheet';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { shareTextFrom } from '@/auth/components/share/shareFrom';
import { useShareAnchor } from '@/auth/components/share/useShareAnchor';
import { PillButton } from '@/components/PillButton';
import { ProfileHeader } from '@/components/profiles/ProfileHeader';
import { RetryView } from '@/components/RetryView';
import { HorizontalTextSnapList } from '@/components/scrollers/HorizontalTextSnapList';
import type { PublicUserMixin } from '@/gencode/graphql/creatorFragments';
import { translate, useLocale, type TranslationKey } from '@/l10n';
import type { CustomFilter } from '@/models/filters/CustomFilter';
import type { SortOrder } from '@/models/filters/SortOrder';
import { hasFailedLaterPage, shownItems, statefulViewFor } from '@/models/StatefulValue';
import type { Syndication } from '@/models/Syndication';
import { LinkOpener } from '@/service/providedServices';
import type { TabScreenParams } from '@/navigation/tabScreenParams';
import { DYNAMIC_APP_BAR_HEIGHT } from '@/screens/DynamicAppBar';
import { DynamicAppBarScaffold } from '@/screens/DynamicAppBarScaffold';
import { PrimaryScrollController, useScrollController } from '@/screens/ScrollController';
import { VaxelScaffold } from '@/screens/VaxelScaffold';
import { find } from '@/service/registry';
import { useController } from '@/service/useController';
import { ShimmeringTile } from '@/components/tiles/ShimmeringTile';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { simpleNumberFormatter, usdCurrencyFormatter } from '@/utils/formatters';
import { ListUtils } from '@/utils/collectionUtils';
import { PublicUserUtils } from '@/utils/userDisplayNames';
import { SheetFilterForm } from '@/explore/components/ExploreTabBuilder';
import { ExploreImage } from '@/explore/components/exploreImages';
import { ProfileCardBackground } from '@/explore/components/ProfileCardBackground';
import { SyndicationSummaryCard } from '@/explore/components/SyndicationSummaryCard';
import { ProfileDetailsController } from '@/explore/controllers/ProfileDetailsController';
import { profileFromParam } from '@/explore/models/creatorRecordParam';
import { BASKETS_CREATOR_ID, filterSectionsFor, isBasketsList } from '@/explore/models/profileRequests';
import { botSortOptions } from '@/explore/utils/searchFilters';

/**
 * Scroll offset handed to the app bar scaffold as its appearOffset. It goes with the height of the
 * header, so a much taller or shorter header calls for another look at it.
 */
const APP_BAR_APPEARS_AT = 250;
const LIST_BAR_HEIGHT = 64;
const ICON_SIZE = 24;
/**
 * The filter pill is given an icon in each of these colours, because it can be selected while
 * filters are set. The sort pill has no selected state and uses ICON alone.
 */
const SELECTED_ICON = palette.background;
const ICON = palette.iconUnselected;
/** The first row of the list is the pinned bar; the bots follow it. */
const LIST_BAR = 'listBar';

/**
 * The bar travels through the list as a plain string among bot objects. Code that handles a row
 * must compare it with LIST_BAR first; after that check TypeScript knows the row is a Syndication
 * and allows row.id.
 */
type Row = typeof LIST_BAR | Syndication;
type Creator = PublicUserMixin;

/**
 * Runs a watchlist action and reports either outcome. It takes translation keys instead of
 * finished texts, so the message is translated when the action settles. Both texts receive the
 * creator's name as item. Nothing is returned, so callers cannot wait for the result, and a
 * rejection ends here as a snackbar.
 */
function changeWatchlist(
  action: () => Promise<void>,
  done: TranslationKey,
  failed: TranslationKey,
  item: string,
): void {
  // The failure handler is the second argument of then, not a later catch, so it answers only for
  // the action itself. An error thrown while showing the success message would not be announced as
  // a failed change.
  action().then(
    () => showSnackbar(translate(done, { item })),
    () => showSnackbar(translate(failed, { item })),
  );
}

/** Shares the creator's link from a control, the sheet opening at it. */
function share(creator: Creator, anchor: ReturnType<typeof useShareAnchor>): void {
  // Measured at the press, before the link is requested, so the sheet gets the position the
  // control had when it was touched even if the page scrolls in the meantime.
  const rect = anchor.measure();
  find(LinkOpener)
    .generateShortLinkForProfile(creator)
    .then((link) => shareTextFrom(link, rect))
    .catch(() => showSnackbar(translate('error.generic')));
}

/**
 * Opens the sort menu with the current order marked. Choosing an entry assigns a new filter to the
 * controller, and that assignment is what reloads the bots from the first page; there is no
 * separate fetch call here.
 */
function showSortOptions(controller: ProfileDetailsController): void {
  const current = controller.filter.sortOrder;
  VaxelBottomSheet.showMenu(
    (sortOrder: SortOrder) => {
      // Reads controller.filter again when the choice is made and replaces only sortOrder, so the
      // other filter settings are kept.
      controller.filter = controller.filter.copyWith({ sortOrder });
    },
    botSortOptions().map((option) => ({
      title: option.label ?? '',
      value: option,
      isSelected: option.equals(current),
    })),
    { header: translate('sort.bots_title'), routeName: 'ProfileScreenSyndicationSortingBottomSheetMenu' },
  );
}

/**
 * Opens the filter form on the controller's current filter. The sections depend on both the
 * creator and the selected list, so they are worked out on each opening. Applying replaces the
 * whole filter, unlike sorting, which copies it with one field changed.
 */
function showFilters(controller: ProfileDetailsController, creatorId: string): void {
  VaxelBottomSheet.show(
    <SheetFilterForm
      filter={controller.filter}
      filterSections={filterSectionsFor(creatorId, controller.listTypeIndex)}
      onApply={(applied: CustomFilter) => {
        controller.filter = applied;
      }}
    />,
    { routeName: 'ExploreFilterForm' },
  );
}

/**
 * The page mounts this twice, as an icon in the app bar and as a labelled button in the header.
 * Both read the same controller state, so a change made through one also flips the other. The two
 * forms have separate testIDs, which lets tests tell them apart while both are mounted.
 */
const WatchlistToggle = observer(function WatchlistToggle({
  controller,
  creator,
  asIcon,
}: {
  controller: ProfileDetailsController;
  creator: Creator;
  asIcon: boolean;
}) {
  useLocale();
  const item = PublicUserUtils.displayName(creator);
  const add = () =>
    changeWatchlist(
      () => controller.addToWatchlist(),
      'message.added_to_watchlist',
      'error.watchlist_add_failed',
      item,
    );
  const remove = () =>
    changeWatchlist(
      () => controller.removeFromWatchlist(),
      'message.removed_from_watchlist',
      'error.watchlist_remove_failed',
      item,
    );
  // Read from the controller during render, which is what makes the observer follow it. Nothing is
  // switched ahead of the result here: after a failed add, the button still offers adding as long
  // as the controller reports false.
  const isIn = controller.isInWatchlist;
  if (asIcon) {
    return (
      <IconButton
        testID={isIn ? 'appBarWatchlistRemove' : 'appBarWatchlistAdd'}
        label={translate(isIn ? 'common.watchlist_remove' : 'common.watchlist_add')}
        style={styles.iconButton}
        onPress={isIn ? remove : add}
      >
        {isIn ? (
          <WatchlistRemoveIcon color={palette.white} size={ICON_SIZE} />
        ) : (
          <WatchlistAddIcon color={palette.white} size={ICON_SIZE} />
        )}
      </IconButton>
    );
  }
  return isIn ? (
    <ThemedButton
      testID="watchlistRemoveButton"
      variant="outlined"
      buttonStyle={VaxelTheme.removeFromWatchListButtonStyle}
      onPress={remove}
    >
      <View style={styles.buttonContent}>
        <WatchlistRemoveIcon color={palette.white} size={18} />
        <Text style={styles.buttonLabel}>{translate('common.watchlist_remove')}</Text>
      </View>
    </ThemedButton>
  ) : (
    <ThemedButton
      testID="watchlistAddButton"
      variant="elevated"
      buttonStyle={VaxelTheme.secondaryElevatedButtonStyle}
      onPress={add}
    >
      <View style={styles.buttonContent}>
        <WatchlistAddIcon color={palette.white} size={18} />
        <Text style={styles.buttonLabel}>{translate('common.watchlist_add')}</Text>
      </View>
    </ThemedButton>
  );
});

/**
 * Expects a value that is already formatted; what to show for a missing number is decided by the
 * caller.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { textTheme } = VaxelTheme.theme;
  return (
    <View style={styles.figure}>
      <Text style={[textTheme.bodySmall, styles.muted]}>{label}</Text>
      <Text testID={testID} style={[textTheme.titleMedium, styles.bold]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A plain component rather than an observer: it reads nothing from the controller and only passes
 * it on to WatchlistToggle, which observes for itself. Reading controller state directly in here
 * would not make the header follow later changes.
 */
function CreatorHeader({ controller, creator }: { controller: ProfileDetailsController; creator: Creator }) {
  // The top inset is added to the app bar's height as padding on the content only. The background
  // therefore reaches the top edge of the screen while the name and buttons start below the bar:
  // an inset of 47 moves them down by 47 more than the bar's height.
  const insets = useSafeAreaInsets();
  const { textTheme } = VaxelTheme.theme;
  // The fallback for a missing number differs per figure. Subscribers pass '0' explicitly, while
  // watchers use the formatter's default, so a record without either count shows "0" and "-".
  const numbers = simpleNumberFormatter();
  // A record without exchanges gives an empty list here, and the whole block, divider included, is
  // then left out. The description is handled alike: a missing or empty one draws no heading.
  const exchanges = ListUtils.present(creator.exchanges);
  // Separate from the app bar's anchor, so that the share sheet opens at the button that was
  // pressed. The ref sits on a View with collapsable off, because Android may otherwise drop a
  // View that only does layout and leave nothing to measure.
  const shareAnchor = useShareAnchor();
  return (
    <View testID="creatorHeader">
      <View>
        <ProfileCardBackground profile={creator} />
        <View style={[styles.headerContent, { paddingTop: insets.top + DYNAMIC_APP_BAR_HEIGHT }]}>
          <ProfileHeader profile={creator} testID="creatorProfileHeader" />
          <View style={styles.buttons}>
            <View ref={shareAnchor.ref} collapsable={false}>
              <ThemedButton
                testID="shareButton"
                variant="elevated"
                buttonStyle={VaxelTheme.secondaryElevatedButtonStyle}
                onPress={() => share(creator, shareAnchor)}
              >
                <View style={styles.buttonContent}>
                  <ShareIcon color={palette.white} size={18} />
                  <Text style={styles.buttonLabel}>{translate('common.share')}</Text>
                </View>
              </ThemedButton>
            </View>
            <WatchlistToggle controller={controller} creator={creator} asIcon={false} />
          </View>
        </View>
      </View>
      <Divider />
      <View style={styles.figures}>
        <Figure
          testID="creatorAllocation"
          label={translate('common.total_allocation')}
          value={usdCurrencyFormatter().safeFormat(creator.totalAllocated)}
        />
        <Figure
          testID="creatorSubscribers"
          label={translate('common.subscribers')}
          value={numbers.safeFormat(creator.activeSubscribersCount, '0')}
        />
        <Figure
          testID="creatorWatchers"
          label={translate('common.watchers')}
          value={numbers.safeFormat(creator.timesWatchlisted)}
        />
      </View>
      {exchanges.length > 0 ? (
        <View testID="creatorExchanges">
          <Divider />
          <View style={styles.block}>
            <Text style={[textTheme.titleMedium, styles.bold]}>
              {translate('common.supported_exchanges')}
            </Text>
            <View style={styles.exchanges}>
              {exchanges.map((exchange) => (
                <ExchangeLogo
                  key={exchange.wire}
                  exchange={exchange}
                  height={16}
                  testID={`exchange-${exchange.wire}`}
                />
              ))}
            </View>
          </View>
        </View>
      ) : null}
      {creator.description ? (
        <View testID="creatorAbout">
          <Divider />
          <View style={styles.block}>
            <Text style={[textTheme.titleMedium, styles.bold]}>
              {translate('common.about_creator', { creator: PublicUserUtils.displayName(creator) })}
            </Text>
            {/* Server text: shown as it is, never interpreted. */}
            <Text testID="creatorDescription" style={textTheme.bodyMedium}>
              {creator.description}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pinned row with the list's title, the filter pill and, for bots, the sort pill. It observes
 * the controller itself, so a changed filter or list type updates the bar even though the list's
 * row item stays the same string.
 */
const ListBar = observer(function ListBar({
  controller,
  creator,
}: {
  controller: ProfileDetailsController;
  creator: Creator;
}) {
  useLocale();
  const { textTheme } = VaxelTheme.theme;
  const filter = controller.filter;
  // True only for some pairs of creator and list index. For the creator with id "3", index 0 hides
  // the sort pill; for another creator, such as "c-1", the pill stays.
  const showsBaskets = isBasketsList(creator.id, controller.listTypeIndex);
  // The switch reports a position in its items, and that number becomes listTypeIndex as it is.
  // Baskets must therefore stay at 0 and bots at 1, and reordering the items means changing
  // whatever interprets the index. The creator's id may be absent, in which case the filter form
  // is given an empty string.
  return (
    <View testID="profileListBar" style={styles.listBar}>
      <View style={styles.listTitle}>
        {creator.id === BASKETS_CREATOR_ID ? (
          <HorizontalTextSnapList
            testID="listTypeSwitch"
            items={[translate('common.baskets'), translate('common.bots')]}
            onChanged={(index) => controller.setListTypeIndex(index)}
            width={200}
            textStyle={{ ...textTheme.titleLarge, ...styles.bold }}
            fadeColor={VaxelTheme.theme.scaffoldBackgroundColor}
            initialIndex={controller.listTypeIndex}
            alignment="center"
            leadingOffset={0}
            fadeStops={[0, 0.6, 0.8, 0.9, 1]}
          />
        ) : (
          <Text style={[textTheme.titleLarge, styles.bold]}>{translate('common.bots')}</Text>
        )}
      </View>
      <PillButton
        testID="profileFilterPill"
        label={translate('common.filters')}
        icon={<ExploreImage path="assets/images/filter-icon.svg" size={16} color={ICON} />}
        selectedIcon={<ExploreImage path="assets/images/filter-icon.svg" size={16} color={SELECTED_ICON} />}
        isSelected={filter.hasFilters}
        onTap={() => showFilters(controller, creator.id ?? '')}
      />
      {showsBaskets ? null : (
        <PillButton
          testID="profileSortPill"
          label={translate('common.sort')}
          icon={<ExploreImage path="assets/images/sort-icon.svg" size={16} color={ICON} />}
          onTap={() => showSortOptions(controller)}
        />
      )}
    </View>
  );
});

/**
 * Draws what belongs below the rows for the current state of the bots. Since the header and the
 * bar are outside it, loading, an empty result or a failure leaves them in place, and the filter
 * can still be changed when nothing matches.
 */
const ListFooter = observer(function ListFooter({ controller }: { controller: ProfileDetailsController }) {
  useLocale();
  const { data } = controller;
  // The view is derived from the data as a whole, and an error still needs splitting by what had
  // loaded. If the first request fails there are no bots, and botsRetry starts over with
  // fetchSyndications. If five bots are shown and the next page fails, botsNextPage calls
  // loadMore, which asks again from the fifth bot.
  switch (statefulViewFor(data)) {
    case 'loading':
      return (
        <View style={styles.fill}>
          <ActivityIndicator testID="botsLoading" color={palette.white} />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.fill}>
          <Text
            testID="noBotsMatch"
            numberOfLines={2}
            style={[VaxelTheme.theme.textTheme.bodyLarge, styles.centred]}
          >
            {translate('common.no_bots_match')}
          </Text>
        </View>
      );
    case 'error':
      // A later page failed: the bots above stay, and the row asks for that page again.
      return hasFailedLaterPage(data) ? (
        <RetryView testID="botsNextPage" onRetry={() => void controller.loadMore()} />
      ) : (
        <RetryView testID="botsRetry" onRetry={() => void controller.fetchSyndications()} />
      );
    case 'value':
      // Bots are already on screen here, so the only thing left to show is a small spinner while
      // another page is loading.
      return data.status.isLoadingMore ? (
        <ActivityIndicator testID="botsLoadingMore" style={styles.more} />
      ) : null;
    default:
      return null;
  }
});

/**
 * Lays out the page once a creator record exists; the caller guarantees that creator is not null.
 * The list header, the pinned bar and the footer each get the controller and observe what they
 * need, while this component reads the bots to build the rows.
 */
const CreatorPage = observer(function CreatorPage({
  controller,
  creator,
}: {
  controller: ProfileDetailsController;
  creator: Creator;
}) {
  useLocale();
  // One scroll controller serves the list, the app bar that appears with scrolling, the controller
  // attached below, and descendants that look up the primary one. Giving the list another would
  // cut the others off from its scrolling.
  const scrollController = useScrollController();
  const shareAnchor = useShareAnchor();
  // The arrow function passes on the result of attachToScrollController, so a function returned
  // from it becomes the effect's cleanup, which React runs on unmount or when either dependency
  // changes. Adding braces without a return would lose that.
  useEffect(() => controller.attachToScrollController(scrollController), [controller, scrollController]);
  // The bar comes first whatever the state, so the list is never empty and the filter stays
  // reachable without bots. Five bots make six rows.
  const rows: Row[] = [LIST_BAR, ...shownItems(controller.data)];
  // Sticky indices count the list header as a child: the header is 0, the bar 1 and the first bot
  // 2. Removing the header or putting a row before the bar would pin the wrong element. The bar's
  // key is its own constant, and bots use their ids, which must be unique within the list.
  return (
    <PrimaryScrollController value={scrollController}>
      <DynamicAppBarScaffold
        scrollController={scrollController}
        appearOffset={APP_BAR_APPEARS_AT}
        title={PublicUserUtils.displayName(creator)}
        centerTitle
        fadeActions
        actions={[
          <WatchlistToggle key="watchlist" controller={controller} creator={creator} asIcon />,
          <View key="share" ref={shareAnchor.ref} collapsable={false}>
            <IconButton
              testID="appBarShare"
              label={translate('common.share')}
              style={styles.iconButton}
              onPress={() => share(creator, shareAnchor)}
            >
              <ShareIcon color={palette.white} size={ICON_SIZE} />
            </IconButton>
          </View>,
        ]}
        body={
          <FlatList
            testID="profileDetailsScreen"
            {...scrollController.listProps}
            data={rows}
            keyExtractor={(row) => (row === LIST_BAR ? LIST_BAR : row.id)}
            renderItem={({ item }) =>
              item === LIST_BAR ? (
                <ListBar controller={controller} creator={creator} />
              ) : (
                <SyndicationSummaryCard syndication={item} testID={`botCard-${item.id}`} />
              )
            }
            ItemSeparatorComponent={Divider}
            ListHeaderComponent={<CreatorHeader controller={controller} creator={creator} />}
            ListFooterComponent={<ListFooter controller={controller} />}
            // The header is child 0; the list bar, the first row, pins to the top.
            stickyHeaderIndices={[1]}
            contentContainerStyle={styles.list}
          />
        }
      />
    </PrimaryScrollController>
  );
});

/** A bot creator's public page: who they are, their figures, and their running bots. */
export const ProfileDetails = observer(function ProfileDetails({
  nickname,
  profile: recordParam,
}: TabScreenParams['ProfileDetailsScreen']) {
  useLocale();
  // The nickname is the key under which the controller is kept, so another nickname gets another
  // controller, and tests can find the current one by it.
  const controller = useController(() => {
    // A usable record from the route lets the page show at once. Without one, the controller
    // starts from the nickname alone and has to load the record, which is when the placeholders
    // below appear.
    const record = profileFromParam(recordParam);
    return record
      ? new ProfileDetailsController(record, nickname)
      : ProfileDetailsController.withNickname(nickname);
  }, nickname);
  const { profile } = controller;
  // Tested before the value: while loading there may be no value yet, and the retry view would
  // otherwise flash up before the first answer arrives.
  if (profile.status.isLoading) {
    return (
      <VaxelScaffold
        body={
          // The shape of the page while the creator loads, rather than a spinner.
          <View testID="profileLoading" style={[styles.loading, styles.page]}>
            {[0, 1, 2, 3].map((i) => (
              <ShimmeringTile key={i} testID={`profileShimmer-${i}`} />
            ))}
          </View>
        }
      />
    );
  }
  // Covers a failed request as well as an answer without a creator, since both leave no value.
  // Retrying goes through the same controller, so the page replaces this view as soon as a record
  // arrives.
  if (!profile.value) {
    return (
      <VaxelScaffold
        body={<RetryView testID="profileRetry" onRetry={() => void controller.fetchProfile()} />}
      />
    );
  }
  return <CreatorPage controller={controller} creator={profile.value} />;
});

/**
 * The navigation entry point. Reading the route here keeps ProfileDetails free of navigation, so
 * it can be rendered with plain props, as the tests do.
 */
export function ProfileDetailsScreen() {
  const { params } = useRoute<RouteProp<TabScreenParams, 'ProfileDetailsScreen'>>();
  // Parameters can be absent at run time despite their type, so both reads tolerate undefined.
  return <ProfileDetails nickname={params?.nickname ?? ''} profile={params?.profile} />;
}

export default ProfileDetailsScreen;

/**
 * Created once when the module loads, so the theme colours used here are fixed from then on, while
 * the text styles taken from VaxelTheme.theme inside components are read on each render. The list
 * bar needs its opaque background because rows scroll beneath it once it is pinned. Its title
 * takes the free width and clips, which keeps the pills at the right edge, and fill has a minimum
 * height so that the spinner and the empty message keep some room under a tall header.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor },
  loading: { flex: 1 },
  fill: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingBottom: 24 },
  iconButton: { padding: 8 },
  headerContent: { paddingBottom: 24, alignItems: 'center', gap: 16 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonLabel: { color: palette.white, fontSize: 15 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  figure: { alignItems: 'center', gap: 4 },
  muted: { color: palette.textMedium },
  bold: { fontWeight: '700' },
  block: { padding: 16, gap: 12 },
  exchanges: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  listBar: {
    height: LIST_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.tabBarDivider,
    backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor,
  },
  listTitle: { flex: 1, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  more: { padding: 16 },
});
