import type { ExecutionMixin } from '@/gencode/graphql/runListFragment';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import { Execution } from '@/models/Execution';
import { GraphQLException } from '@/models/GraphQLException';
import type { CategoryFilter } from '@/models/filters/CategoryFilter';
import { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { answerData } from '@/service/serverState';
import { loadMySyndications } from '@/syndications/services/mySyndications';
import { ListUtils } from '@/utils/collectionUtils';

/** Runs come 20 a request; a shorter page is the last. */
export const RUN_PAGE_SIZE = 20;

function runsOf(list: readonly (ExecutionMixin | null)[] | null | undefined): Execution[] {
  if (!list) throw new Error('The runs could not be read');
  return ListUtils.present(list).map((run) => Execution.fromExecution(run));
}

/**
 * The lists of the user's runs, a page of 20 at a time after the run `from` (the first page for
 * null). A page that cannot be read throws: a `GraphQLException` for an answer with errors.
 */
export class RunListService {
  constructor(private readonly _client: GraphQLClient = new GraphQLClient()) {}

  /** Nothing is sent after this; the list that owned the service has closed. */
  dispose(): void {
    this._client.dispose();
  }

  /** The user's live runs that pass the filter, in its order. */
  async liveRuns(filter: CategoryFilter, from: string | null): Promise<Execution[]> {
    const result = await this._client.execute(
      new GetLiveRunsQuery(
        new GetLiveRunsArguments({
          count: RUN_PAGE_SIZE,
          from,
          filters: filter.executionFilters,
          sort: filter.sortOrder.executionSort,
        }),
      ),
    );
    return runsOf(answerData(result)?.strategies);
  }

  /** The signed-in user's own running bots, each as a run, the latest started first. */
  async ownRunningBots(from: string | null): Promise<Execution[]> {
    const { runs, errors } = await loadMySyndications(this._client, from, RUN_PAGE_SIZE);
    if (errors?.length) throw new GraphQLException(errors);
    return runsOf(runs);
  }
}
