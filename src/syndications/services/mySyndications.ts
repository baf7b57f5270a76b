/*
 * Asks the server for one page of executions, with the running status and the newest-start order
 * fixed in the query, and passes the rows and any errors on to the caller.
 */
import type { RunPageAnswer } from '@/executions/services/runPageAnswer';
import { ExecutionColumn, ExecutionStatus, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { GetMySyndicationsArguments, GetMySyndicationsQuery } from '@/gencode/graphql/runListOperations';
import type { GraphQLClient } from '@/service/graphql/GraphQLClient';

/** One page of the signed-in user's own running bots, each as a run, the latest started first. */
export async function loadMySyndications(
  client: GraphQLClient,
  from: string | null,
  count: number,
): Promise<RunPageAnswer> {
  const result = await client.execute(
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
        count,
        sortOrder: new ExecutionSort({
          sortKey: ExecutionColumn.startedAt,
          sortDirection: SortDirection.desc,
        }),
      }),
    ),
  );
  // Without `data`, `runs` is undefined rather than an empty list, and the errors travel beside it
  // instead of being thrown, so the caller must look at both before it takes the page as empty.
  return { runs: result.data?.syndications, errors: result.errors };
}
