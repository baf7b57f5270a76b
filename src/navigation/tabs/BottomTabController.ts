import { actionBound, computed, makeObservable, observableRef } from 'mobx';

import type { BottomTab } from '@/navigation/tabs/BottomTab';
import type { NavigatorKey } from '@/navigation/tabs/BottomTabNavigatorState';
import { currentRoute, notifyRouteChange } from '@/navigation/routeObservers';
import { find } from '@/service/registry';
import { ever, type Disposer } from '@/utils/workers';

/** A tab's root screen that can scroll back to its top. */
export type ScrollToTopClient = { scrollToTop(): void };

/** Which tab of the home screen shows, and the rules for tapping the bar and going back. */
export class BottomTabController {
  activeTabIndex = 0;
  private readonly _scrollToTopClients = new Map<number, ScrollToTopClient>();
  private readonly _workers: Disposer[] = [];

  constructor(readonly tabs: readonly BottomTab[]) {
    makeObservable(this, {
      activeTabIndex: observableRef,
      activeTab: computed,
      isAtInitialTab: computed,
      goToInitialTab: actionBound,
      selectTab: actionBound,
      navigateToTab: actionBound,
    });
  }

  get activeTab(): BottomTab {
    return this.tabs[this.activeTabIndex]!;
  }

  get activeTabKey(): NavigatorKey {
    return this.activeTab.navigatorKey;
  }

  get isAtInitialTab(): boolean {
    return this.activeTabIndex === 0;
  }

  onInit(): void {
    this._workers.push(
      ever(
        () => this.activeTabIndex,
        (index) => this.reportTabShown(index),
      ),
    );
  }

  /** The tab navigators exist from the first frame on; from then they report their own changes. */
  onReady(): void {
    this.reportTabShown(this.activeTabIndex);
    for (const tab of this.tabs) {
      const state = tab.navigatorKey.current;
      if (state) state.shouldNotifyRouteChanges = true;
    }
  }

  onClose(): void {
    this._workers.splice(0).forEach((dispose) => dispose());
  }

  goToInitialTab(): void {
    this.activeTabIndex = 0;
  }

  /** A tap on the bar cell at `index`. */
  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || tab.itemBuilder) return;
    if (index !== this.activeTabIndex) {
      this.activeTabIndex = index;
      return;
    }
    const state = tab.navigatorKey.current;
    if (!state) return;
    if (state.isAtFirstRoute) this.scrollToTopClientForSelectedTab()?.scrollToTop();
    else state.popToFirstRoute();
  }

  /** Shows the tab with `id` at its root; an id that no tab carries does nothing. */
  navigateToTab(id: number): void {
    const index = this.tabs.findIndex((tab) => tab.id === id);
    if (index === -1) return;
    this.tabs[index]!.navigatorKey.current?.popToFirstRoute();
    this.activeTabIndex = index;
  }

  registerForScrollToTop(client: ScrollToTopClient, tabId: number): void {
    this._scrollToTopClients.set(tabId, client);
  }

  scrollToTopClientForSelectedTab(): ScrollToTopClient | undefined {
    return this._scrollToTopClients.get(this.activeTab.id);
  }

  /**
   * The system back action on the home page: pops the active tab, else returns to the
   * dashboard tab. Answers false when the home page itself should go, which leaves the app.
   */
  async handleBack(): Promise<boolean> {
    if (this.activeTabKey.current?.maybePop()) return true;
    if (this.isAtInitialTab) return false;
    this.goToInitialTab();
    return true;
  }

  /** A tab change shows as the visible route being replaced by the new tab's top page. */
  private reportTabShown(index: number): void {
    const route = this.tabs[index]?.navigatorKey.current?.activeRoute ?? null;
    notifyRouteChange({ kind: 'replace', route, previous: currentRoute() });
  }
}

/** The id of the tab the user is in; screens push their details onto it. */
export function activeTabId(): number {
  return find(BottomTabController).activeTab.id;
}

/** The navigator of the tab the user is in. */
export function activeTab(): NavigatorKey {
  return find(BottomTabController).activeTabKey;
}

/** Pushes a named page or a detail screen onto the stack of the tab with `tabId`. */
export function pushOnTab(name: string, params?: object, tabId: number = activeTabId()): void {
  const tab = find(BottomTabController).tabs.find((t) => t.id === tabId);
  tab?.navigatorKey.current?.push(name, params);
}
