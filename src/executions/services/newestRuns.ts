import { ExecutionColumn, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { GetLiveRunsArguments, GetLiveRunsQuery } from '@/gencode/graphql/runListOperations';
import { ExecutionFilter, ExecutionSort } from '@/gencode/graphql/runInputs';
import { Execution } from '@/models/Execution';
import type { GraphQLClient } from '@/service/graphql/GraphQLClient';
import { hasGraphQLErrors } from '@/service/graphql/resultErrors';
import { ownActionKey } from '@/service/moneyAction';

/** One page is enough: a run just made is the newest. */
const NEWEST_COUNT = 20;

/** Runs of one preloaded script, or of one bot. */
export type RunsOf = { readonly preloadedScript: string } | { readonly syndicationId: string };

function filterFor(runsOf: RunsOf): ExecutionFilter {
  return 'preloadedScript' in runsOf
    ? new ExecutionFilter({
        filterKey: ExecutionColumn.preloadedScript,
        filterType: FilterType.equals,
        value: runsOf.preloadedScript,
      })
    : new ExecutionFilter({
        filterKey: ExecutionColumn.syndicationId,
        filterType: FilterType.equals,
        value: runsOf.syndicationId,
      });
}

/** The user's newest runs of a script or a bot, newest first; throws when they cannot be read. */
export async function newestRuns(client: GraphQLClient, runsOf: RunsOf): Promise<Execution[]> {
  const result = await client.execute(
    new GetLiveRunsQuery(
      new GetLiveRunsArguments({
        count: NEWEST_COUNT,
        from: null,
        filters: [filterFor(runsOf)],
        sort: new ExecutionSort({ sortKey: ExecutionColumn.creationDate, sortDirection: SortDirection.desc }),
      }),
    ),
  );
  const runs = result.data?.strategies;
  if (hasGraphQLErrors(result) || !runs) throw new Error('The runs could not be read');
  return runs.flatMap((run) => (run ? [Execution.fromExecution(run)] : []));
}

/**
 * What a creation whose answer was lost is checked against: the runs there were before it was
 * sent, and the reading after it that finds the one it made, if any.
 */
export class RunCreationCheck {
  /** The money-action key of the creations this check watches over. */
  readonly actionKey: string;
  private _before: ReadonlySet<string> | undefined;

  constructor(
    private readonly _client: GraphQLClient,
    private readonly _runsOf: RunsOf,
  ) {
    const of = 'preloadedScript' in _runsOf ? _runsOf.preloadedScript : _runsOf.syndicationId;
    this.actionKey = ownActionKey(`createRun:${of}`);
  }

  /** Notes the runs there are now; throws when they cannot be read, so nothing is sent blind. */
  async noteRunsBefore(): Promise<void> {
    // A reading of an earlier intent must never stand in for this one's.
    this._before = undefined;
    this._before = new Set((await newestRuns(this._client, this._runsOf)).map((run) => run.id));
  }

  /** The run made since `noteRunsBefore`, or undefined when there is none (or nothing was noted). */
  async findRunMade(): Promise<Execution | undefined> {
    const before = this._before;
    if (!before) return undefined;
    return (await newestRuns(this._client, this._runsOf)).find((run) => !before.has(run.id));
  }
}
