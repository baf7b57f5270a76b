import { actionBound, makeObservable, observableRef } from 'mobx';

import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { failedPageStatus, failedStatus, NewestLoad } from '@/service/serverState';
import { Controller } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';

/** One page of a cursor-paged list as the server answered it, or why it could not be read. */
export type CursorPage<T> =
  | { kind: 'page'; items: readonly T[]; hasMore: boolean; endCursor: string | null }
  | { kind: 'error'; error?: unknown };

/**
 * A list loaded 20 at a time by cursor. A first page replaces the list, a later one is
 * appended; an answer overtaken by a newer first page is dropped, so a pull-to-refresh during
 * a next page never mixes two lists. A failed first page leaves an empty list with the error
 * status; a failed later page keeps the rows and marks the list failed (`failedPageStatus`),
 * so that the screen offers a retry instead of dropping what it shows.
 */
export abstract class CursorPagedListController<T> extends InfiniteScrollingController(Controller) {
  data: StatefulValue<readonly T[]> = sv<readonly T[]>([]);
  private readonly _loads = new NewestLoad();
  /** The cursor of the page after the shown ones. */
  private _cursor: string | null = null;

  constructor() {
    super();
    makeObservable<CursorPagedListController<T>, 'apply'>(this, {
      data: observableRef,
      apply: actionBound,
    });
  }

  /** Fetches the page after `after`; a thrown error counts as a failed page. */
  protected abstract fetchPage(after: string | null): Promise<CursorPage<T>>;

  override onInit(): void {
    void this.loadPage(null);
  }

  refresh(): Promise<void> {
    return this.loadPage(null);
  }

  loadMore(): Promise<void> {
    return this.loadPage(this._cursor);
  }

  /**
   * Loads the page after `from`, or the first page when it is null. A page whose rows are all
   * left out while more pages exist asks for the next one, so a filtered page never hides the
   * rows behind it.
   */
  async loadPage(from: string | null): Promise<void> {
    const isCurrent = from === null ? this._loads.start() : this._loads.join();
    if (from === null) this.apply(isCurrent, () => sv<readonly T[]>([], Status.loading));
    else this.apply(isCurrent, () => this.data.copyWith(Status.loadingMore));
    let after = from;
    for (;;) {
      let page: CursorPage<T>;
      try {
        page = await this.fetchPage(after);
      } catch (error) {
        page = { kind: 'error', error };
      }
      if (!isCurrent()) return;
      if (page.kind === 'error') {
        const { error } = page;
        this.apply(isCurrent, () =>
          from === null
            ? sv<readonly T[]>([], failedStatus(error))
            : this.data.copyWith(failedPageStatus(error)),
        );
        return;
      }
      this._cursor = page.endCursor;
      if (page.items.length === 0 && page.hasMore && page.endCursor !== null && page.endCursor !== after) {
        after = page.endCursor;
        continue;
      }
      const status = page.hasMore ? Status.successWithMore : Status.success;
      this.apply(isCurrent, () => this.data.copyByAppending(page.items, status));
      return;
    }
  }

  private apply(isCurrent: () => boolean, next: () => StatefulValue<readonly T[]>): void {
    if (isCurrent()) this.data = next();
  }
}
