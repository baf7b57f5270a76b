import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Filterable } from '@/models/filters/Filterable';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { failedStatus, NewestLoad } from '@/service/serverState';
import { Controller, ControllerWithWorkers } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { debounce } from '@/utils/workers';
import { performSearchFilter } from '@/explore/models/exploreRequests';
import { ExploreService } from '@/explore/services/ExploreService';

/** How long a filter must stay unchanged before its list reloads. */
export const FILTER_QUIET_MS = 300;

/** One page as a list read it. */
type ListPage<T> = { items: readonly T[]; hasMore: boolean };

const sameFilter = (a: Filterable | undefined, b: Filterable | undefined): boolean =>
  a === b || (a !== undefined && a.equals(b));

/**
 * The list of one explore tab: its filter, a reload once the filter has been quiet for 0.3 s,
 * the next page on scrolling near the end, and one explore service (one client) for the
 * controller's life.
 */
export abstract class ExploreTabController<T> extends InfiniteScrollingController(
  ControllerWithWorkers(Controller),
) {
  protected override readonly asksAhead = true;
  // Equal filters do not notify, so setting one neither restarts the wait nor reloads.
  private readonly _filter = observable.box<Filterable | undefined>(undefined, {
    deep: false,
    equals: sameFilter,
  });
  protected readonly explore: ExploreService;

  constructor(explore?: ExploreService) {
    super();
    this.explore = explore ?? new ExploreService();
  }

  abstract override get data(): StatefulValue<readonly T[]>;

  /** The first page when `pageToken` is absent, else the page after it. Never rejects. */
  abstract loadData(pageToken?: string | null): Promise<void>;

  protected abstract initialFilter(): Filterable;

  /** The token of the page after the listed ones. */
  protected abstract nextPageToken(): string | null;

  get filter(): Filterable {
    return this._filter.get() ?? this.initialFilter();
  }

  set filter(value: Filterable) {
    runInAction(() => this._filter.set(value));
  }

  override onInit(): void {
    super.onInit?.();
    this.filter = this.initialFilter();
    this.workers.push(
      debounce(
        () => this._filter.get(),
        () => void this.loadData(),
        FILTER_QUIET_MS,
      ),
    );
  }

  override onReady(): void {
    super.onReady?.();
    if (!this.data.status.isLoading) void this.loadData();
  }

  override onClose(): void {
    super.onClose();
    this.explore.dispose();
  }

  loadMore(): Promise<void> {
    return this.loadData(this.nextPageToken());
  }

  performSearch(text: string): void {
    this.filter = performSearchFilter(this.filter, text);
  }
}

/**
 * A tab list that keeps its own items. An answer is applied only while no newer request of the
 * list has been sent. A failed request, answered or not, ends in the error status, so the list
 * never stays loading.
 */
export abstract class OwnListController<T> extends ExploreTabController<T> {
  data: StatefulValue<readonly T[]> = sv<readonly T[]>([]);
  private readonly _newest = new NewestLoad();

  constructor(explore?: ExploreService) {
    super(explore);
    makeObservable<OwnListController<T>, 'setData'>(this, { data: observableRef, setData: actionBound });
  }

  /** Loads one page through `fetchPage`, which throws when it fails; `emptyOnError` then drops the items. */
  protected async loadPage(
    isFirstPage: boolean,
    fetchPage: () => Promise<ListPage<T>>,
    { emptyOnError = false }: { emptyOnError?: boolean } = {},
  ): Promise<void> {
    this.setData(isFirstPage ? sv<readonly T[]>([], Status.loading) : this.data.copyWith(Status.loadingMore));
    const isCurrent = this._newest.start();
    let page: ListPage<T>;
    try {
      page = await fetchPage();
    } catch (error) {
      if (!isCurrent()) return;
      const status = failedStatus(error);
      this.setData(emptyOnError ? sv<readonly T[]>([], status) : this.data.copyWith(status));
      return;
    }
    if (!isCurrent()) return;
    this.setData(
      this.data.copyByAppending(page.items, page.hasMore ? Status.successWithMore : Status.success),
    );
  }

  private setData(value: StatefulValue<readonly T[]>): void {
    this.data = value;
  }
}
