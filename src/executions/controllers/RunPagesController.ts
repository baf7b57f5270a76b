import { CursorPagedListController, type CursorPage } from '@/billing/controllers/CursorPagedListController';
import { RUN_PAGE_SIZE, RunListService } from '@/executions/services/RunListService';
import type { Execution } from '@/models/Execution';

/**
 * A list of runs paged 20 at a time, each page continuing from the last run's id. A page
 * overtaken by a pull-to-refresh is dropped, and a failed page (GraphQL errors, or no answer at
 * all) ends loading with the error status instead of leaving a spinner.
 */
export abstract class RunPagesController extends CursorPagedListController<Execution> {
  protected override readonly asksAhead = true;

  constructor(protected readonly runs: RunListService = new RunListService()) {
    super();
  }

  override onClose(): void {
    this.runs.dispose();
  }

  /** The list's page after the run `from` (the first page for null); throws when it cannot be read. */
  protected abstract sendPage(from: string | null): Promise<readonly Execution[]>;

  protected async fetchPage(after: string | null): Promise<CursorPage<Execution>> {
    const items = await this.sendPage(after);
    return {
      kind: 'page',
      items,
      hasMore: items.length >= RUN_PAGE_SIZE,
      endCursor: items.at(-1)?.id ?? after,
    };
  }
}
