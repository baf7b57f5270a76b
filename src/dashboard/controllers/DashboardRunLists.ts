import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import {
  FAILED_RUNS_SORT,
  failedRunFilters,
  groupExecutions,
  LIVE_RUNS_SORT,
  liveRunFilters,
  RUNS_PAGE_SIZE,
} from '@/dashboard/models/dashboardRuns';
import type { DashboardService } from '@/dashboard/services/DashboardService';
import { applyRunNews, runUpdateNews } from '@/executions/models/runState';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import type { ExecutionSubscriptionDataMixin } from '@/gencode/graphql/runUpdateSubscription';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { tryFind } from '@/service/registry';
import { failedStatus, NewestLoad } from '@/service/serverState';

type Runs = StatefulValue<readonly Execution[]>;
type ListName = 'live' | 'failed';

/**
 * The dashboard's two run lists for the chosen category: the live runs page by page, and every
 * page of the runs that failed in the last 30 days. Each listed run is kept current by its live
 * updates; an answer overtaken by a newer load of the same list is dropped.
 */
export class DashboardRunLists {
  live: Runs = sv<readonly Execution[]>([]);
  failed: Runs = sv<readonly Execution[]>([]);
  /** The id of the last run of the last page of live runs received. */
  lastLiveId: string | null = null;
  private readonly _loads = { live: new NewestLoad(), failed: new NewestLoad() };
  private _isHoldingUpdates = false;
  /** While updates are held: each list's runs patched since, by id, not yet published. */
  private readonly _held = { live: new Map<string, Execution>(), failed: new Map<string, Execution>() };

  constructor(
    private readonly _service: DashboardService,
    private readonly _categoryIndex: () => number,
  ) {
    makeObservable<DashboardRunLists, '_setLive' | '_setFailed' | '_patchRun'>(this, {
      live: observableRef,
      failed: observableRef,
      _setLive: actionBound,
      _setFailed: actionBound,
      _patchRun: actionBound,
    });
  }

  /** Both lists afresh; completes once the first page of live runs is applied. */
  reload(): Promise<void> {
    this.lastLiveId = null;
    this.stopUpdates();
    void this.loadFailed();
    return this.loadLive();
  }

  /** A page of live runs: the first one when `from` is none. A request that fails rejects. */
  async loadLive({ from = null }: { from?: string | null } = {}): Promise<void> {
    const isCurrent = this._loads.live.start();
    this._setLive(
      isCurrent,
      from ? this.live.copyWith(Status.loadingMore) : sv<readonly Execution[]>([], Status.loading),
    );
    try {
      const page = await this._service.runs(from, liveRunFilters(this._categoryIndex()), LIVE_RUNS_SORT);
      if (!isCurrent()) return;
      const runs = groupExecutions([...page, ...(from ? (this.live.value ?? []) : [])]);
      this._setLive(
        isCurrent,
        sv(runs, page.length >= RUNS_PAGE_SIZE ? Status.successWithMore : Status.success),
      );
      this.lastLiveId = page[page.length - 1]?.id ?? null;
      this._listen(page);
    } catch (error) {
      this._setLive(isCurrent, this.live.copyWith(failedStatus(error)));
      throw error;
    }
  }

  /** The runs of the category that failed in the last 30 days, every page in turn. */
  loadFailed(): Promise<void> {
    return this._loadFailedPage(this._loads.failed.start(), null);
  }

  /** Stops following the listed runs (the category changes, or the dashboard closes). */
  stopUpdates(): void {
    const updates = tryFind(ExecutionUpdatesService);
    [...(this.failed.value ?? []), ...(this.live.value ?? [])].forEach((run) =>
      updates?.removeListener(run, this._onUpdate),
    );
  }

  /**
   * While held (the dashboard is not shown), live updates patch the runs out of sight, and the
   * lists are published once, with every update, when they are let go or the next load lands:
   * a list no one sees is not redrawn with each update.
   */
  holdUpdates(isHolding: boolean): void {
    this._isHoldingUpdates = isHolding;
    if (!isHolding) this._publishHeld();
  }

  close(): void {
    this.stopUpdates();
    this._loads.live.drop();
    this._loads.failed.drop();
  }

  /** One page of failed runs for the load `isCurrent` checks; the next page follows until a short one. */
  private async _loadFailedPage(isCurrent: () => boolean, from: string | null): Promise<void> {
    this._setFailed(
      isCurrent,
      from ? this.failed.copyWith(Status.loadingMore) : sv<readonly Execution[]>([], Status.loading),
    );
    try {
      const filters = failedRunFilters(
        this._categoryIndex(),
        DateTime.fromMillisecondsSinceEpoch(Date.now()),
      );
      const page = await this._service.runs(from, filters, FAILED_RUNS_SORT);
      if (!isCurrent()) return;
      const hasMore = page.length >= RUNS_PAGE_SIZE;
      this._setFailed(
        isCurrent,
        this.failed.copyByAppending(page, hasMore ? Status.successWithMore : Status.success),
      );
      this._listen(page);
      const last = page[page.length - 1];
      if (hasMore && last) await this._loadFailedPage(isCurrent, last.id);
    } catch (error) {
      this._setFailed(isCurrent, this.failed.copyWith(failedStatus(error)));
    }
  }

  private _setLive(isCurrent: () => boolean, value: Runs): void {
    if (isCurrent()) this.live = this._withHeld('live', value);
  }

  private _setFailed(isCurrent: () => boolean, value: Runs): void {
    if (isCurrent()) this.failed = this._withHeld('failed', value);
  }

  /** `list` with the held updates of the runs it still holds; the held ones are gone after. */
  private _withHeld(name: ListName, list: Runs): Runs {
    const held = this._held[name];
    if (held.size === 0) return list;
    const runs = (list.value ?? []).map((run) => held.get(run.id) ?? run);
    held.clear();
    return sv(runs, list.status);
  }

  private _publishHeld(): void {
    runInAction(() => {
      this.live = this._withHeld('live', this.live);
      this.failed = this._withHeld('failed', this.failed);
    });
  }

  private _listen(runs: readonly Execution[]): void {
    const updates = tryFind(ExecutionUpdatesService);
    runs.forEach((run) => void updates?.addListener(run, this._onUpdate));
  }

  private readonly _onUpdate = (update: ExecutionSubscriptionDataMixin): void => {
    this._patchRun(update);
  };

  /** Publishes new lists with the run patched, so its rows show the update at once, unless held. */
  private _patchRun(update: ExecutionSubscriptionDataMixin): void {
    const { id } = update;
    if (!id) return;
    const news = runUpdateNews(update);
    // A run can be listed twice (a failed run that runs again), so every list holding it follows.
    for (const name of ['live', 'failed'] as const) {
      const list = this[name];
      const runs = list.value ?? [];
      const index = runs.findIndex((run) => run.id === id);
      if (index < 0) continue;
      const held = this._held[name];
      const patched = applyRunNews(held.get(id) ?? runs[index]!, news);
      if (this._isHoldingUpdates) {
        held.set(id, patched);
        continue;
      }
      const published = [...runs];
      published[index] = patched;
      this[name] = sv(published, list.status);
    }
  }
}
