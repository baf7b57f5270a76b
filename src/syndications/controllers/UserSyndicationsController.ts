import {
  RUN_PAGE_SIZE,
  RunPagesController,
  type RunPageAnswer,
} from '@/executions/controllers/RunPagesController';
import { ExecutionColumn, ExecutionStatus, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { GetMySyndicationsArguments, GetMySyndicationsQuery } from '@/gencode/graphql/runListOperations';

/** The signed-in user's own running bots, each as a run, the latest started first. */
export class UserSyndicationsController extends RunPagesController {
  /** The page after the run `from`, or the first page (which empties the list) without it. */
  loadSyndications({ from = null }: { from?: string | null } = {}): Promise<void> {
    return this.loadPage(from);
  }

  protected async sendPage(from: string | null): Promise<RunPageAnswer> {
    const result = await this.client.execute(
      new GetMySyndicationsQuery(
        new GetMySyndicationsArguments({
          filters: [
            new ExecutionFilter({
              filterKey: ExecutionColumn.status,
              filterType: FilterType.equals,
              value: ExecutionStatus.running.wire,
            }),
          ],
          from,
          count: RUN_PAGE_SIZE,
          sortOrder: new ExecutionSort({
            sortKey: ExecutionColumn.startedAt,
            sortDirection: SortDirection.desc,
          }),
        }),
      ),
    );
    return { runs: result.data?.syndications, errors: result.errors };
  }
}
