/*
 * Draws the tab stacks and the bar under them, with the controller as the source of truth for the
 * active tab. A press in the bar calls selectTab, the observed index changes, and
 * ActiveTabFollower makes the navigator jump to that tab. When the navigator moves by itself, the
 * follower copies the change back to the controller. The two sides are matched by route name.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { topPageOnly, TopRouteScope } from '@/components/overlays/TopPageOnly';
import { linkPress } from '@/navigation/linkPress';
import { BottomTabController } from '@/navigation/tabs/BottomTabController';
import { BottomTabNavigator } from '@/root/home_screen/BottomTabNavigator';
import { inactiveTabStyle } from '@/components/tabs/inactiveTabStyle';
import { TabIcon } from '@/root/home_screen/TabIcon';
import { tabBackBehavior } from '@/root/home_screen/tabBackBehavior';
import { translate } from '@/l10n';
import { find } from '@/service/registry';
import { VaxelTheme } from '@/theme/VaxelTheme';

const Tabs = createBottomTabNavigator();

/**
 * Used both to declare the screens and to find a tab from the focused route, so both directions
 * must go through it: id 103 gives 'tab-103'.
 */
const tabRouteName = (id: number) => `tab-${id}`;

/**
 * The tabs' stacks, all mounted at once with only the active one drawn, above the bar: the
 * others keep their state (stacks, scroll positions) undrawn. The controller's
 * `activeTabIndex` decides which one shows.
 */
export const BottomTabbedView = observer(function BottomTabbedView() {
  const controller = find(BottomTabController);
  const activeId = controller.activeTab.id;
  // A tab without an initialRoute gets no screen, only a cell in the bar. Positions in the
  // navigator can therefore differ from those in controller.tabs, and an index of one must not be
  // used for the other.
  const withNavigator = controller.tabs.filter((tab) => tab.initialRoute !== undefined);
  return (
    <Tabs.Navigator
      initialRouteName={tabRouteName(controller.activeTab.id)}
      backBehavior={tabBackBehavior}
      screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
      tabBar={() => <BottomBar controller={controller} />}
      // An inactive tab keeps its pages, out of the focus order and the accessibility tree.
      screenLayout={topPageOnly.screenLayout}
      layout={({ children, navigation, state }) => (
        <ActiveTabFollower
          controller={controller}
          navigation={navigation}
          focusedRoute={state.routes[state.index]?.name}
        >
          <TopRouteScope state={state}>{children}</TopRouteScope>
        </ActiveTabFollower>
      )}
    >
      {withNavigator.map((tab) => (
        <Tabs.Screen
          key={tab.id}
          name={tabRouteName(tab.id)}
          options={{ sceneStyle: tab.id === activeId ? undefined : inactiveTabStyle }}
        >
          {() => <BottomTabNavigator navigatorKey={tab.navigatorKey} initialRoute={tab.initialRoute!} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
});

type FollowerProps = {
  controller: BottomTabController;
  navigation: NavigationHelpers<ParamListBase>;
  /** The tab the navigator shows, which its history (the browser's Back) may change. */
  focusedRoute: string | undefined;
  children: ReactNode;
};

const ActiveTabFollower = observer(function ActiveTabFollower({
  controller,
  navigation,
  focusedRoute,
  children,
}: FollowerProps) {
  // Reading the active tab during render is what makes this observer render again, and the effect
  // below run, when the tab changes.
  const { id } = controller.activeTab;
  useEffect(() => {
    navigation.dispatch(TabActions.jumpTo(tabRouteName(id)));
  }, [navigation, id]);
  // A step back through the tabs' history shows that tab in the controller too.
  useEffect(() => {
    // Gives -1 when no route is focused or no tab has that name; the controller is then left as it
    // is.
    const index = controller.tabs.findIndex((tab) => tabRouteName(tab.id) === focusedRoute);
    // The index check matters because selecting the tab that is already active pops its stack or
    // scrolls it to the top. The effect must also not depend on activeTabIndex: after a press it
    // would run while focusedRoute still named the old tab, and would select that one again.
    if (index !== -1 && index !== controller.activeTabIndex) controller.selectTab(index);
  }, [controller, focusedRoute]);
  return children;
});

const BottomBar = observer(function BottomBar({ controller }: { controller: BottomTabController }) {
  const insets = useSafeAreaInsets();
  const { theme } = VaxelTheme;
  // The bar's bottom padding and the built items' offset use the same inset, so the two rows line
  // up above the system area.
  return (
    <View
      testID="bottom-tab-bar"
      role="navigation"
      style={[
        styles.bar,
        { backgroundColor: theme.bottomNavigationBar.backgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.row}>
        {controller.tabs.map((tab, index) => {
          // Counts over all of controller.tabs, built items included, so the index is the one
          // selectTab expects.
          const isActive = index === controller.activeTabIndex;
          // The cell is drawn even when it holds nothing, as an empty one keeps the place of a
          // built item. With five tabs each cell takes a fifth of the width in both rows.
          return (
            <View key={tab.id} style={styles.cell}>
              {tab.item && !tab.itemBuilder ? (
                <Pressable
                  testID={`tab-${tab.id}`}
                  accessibilityRole="tab"
                  accessibilityLabel={translate(tab.item.labelKey)}
                  aria-selected={isActive}
                  style={styles.iconButton}
                  {...linkPress(tab.initialRoute, () => controller.selectTab(index))}
                >
                  <TabIcon name={tab.item.icon} isActive={isActive} />
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
      {/* A built item (the centre button) is no tab: it lies over its empty cell, outside the tab list. */}
      <View style={[StyleSheet.absoluteFill, styles.row, { bottom: insets.bottom }]} pointerEvents="box-none">
        {controller.tabs.map((tab) => (
          <View key={tab.id} style={styles.cell} pointerEvents="box-none">
            {tab.itemBuilder ? tab.itemBuilder() : null}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { minHeight: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconButton: { padding: 12 },
});
