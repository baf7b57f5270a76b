import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { inactiveTabStyle } from '@/components/tabs/inactiveTabStyle';
import type { TabController } from '@/components/tabs/TabController';
import { VaxelTheme } from '@/theme/VaxelTheme';
import { heldView } from '@/utils/heldView';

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
  const isSelected = controller.index === index;
  const indicator = isSelected ? (
    <View
      testID={`${item.testID}-indicator`}
      style={[
        styles.indicator,
        { backgroundColor: tabBar.indicator.color, height: tabBar.indicator.thickness },
      ]}
    />
  ) : null;
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={() => controller.select(index)}
      style={[styles.tab, !isScrollable && styles.sharedWidth]}
    >
      {/* The label's box hugs the label and runs to the tab's foot, so the marker under the
          label takes its width from the layout itself, on the first frame. */}
      <View style={styles.labelBox}>
        <Text numberOfLines={1} style={isSelected ? tabBar.label : tabBar.unselectedLabel}>
          {item.label}
        </Text>
        {indicatorSpansTab ? null : indicator}
      </View>
      {indicatorSpansTab ? indicator : null}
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
  /**
   * Drawn in the selected page's place in the first frame, when given: the page's frame shows at
   * once, and its own first render (its controllers, their requests) does not hold that frame back.
   */
  placeholder?: ReactNode;
  testID?: string;
};

const IDLE_WAIT_MS = 500;

/** Runs `callback` after the next frame; returns its cancel. */
function afterFrame(callback: () => void): () => void {
  // A frame callback runs before that frame's paint; the update it asks for renders after it.
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}

/** Runs `callback` once the page is idle (after a frame where idle time is not known); returns its cancel. */
function whenIdle(callback: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (!idle.requestIdleCallback || !idle.cancelIdleCallback) return afterFrame(callback);
  const id = idle.requestIdleCallback(callback, { timeout: IDLE_WAIT_MS });
  return () => idle.cancelIdleCallback?.(id);
}

/** What the tab pages draw: the placeholder, then the selected page, then every page. */
const Drawn = { placeholder: 0, selected: 1, all: 2 } as const;
type Drawn = (typeof Drawn)[keyof typeof Drawn];

/**
 * Which pages may be drawn yet: the selected page first (after the placeholder's frame, when
 * there is one), the pages out of sight once the page is idle, so that they neither hold back the
 * first frame nor the first answer. A page selected in the meantime is drawn at once. Drawn pages
 * stay mounted.
 */
function useDrawnPages(selected: number, hasPlaceholder: boolean): (index: number) => boolean {
  const [drawn, setDrawn] = useState<Drawn>(hasPlaceholder ? Drawn.placeholder : Drawn.selected);
  const [firstSelected] = useState(selected);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  // A page the user moves to (or back to) before its turn.
  const isChosenEarly =
    drawn !== Drawn.all && !chosen.has(selected) && (selected !== firstSelected || chosen.size > 0);
  if (isChosenEarly) setChosen(new Set([...chosen, selected]));
  useEffect(() => {
    if (drawn === Drawn.all) return;
    if (drawn === Drawn.placeholder) return afterFrame(() => setDrawn(Drawn.selected));
    return whenIdle(() => setDrawn(Drawn.all));
  }, [drawn]);
  return (index) =>
    drawn === Drawn.all || chosen.has(index) || (index === firstSelected && drawn === Drawn.selected);
}

/** Whether the tab page around a part is out of sight (an observable condition); none outside a tabbed page. */
const PageHidden = createContext<(() => boolean) | null>(null);

/**
 * `target` as a part of a tab page should read it: held while its page is out of sight (or the
 * caller says it is covered), so that the page is not drawn again with every change it cannot
 * show, and up to date again, drawing what changed, when it is shown (`heldView`).
 */
export function useHeldWhileHidden<T extends object>(target: T, isCovered = false): T {
  const isPageHidden = useContext(PageHidden);
  const [covered] = useState(() => observable.box(isCovered));
  useEffect(() => runInAction(() => covered.set(isCovered)), [covered, isCovered]);
  return useMemo(
    () => heldView(target, () => covered.get() || (isPageHidden?.() ?? false)),
    [target, isPageHidden, covered],
  );
}

/**
 * The pages of the tabs, all kept mounted while the owner lives so each keeps its scroll
 * position and state; only the selected one is shown and reachable. Pages out of sight are
 * mounted once the page is idle after its first frame (or when selected before).
 */
export const TabViews = observer(function TabViews({
  controller,
  pages,
  placeholder,
  testID = 'tabViews',
}: TabViewsProps) {
  const isDrawn = useDrawnPages(controller.index, placeholder !== undefined);
  const pageCount = pages.length;
  const isHidden = useMemo(
    () => Array.from({ length: pageCount }, (_, index) => () => controller.index !== index),
    [controller, pageCount],
  );
  return (
    <View testID={testID} style={styles.pages}>
      {pages.map((page, index) => {
        const isSelected = controller.index === index;
        let content: ReactNode = null;
        if (isDrawn(index)) content = page;
        else if (isSelected) content = placeholder;
        return (
          <View
            key={index}
            testID={`${testID}-page-${index}`}
            aria-hidden={!isSelected}
            importantForAccessibility={isSelected ? 'auto' : 'no-hide-descendants'}
            pointerEvents={isSelected ? 'auto' : 'none'}
            style={[
              StyleSheet.absoluteFill,
              isSelected ? styles.selectedPage : [styles.hiddenPage, inactiveTabStyle],
            ]}
          >
            <PageHidden.Provider value={isHidden[index] ?? null}>{content}</PageHidden.Provider>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flex: 1 },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  tab: { paddingHorizontal: LABEL_PADDING },
  sharedWidth: { flex: 1, alignItems: 'center' },
  labelBox: { flexGrow: 1, justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  pages: { flex: 1 },
  selectedPage: { opacity: 1, zIndex: 1 },
  hiddenPage: { opacity: 0, zIndex: 0 },
});
