/*
 * Shows the asset, creator, basket and bot lists as tabs under one header that holds the search
 * field and the tab bar. The route's params choose the first tab and its filter; after that the
 * tab controller's index decides which page is visible, and an effect writes that tab back to the
 * params. Scroll offsets from the pages go to useHidingHeader, whose slide moves the header and
 * the pages as one, and a tab change or a reload brings the header back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchField } from '@/components/SearchField';
import { useSearchToolbar, type SearchToolbar } from '@/components/useSearchToolbar';
import type { TabController } from '@/components/tabs/TabController';
import { translate, type TranslationKey } from '@/l10n';
import { useController } from '@/service/useController';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExploreTabPage } from '@/explore/components/ExploreTabPage';
import { SlidingView } from '@/explore/components/SlidingView';
import { useHidingHeader } from '@/explore/components/useHidingHeader';
import { ExploreController } from '@/explore/controllers/ExploreController';
import { EXPLORE_TABS, ExploreTab, isExploreTab } from '@/navigation/ExploreTab';
import { filterFromParam } from '@/explore/models/exploreFilterParam';
import { BackArrow, useHasPageBelow } from '@/screens/BackArrow';

const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 64;
/**
 * 56 + 64 = 120. The hiding distance, the header's own height and the negative margin of the
 * sliding view all use this value and have to agree.
 */
const HEADER_HEIGHT = TOOLBAR_HEIGHT + TAB_BAR_HEIGHT;

/**
 * The Record type makes a tab without a label a compile error. The keys are tab ids and differ
 * from the wording: 'profiles' is labelled as creators, 'syndications' as bots.
 */
const TAB_LABEL_KEYS: Record<ExploreTab, TranslationKey> = {
  assets: 'common.assets',
  profiles: 'common.creators',
  baskets: 'common.baskets',
  syndications: 'common.bots',
};

/**
 * An observer of its own, so typing re-renders the field without the screen having to read
 * searchText.
 */
const SearchHeader = observer(function SearchHeader({
  controller,
  fieldProps,
}: {
  controller: ExploreController;
  fieldProps: SearchToolbar['fieldProps'];
}) {
  // A moved caret sends the unchanged text to setSearchText once more. The spread comes last, so a
  // prop in fieldProps replaces one of the same name above it.
  return (
    <SearchField
      testID="exploreSearchField"
      clearTestID="exploreSearchClear"
      value={controller.searchText}
      onChangeText={(text) => controller.setSearchText(text)}
      onSelectionChange={() => controller.setSearchText(controller.searchText)}
      {...fieldProps}
    />
  );
});

/**
 * Tabs are matched by position: the index in EXPLORE_TABS is compared with tabController.index and
 * passed to select. The controller's tabBuilders are matched to the same index, so their orders
 * have to agree.
 */
const TabBar = observer(function TabBar({ tabController }: { tabController: TabController }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {EXPLORE_TABS.map((tab, index) => {
        const isSelected = tabController.index === index;
        return (
          <Pressable
            key={tab}
            testID={`exploreTab-${tab}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={[styles.tab, isSelected && styles.selectedTab]}
            onPress={() => tabController.select(index)}
          >
            <Text style={[styles.tabLabel, !isSelected && styles.unselectedLabel]}>
              {translate(TAB_LABEL_KEYS[tab])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The marketplace: assets, creators, baskets and bots, each a filtered, paged list, under one
 * search field. Opened on a tab, optionally with a filter for that tab.
 */
export const ExploreScreen = observer(function ExploreScreen() {
  // Typed as unknown because the params can come from an address; isExploreTab and filterFromParam
  // check them before use.
  const params = (useRoute().params ?? {}) as { initialTab?: unknown; initialFilter?: unknown };
  const insets = useSafeAreaInsets();
  const controller = useController(() => new ExploreController());
  // The initializer runs for the first render only, so the params written back further down do not
  // navigate again. A missing or unknown initialTab opens the assets tab, and the filter is read
  // for the tab really opened.
  const [tabController] = useState(() => {
    const created = controller.attachTabController();
    const tab = isExploreTab(params.initialTab) ? params.initialTab : ExploreTab.assets;
    controller.navigateToTab(tab, filterFromParam(params.initialFilter, tab));
    return created;
  });
  // Both callbacks go to the pages: onScrollOffset reports their scrolling, and reveal runs on a
  // reload.
  const { slide, onScrollOffset, reveal } = useHidingHeader(HEADER_HEIGHT);
  // Read during render so that this observer runs again, and with it the two effects, when the tab
  // changes.
  const tabIndex = tabController.index;
  // The header may have been hidden by scrolling the previous page; the next page starts with it
  // in view.
  useEffect(() => reveal(), [tabIndex, reveal]);
  // The address names the list on show, so a reload opens it again; the filter the screen was
  // opened with belongs to its own list.
  const navigation = useNavigation();
  // Keeps the params of the first render, because setParams below replaces the live ones. Opened
  // on baskets with a filter, a switch to bots clears initialFilter, and a switch back restores it
  // from here.
  const [opened] = useState(params);
  useEffect(() => {
    const tab = EXPLORE_TABS[tabIndex];
    // An index outside EXPLORE_TABS leaves the address as it was.
    if (tab === undefined) return;
    // setParams merges into the current params, so initialFilter is passed even when undefined;
    // left out, the old filter would stay beside the new tab.
    navigation.setParams({
      initialTab: tab,
      initialFilter: tab === opened.initialTab ? opened.initialFilter : undefined,
    });
  }, [navigation, opened, tabIndex]);
  const search = useSearchToolbar({ showArrows: true });
  const hasPageBelow = useHasPageBelow();

  // Pages are hidden with display 'none' and not unmounted, so a page keeps its component state
  // while another tab is shown.
  return (
    <View testID="exploreScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.frame}>
        {/* The header and the tabs below it slide up together, the tabs as tall as the frame. */}
        <SlidingView slide={slide} style={styles.sliding}>
          <View testID="exploreHeader" style={styles.header}>
            <View style={styles.toolbar}>
              {hasPageBelow ? <BackArrow /> : null}
              <View style={styles.body}>
                <SearchHeader controller={controller} fieldProps={search.fieldProps} />
              </View>
            </View>
            <TabBar tabController={tabController} />
          </View>
          <View style={styles.body}>
            {controller.tabBuilders.map((builder, index) => (
              <View
                key={builder.tab}
                testID={`explorePage-${builder.tab}`}
                style={[styles.body, tabController.index !== index && styles.hidden]}
              >
                <ExploreTabPage
                  builder={builder}
                  onScrollOffset={onScrollOffset}
                  onReload={reveal}
                  headerSlide={slide}
                />
              </View>
            ))}
          </View>
        </SlidingView>
      </View>
      {search.toolbar}
    </View>
  );
});

export default ExploreScreen;

const text = VaxelTheme.theme.textTheme;

/**
 * The sliding view's negative margin makes it 120 taller than the frame. In a frame of 700 it is
 * 820 high: 120 of header and 700 of page, so the page fills the frame exactly once the header has
 * slid out. The transparent border under an unselected tab takes the same 2 points as the accent
 * one, so labels do not shift on selection.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VaxelTheme.theme.primaryColor },
  // What slides out of the frame's top is out of sight, also under a notch's inset. A browser
  // scrolls a hidden overflow to bring a hovered or focused row into view, which would move the
  // header and the tabs by hand; a clipped one it leaves alone.
  frame: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  sliding: { flex: 1, marginBottom: -HEADER_HEIGHT },
  header: { height: HEADER_HEIGHT },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: palette.tabBarDivider,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: palette.accent },
  tabLabel: { ...text.titleSmall },
  unselectedLabel: { color: palette.tabUnselected },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
