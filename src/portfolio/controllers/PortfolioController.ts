/*
 * Holds the state behind the portfolio page: totals computed from a live portfolio, and lists of
 * balances stored per scope. The totals are derived on reading, while the lists are filled
 * asynchronously: a change of the credentials starts one extraction per scope, which resolves
 * currencies through the asset catalogue and then publishes its three lists. The extractions of
 * one change share a check that turns false when a newer change starts its own, so late results
 * cannot overwrite newer ones. The chosen scope and grouping are only stored here and do not
 * trigger an extraction.
 */
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fallbackAssetWithSymbol } from '@/assets/service/assetCatalogue';
import { AssetsService } from '@/assets/service/AssetsService';
import { DashboardController } from '@/dashboard/controllers/DashboardController';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import type { PortfolioMixin } from '@/gencode/graphql/portfolioOperations';
import { PieChartDataPoint } from '@/models/PieChartDataPoint';
import type { Status } from '@/models/Status';
import {
  ASSET_STATUSES,
  AssetGrouping,
  AssetStatus,
  extractAssets,
  type AssetCredentialValues,
  type AssetValue,
  type Credential,
  type CredentialAssets,
  type ExtractedAssets,
} from '@/portfolio/models/assetValues';
import { find, tryFind } from '@/service/registry';
import { NewestLoad } from '@/service/serverState';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { isSafe, safe } from '@/utils/numberUtils';
import { ever } from '@/utils/workers';

export const ALLOCATED_COLOR = 0xff25a962;
export const UNALLOCATED_COLOR = 0xff00c5d1;

/** Extractions run in this order after each change of the credentials. */
const EXTRACTION_ORDER: readonly AssetStatus[] = [AssetStatus.free, AssetStatus.allocated, AssetStatus.any];

/**
 * Seeds an empty list for each status, so a reader gets a list even before the first extraction.
 * With `deep: false` the lists are kept by reference and must be replaced, not changed in place.
 */
const emptyLists = <T>() =>
  observable.map<AssetStatus, readonly T[]>(
    ASSET_STATUSES.map((status) => [status, []]),
    { deep: false },
  );

/**
 * The portfolio page's controller: the totals of the dashboard's live portfolio, and every
 * credential's balances listed three ways for each scope, rebuilt whenever the credentials change.
 */
export class PortfolioController extends ControllerWithWorkers(Controller) {
  assetStatus: AssetStatus = AssetStatus.any;
  grouping: AssetGrouping = AssetGrouping.none;
  readonly assets = emptyLists<AssetValue>();
  readonly assetsByCredential = emptyLists<CredentialAssets>();
  readonly assetsByCurrency = emptyLists<AssetCredentialValues>();

  private readonly _exchangeAssets: ExchangeAssetsService;
  private readonly _portfolio: () => PortfolioMixin | null;
  /** Every scope is extracted anew together; an older extraction that ends later publishes nothing. */
  private readonly _extractions = new NewestLoad();

  /** `portfolio` gives the live totals; by default the dashboard's, as the page is reached from it. */
  constructor(
    portfolio: () => PortfolioMixin | null = () => tryFind(DashboardController)?.portfolio ?? null,
  ) {
    // `find` runs here, so ExchangeAssetsService must be registered before the controller is
    // created.
    super();
    this._exchangeAssets = find(ExchangeAssetsService);
    this._portfolio = portfolio;
    makeObservable<PortfolioController, '_publish'>(this, {
      assetStatus: observableRef,
      grouping: observableRef,
      status: computed,
      totalAssetsValue: computed,
      allocatedAssetsValue: computed,
      freeAssetsValue: computed,
      chartData: computed,
      setAssetStatus: actionBound,
      setGrouping: actionBound,
      _publish: actionBound,
    });
  }

  override onInit(): void {
    const { credentials } = this._exchangeAssets;
    // The worker below reacts to later changes only, so credentials that are already loaded need
    // this first extraction.
    if (credentials.status.isSuccess) this._extractAll(credentials.value ?? []);
    this.workers.push(
      ever(
        () => this._exchangeAssets.credentials,
        (value) => this._extractAll(value.value ?? []),
      ),
    );
  }

  /** Back to all balances, then a reload of the credentials; the worker rebuilds the lists. */
  async refresh(): Promise<void> {
    // Done before the await, so the scope is reset even when the reload rejects; the rejection
    // goes on to the caller.
    this.setAssetStatus(AssetStatus.any);
    await this._exchangeAssets.loadCredentials();
  }

  get status(): Status {
    return this._exchangeAssets.credentials.status;
  }

  get totalAssetsValue(): number {
    return safe(this._portfolio()?.totalBalance);
  }

  /**
   * A usable managed amount wins over the sum: with 600 managed, 500 invested and 20 unrealized
   * the result is 600. If the managed amount is NaN or absent, it is 500 + 20 = 520.
   */
  get allocatedAssetsValue(): number {
    const portfolio = this._portfolio();
    if (!portfolio) return 0;
    const managed = portfolio.currentRealizedProfits?.assetsUnderManagement;
    if (isSafe(managed)) return managed;
    return safe(portfolio.totalInvested) + safe(portfolio.totalUnrealizedProfit);
  }

  /**
   * Not clamped at zero: a total of 0 with 20 allocated gives -20.
   */
  get freeAssetsValue(): number {
    return this.totalAssetsValue - this.allocatedAssetsValue;
  }

  get chartData(): readonly PieChartDataPoint[] {
    return [
      new PieChartDataPoint({ label: 'Allocated', value: this.allocatedAssetsValue, color: ALLOCATED_COLOR }),
      new PieChartDataPoint({ label: 'Unallocated', value: this.freeAssetsValue, color: UNALLOCATED_COLOR }),
    ];
  }

  setAssetStatus(status: AssetStatus): void {
    this.assetStatus = status;
  }

  setGrouping(grouping: AssetGrouping): void {
    this.grouping = grouping;
  }

  private _extractAll(credentials: readonly Credential[]): void {
    // One check serves all three scopes, so a newer change outdates them together.
    const isCurrent = this._extractions.start();
    EXTRACTION_ORDER.forEach((scope) => void this._extract(credentials, scope, isCurrent));
  }

  private async _extract(
    credentials: readonly Credential[],
    scope: AssetStatus,
    isCurrent: () => boolean,
  ): Promise<void> {
    // Runs before the first await, so `assets` is emptied for all three scopes before any new list
    // is published. The lists by credential and by currency keep their former content until then.
    runInAction(() => this.assets.set(scope, []));
    const catalogue = find(AssetsService);
    // A failed look-up still lists the balance, under its code.
    const lookup = (symbol: string) =>
      catalogue.loadAssetWithSymbol(symbol).catch(() => fallbackAssetWithSymbol(symbol));
    const lists = await extractAssets(credentials, scope, lookup);
    // Tested after the await, because newer credentials may have arrived during the look-ups.
    if (isCurrent()) this._publish(scope, lists);
  }

  /**
   * Being an action, it shows observers the three lists of a scope in one step, never a mix of old
   * and new.
   */
  private _publish(scope: AssetStatus, lists: ExtractedAssets): void {
    this.assets.set(scope, lists.assets);
    this.assetsByCredential.set(scope, lists.assetsByCredential);
    this.assetsByCurrency.set(scope, lists.assetsByCurrency);
  }
}
