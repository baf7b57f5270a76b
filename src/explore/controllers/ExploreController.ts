import { actionBound, makeObservable, observableRef, reaction } from 'mobx';
import type { ComponentType } from 'react';
import { createElement } from 'react';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import {
  BasketsExplainerDialog,
  BotsExplainerDialog,
  CreatorsExplainerDialog,
  explainerRoutes,
} from '@/components/explainers/explainerDialogs';
import { showExplainerDialog } from '@/components/explainers/showExplainerDialog';
import { TabController } from '@/components/tabs/TabController';
import { isNamedFilter, type Filterable } from '@/models/filters/Filterable';
import { find, scheduleAfterFrame } from '@/service/registry';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { AssetsTabBuilder } from '@/explore/components/AssetsTabBuilder';
import { BasketsTabBuilder } from '@/explore/components/BasketsTabBuilder';
import type { ExploreScreenPort, ExploreTabBuilder } from '@/explore/components/ExploreTabBuilder';
import { ProfilesTabBuilder } from '@/explore/components/ProfilesTabBuilder';
import { SyndicationsTabBuilder } from '@/explore/components/SyndicationsTabBuilder';
import { AnalyticsNaming, EXPLORE_TABS, type ExploreTab } from '@/navigation/ExploreTab';

type Explainer = { dialog: ComponentType; seenKey: string; routeName: string };

const explainers: Partial<Record<ExploreTab, Explainer>> = {
  profiles: { dialog: CreatorsExplainerDialog, ...explainerRoutes.creators },
  baskets: { dialog: BasketsExplainerDialog, ...explainerRoutes.baskets },
  syndications: { dialog: BotsExplainerDialog, ...explainerRoutes.bots },
};

/** The builders differ in their item type only. */
export type AnyTabBuilder = ExploreTabBuilder<unknown>;

/** Makes the four tab builders in tab order; tests hand in their own. */
export type TabBuildersFactory = (screen: ExploreScreenPort) => readonly AnyTabBuilder[];

const defaultBuilders: TabBuildersFactory = (screen) => [
  new AssetsTabBuilder(screen),
  new ProfilesTabBuilder(screen),
  new BasketsTabBuilder(screen),
  new SyndicationsTabBuilder(screen),
];

/**
 * The explore screen: one search field over the four lists, the selected tab, and the tab
 * builders, which own the list controllers and go with the screen.
 */
export class ExploreController extends ControllerWithWorkers(Controller) {
  /** The search field's text as typed. */
  searchText = '';
  tabController: TabController | undefined;
  readonly tabBuilders: readonly AnyTabBuilder[];

  constructor(makeBuilders: TabBuildersFactory = defaultBuilders) {
    super();
    this.tabBuilders = makeBuilders({ clearSearch: () => this.setSearchText('') });
    makeObservable(this, { searchText: observableRef, setSearchText: actionBound });
  }

  /**
   * The search field changed (a cursor move counts): every list searches the trimmed text, and
   * a non-empty field is reported with the tab it was typed on.
   */
  setSearchText(text: string): void {
    this.searchText = text;
    const trimmed = text.trim();
    this.tabBuilders.forEach((builder) => builder.controller.performSearch(trimmed));
    if (text !== '') {
      find(AnalyticsService).track('Search', {
        screen: AnalyticsNaming.analyticsName(this.currentTab),
        query: trimmed,
      });
    }
  }

  get currentTab(): ExploreTab {
    return EXPLORE_TABS[this.tabController?.index ?? 0] ?? EXPLORE_TABS[0]!;
  }

  /**
   * Takes the screen's tab controller and follows every settled change of tab. The first look is
   * taken at once: the screen selects its opening tab in the same render (one MobX batch), and a
   * reaction that first looked after it would take that tab for where the screen started.
   */
  attachTabController(tabController: TabController = new TabController(EXPLORE_TABS.length)): TabController {
    this.tabController = tabController;
    let previous = tabController.index;
    this.workers.push(
      reaction(
        () => tabController.index,
        (index) => {
          if (index === previous) return;
          const from = EXPLORE_TABS[previous]!;
          previous = index;
          this.tabSettled(EXPLORE_TABS[index]!, from);
        },
        { fireImmediately: true },
      ),
    );
    return tabController;
  }

  /** Shows `tab`, and puts `filter` on it: its text goes into the search field and a named filter's pill into view. */
  navigateToTab(tab: ExploreTab, filter?: Filterable): void {
    const tabController = this.tabController;
    if (!tabController) return;
    const index = EXPLORE_TABS.indexOf(tab);
    tabController.select(index);
    if (!filter) return;
    const builder = this.tabBuilders[index];
    if (!builder) return;
    builder.controller.filter = filter;
    this.setSearchText(filter.searchText);
    if (isNamedFilter(filter)) builder.focusNamedFilter(filter);
  }

  override onClose(): void {
    super.onClose();
    this._isClosed = true;
    this.tabBuilders.forEach((builder) => builder.dispose());
  }

  private _isClosed = false;

  private tabSettled(tab: ExploreTab, from: ExploreTab): void {
    find(AnalyticsService).goTo(AnalyticsNaming.analyticsName(tab), AnalyticsNaming.analyticsName(from));
    const explainer = explainers[tab];
    if (!explainer) return;
    scheduleAfterFrame(() => {
      // The page may have closed since the tab settled: its explainer then has nothing to explain.
      if (this._isClosed) return;
      void showExplainerDialog(() => createElement(explainer.dialog), explainer.seenKey, explainer.routeName);
    });
  }
}
