import {
  RUN_PAGE_SIZE,
  RunPagesController,
  type RunPageAnswer,
} from '@/executions/controllers/RunPagesController';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import type { CategoryFilter } from '@/models/filters/CategoryFilter';
import type { GraphQLClient } from '@/service/graphql/GraphQLClient';

/** One tab of the finished runs: the user's live runs of the tab's preset, the latest ended first. */
export class ExecutionListController extends RunPagesController {
  constructor(
    readonly filter: CategoryFilter,
    client?: GraphQLClient,
  ) {
    super(client);
  }

  /** The page after the run `from`, or the first page (which empties the list) without it. */
  loadExecutions({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this.loadPage(from);
  }

  protected async sendPage(from: string | null): Promise<RunPageAnswer> {
    const result = await this.client.execute(
      new GetLiveRunsQuery(
        new GetLiveRunsArguments({
          count: RUN_PAGE_SIZE,
          from,
          filters: this.filter.executionFilters,
          sort: this.filter.sortOrder.executionSort,
        }),
      ),
    );
    return { runs: result.data?.strategies, errors: result.errors };
  }
}
