import { makeObservable, observable, observableRef, type ObservableMap, type ObservableSet } from 'mobx';

import { DashboardChartType } from '@/models/DashboardChartType';
import { TradesViewMode } from '@/models/TradesViewMode';

/**
 * The signed-in user's preferences. Screens read the observables and assign them directly;
 * the implementation keeps every value per user. Start-up registers one implementation under
 * this type; everything else finds it by this type.
 */
export abstract class SettingsService {
  /** The index of the value shown by each ticker group; write it through `setTickerGroupIndex`. */
  readonly tickerIndices: ObservableMap<string, number> = observable.map<string, number>();
  /** Whether flows that start a run on a margin exchange show the run checklist. */
  marginRunChecklistEnabled = true;
  tradesViewMode: TradesViewMode = TradesViewMode.basic;
  showRunPerformanceDisclaimer = true;
  showIndicatorsMessage = true;
  showReferralsUpsell = true;
  showFreeSpotAssetsMessage = true;
  selectedDashboardChart: DashboardChartType = DashboardChartType.portfolio;
  selectedSyndicationChart: DashboardChartType = DashboardChartType.liveReturns;
  /** While on, privacy-aware widgets blur amounts. */
  privacyModeActive = false;
  readonly assetChartIndicatorIds: ObservableSet<string> = observable.set<string>();
  dashboardFilterIndex = 0;
  /** Developer switch: first-use hints show every time instead of once. */
  alwaysShowNuxes = false;

  constructor() {
    makeObservable(this, {
      marginRunChecklistEnabled: observableRef,
      tradesViewMode: observableRef,
      showRunPerformanceDisclaimer: observableRef,
      showIndicatorsMessage: observableRef,
      showReferralsUpsell: observableRef,
      showFreeSpotAssetsMessage: observableRef,
      selectedDashboardChart: observableRef,
      selectedSyndicationChart: observableRef,
      privacyModeActive: observableRef,
      dashboardFilterIndex: observableRef,
      alwaysShowNuxes: observableRef,
    });
  }

  async init(): Promise<this> {
    return this;
  }

  /** The stored index of a ticker group's chosen value; 0 when none is stored. */
  tickerGroupIndex(groupId: string): number {
    return this.tickerIndices.get(groupId) ?? 0;
  }

  abstract setTickerGroupIndex(index: number, groupId: string): Promise<void>;
  abstract hasSeenMessage(messageId: string): boolean;
  abstract markMessageAsSeen(messageId: string): void;
}
