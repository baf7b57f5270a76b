import { ExecutionColumn, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionSort, type ExecutionFilter } from '@/gencode/graphql/runInputs';
import { translate, type TranslationKey } from '@/l10n';
import type { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { CategoryFilter } from '@/models/filters/CategoryFilter';
import { executionFilter } from '@/models/filters/executionFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import { sv, type StatefulValue } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { lazy } from '@/utils/lazy';

export const RUNS_PAGE_SIZE = 20;

const startedNewestFirst = new ExecutionSort({
  sortKey: ExecutionColumn.startedAt,
  sortDirection: SortDirection.desc,
});
export const LIVE_RUNS_SORT = startedNewestFirst;
export const FAILED_RUNS_SORT = new ExecutionSort({
  sortKey: ExecutionColumn.endedAt,
  sortDirection: SortDirection.desc,
});

function category(id: string, nameKey: TranslationKey, filters: readonly ExecutionFilter[]): CategoryFilter {
  return new CategoryFilter({
    id,
    name: translate(nameKey),
    executionFilters: filters,
    searchText: '',
    sortOrder: new SortOrder({ executionSort: startedNewestFirst }),
    sortable: true,
    appliesPreferences: false,
    pageSize: RUNS_PAGE_SIZE,
    paginatable: true,
    supportsExchangeFilters: true,
  });
}

/** The dashboard's three run categories, in the order of its toggle; names are translated once. */
export const dashboardExecutionFilters = lazy((): readonly CategoryFilter[] =>
  Object.freeze([
    category('setups', 'common.setups', [
      executionFilter(ExecutionColumn.isPreloadedScript, FilterType.isTrue, ''),
    ]),
    category('baskets', 'common.baskets', [executionFilter(ExecutionColumn.isBasket, FilterType.isTrue, '')]),
    category('bots', 'common.bots', [
      executionFilter(ExecutionColumn.isBasket, FilterType.isFalse, ''),
      executionFilter(ExecutionColumn.isPreloadedScript, FilterType.isFalse, ''),
    ]),
  ]),
);

/** The index of the "setups" category, whose list ends with a button to create one. */
export const SETUPS_CATEGORY_INDEX = 0;

/** The index of the "bots" category, the only one with the open-positions pill. */
export const BOTS_CATEGORY_INDEX = 2;

/** A stored index that names no category adds no category filters. */
function categoryFilters(index: number): ExecutionFilter[] {
  return dashboardExecutionFilters()[index]?.executionFilters ?? [];
}

const endedStatuses = ['ENDED', 'FAILED', 'PENDING', 'CANCELLED', 'LIQUIDATED', 'DELETING'];

/** Live runs of the category that are still going. */
export function liveRunFilters(index: number): ExecutionFilter[] {
  return [
    executionFilter(ExecutionColumn.type, FilterType.equals, 'LIVE'),
    ...categoryFilters(index),
    ...endedStatuses.map((status) => executionFilter(ExecutionColumn.status, FilterType.notEquals, status)),
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Live runs of the category that failed and ended within the 30 days before `now` (local dates). */
export function failedRunFilters(index: number, now: DateTime): ExecutionFilter[] {
  const since = new Date(now.millisecondsSinceEpoch);
  since.setDate(since.getDate() - 30);
  const day = `${since.getFullYear()}-${pad(since.getMonth() + 1)}-${pad(since.getDate())}`;
  return [
    executionFilter(ExecutionColumn.type, FilterType.equals, 'LIVE'),
    executionFilter(ExecutionColumn.status, FilterType.equals, 'FAILED'),
    executionFilter(ExecutionColumn.endedAtDate, FilterType.greaterThan, day),
    ...categoryFilters(index),
  ];
}

const NO_BOT = '##NONE##';

/**
 * Newest first, then the runs of one bot kept together: each group sits where its newest run
 * would, and runs without a bot form one group.
 */
export function groupExecutions(runs: readonly Execution[]): Execution[] {
  const sorted = [...runs].sort(
    (a, b) => (b.startedAt?.millisecondsSinceEpoch ?? 0) - (a.startedAt?.millisecondsSinceEpoch ?? 0),
  );
  const groups = new Map<string, Execution[]>();
  for (const run of sorted) {
    const key = run.syndicationId ?? NO_BOT;
    const group = groups.get(key);
    if (group) group.push(run);
    else groups.set(key, [run]);
  }
  return [...groups.values()].flat();
}

/** The runs list of the screen: failed runs, then live ones, with a status drawn from both. */
export function composeExecutions(
  failed: StatefulValue<readonly Execution[]>,
  live: StatefulValue<readonly Execution[]>,
  showOnlyInPosition: boolean,
): StatefulValue<Execution[]> {
  if (failed.status.isLoading || failed.status.isLoadingMore || live.status.isLoading) {
    return sv<Execution[]>([], Status.loading);
  }
  const liveRuns = live.value ?? [];
  const failedRuns = failed.value ?? [];
  let status: Status;
  if (live.status.isLoadingMore) status = Status.loadingMore;
  // Live runs that failed to load are not "no live runs".
  else if (live.status.isError && liveRuns.length === 0) status = Status.error;
  else if (liveRuns.length === 0) status = failedRuns.length === 0 ? Status.empty : failed.status;
  else status = live.status;
  const runs = [...failedRuns, ...liveRuns];
  return sv(showOnlyInPosition ? runs.filter((run) => run.isInPosition) : runs, status);
}
