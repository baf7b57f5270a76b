import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { TabController } from '@/components/tabs/TabController';
import { VaxelTheme } from '@/theme/VaxelTheme';

export type TabItem = {
  /** Already translated. */
  label: string;
  testID: string;
};

type TabBarProps = {
  controller: TabController;
  tabs: readonly TabItem[];
  /** Tabs keep their label's width and the row scrolls; otherwise they share the width. */
  isScrollable: boolean;
  /** The selection marker spans the whole tab rather than its label. */
  indicatorSpansTab?: boolean;
  testID?: string;
};

const LABEL_PADDING = 16;

const Tab = observer(function Tab({
  controller,
  index,
  item,
  isScrollable,
  indicatorSpansTab,
}: {
  controller: TabController;
  index: number;
  item: TabItem;
  isScrollable: boolean;
  indicatorSpansTab: boolean;
}) {
  const { tabBar } = VaxelTheme.theme;
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  const isSelected = controller.index === index;
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={() => controller.select(index)}
      style={[styles.tab, !isScrollable && styles.sharedWidth]}
    >
      <Text
        numberOfLines={1}
        onLayout={(e: LayoutChangeEvent) => setLabelWidth(e.nativeEvent.layout.width)}
        style={isSelected ? tabBar.label : tabBar.unselectedLabel}
      >
        {item.label}
      </Text>
      {isSelected ? (
        <View
          testID={`${item.testID}-indicator`}
          style={[
            styles.indicator,
            { backgroundColor: tabBar.indicator.color, height: tabBar.indicator.thickness },
            indicatorSpansTab || labelWidth === undefined
              ? styles.indicatorFull
              : { width: labelWidth, left: isScrollable ? LABEL_PADDING : undefined, alignSelf: 'center' },
          ]}
        />
      ) : null}
    </Pressable>
  );
});

/** The row of tab labels: a tap selects its tab, the selected one is marked. */
export function TabBar({
  controller,
  tabs,
  isScrollable,
  indicatorSpansTab = false,
  testID = 'tabBar',
}: TabBarProps) {
  const row = tabs.map((item, index) => (
    <Tab
      key={item.testID}
      controller={controller}
      index={index}
      item={item}
      isScrollable={isScrollable}
      indicatorSpansTab={indicatorSpansTab}
    />
  ));
  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.bar}>
      {isScrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {row}
        </ScrollView>
      ) : (
        <View style={styles.row}>{row}</View>
      )}
    </View>
  );
}

type TabViewsProps = {
  controller: TabController;
  /** One page per tab, in the tabs' order. */
  pages: readonly ReactNode[];
  testID?: string;
};

/**
 * The pages of the tabs, all kept mounted while the owner lives so each keeps its scroll
 * position and state; only the selected one is shown and reachable.
 */
export const TabViews = observer(function TabViews({
  controller,
  pages,
  testID = 'tabViews',
}: TabViewsProps) {
  return (
    <View testID={testID} style={styles.pages}>
      {pages.map((page, index) => {
        const isSelected = controller.index === index;
        return (
          <View
            key={index}
            testID={`${testID}-page-${index}`}
            aria-hidden={!isSelected}
            importantForAccessibility={isSelected ? 'auto' : 'no-hide-descendants'}
            pointerEvents={isSelected ? 'auto' : 'none'}
            style={[StyleSheet.absoluteFill, isSelected ? styles.selectedPage : styles.hiddenPage]}
          >
            {page}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flex: 1 },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'center', paddingHorizontal: LABEL_PADDING },
  sharedWidth: { flex: 1, alignItems: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
  indicatorFull: { left: 0, right: 0 },
  pages: { flex: 1 },
  selectedPage: { opacity: 1, zIndex: 1 },
  hiddenPage: { opacity: 0, zIndex: 0 },
});
