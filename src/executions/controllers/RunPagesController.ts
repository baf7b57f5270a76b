import { CursorPagedListController, type CursorPage } from '@/billing/controllers/CursorPagedListController';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';
import type { ExecutionMixin } from '@/gencode/graphql/runListFragment';
import { Execution } from '@/models/Execution';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { ListUtils } from '@/utils/collectionUtils';

/** The runs of one answer with its errors; an answer without the list is unreadable. */
export type RunPageAnswer = {
  runs: readonly (ExecutionMixin | null)[] | null | undefined;
  errors: GraphQLResult<unknown>['errors'];
};

/** Runs come 20 a request; a shorter page is the last. */
export const RUN_PAGE_SIZE = 20;

/**
 * A list of runs paged 20 at a time, each page continuing from the last run's id. A page
 * overtaken by a pull-to-refresh is dropped, and a failed page (GraphQL errors, or no answer at
 * all) ends loading with the error status instead of leaving a spinner.
 */
export abstract class RunPagesController extends CursorPagedListController<Execution> {
  constructor(readonly client: GraphQLClient = new GraphQLClient()) {
    super();
  }

  override onClose(): void {
    this.client.dispose();
  }

  /** Sends the list's query for the page after the run `from` (the first page for null). */
  protected abstract sendPage(from: string | null): Promise<RunPageAnswer>;

  protected async fetchPage(after: string | null): Promise<CursorPage<Execution>> {
    const { runs, errors } = await this.sendPage(after);
    if (errors?.length || !runs) return { kind: 'error', error: errors };
    const items = ListUtils.present(runs).map((run) => Execution.fromExecution(run));
    return {
      kind: 'page',
      items,
      hasMore: items.length >= RUN_PAGE_SIZE,
      endCursor: items.at(-1)?.id ?? after,
    };
  }
}
