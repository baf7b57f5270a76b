/*
 * Checks which filters the dashboard sends for its run lists, and how fetched runs are grouped and
 * joined into one list. Filters are flattened to key, type and value triples, so their order is
 * compared along with their content. Runs are built through the JSON builder of the testing module
 * and compared by id.
 */
import { run } from '@/dashboard/dashboardTesting';
import {
  composeExecutions,
  failedRunFilters,
  groupExecutions,
  liveRunFilters,
} from '@/dashboard/models/dashboardRuns';
import { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';

const wire = (filters: ReturnType<typeof liveRunFilters>) =>
  filters.map((f) => [f.filterKey?.wire, f.filterType?.wire, f.value]);

/**
 * Written out again instead of imported, so a change to the excluded statuses in the model fails
 * here.
 */
const ended = ['ENDED', 'FAILED', 'PENDING', 'CANCELLED', 'LIQUIDATED', 'DELETING'].map((s) => [
  'STATUS',
  'NOT_EQUALS',
  s,
]);

describe('liveRunFilters', () => {
  it.each([
    [0, [['IS_PRELOADED_SCRIPT', 'IS_TRUE', '']]],
    [1, [['IS_BASKET', 'IS_TRUE', '']]],
    [
      2,
      [
        ['IS_BASKET', 'IS_FALSE', ''],
        ['IS_PRELOADED_SCRIPT', 'IS_FALSE', ''],
      ],
    ],
    // A stored index no toggle can give adds no category filters.
    [3, []],
    [-1, []],
  ])('category %i', (index, category) => {
    expect(wire(liveRunFilters(index))).toEqual([['TYPE', 'EQUALS', 'LIVE'], ...category, ...ended]);
  });
});

describe('failedRunFilters', () => {
  it('asks for runs that ended after the local date 30 days back', () => {
    // Thirty days before 31 March is 1 March. Both the input and the formatted day are local, so
    // the result does not depend on the machine's time zone.
    expect(wire(failedRunFilters(0, DateTime.local(2024, 3, 31, 12)))).toEqual([
      ['TYPE', 'EQUALS', 'LIVE'],
      ['STATUS', 'EQUALS', 'FAILED'],
      ['ENDED_AT_DATE', 'GREATER_THAN', '2024-03-01'],
      ['IS_PRELOADED_SCRIPT', 'IS_TRUE', ''],
    ]);
  });
});

const ids = (runs: readonly Execution[] | undefined) => runs?.map((r) => r.id);

describe('groupExecutions', () => {
  it('keeps runs of one bot together, each group placed by its newest run', () => {
    const runs = [
      run('A1', { bot: 'X', startedAt: '2024-03-01T10:00:00Z' }),
      run('B1', { bot: 'Y', startedAt: '2024-03-01T11:00:00Z' }),
      run('A2', { bot: 'X', startedAt: '2024-03-01T12:00:00Z' }),
      run('N', { startedAt: '2024-03-01T09:00:00Z' }),
      run('M', { startedAt: '2024-03-01T13:00:00Z' }),
    ];
    // By start time the order is M, A2, B1, A1, N. M pulls N up with it because runs without a bot
    // share a group; once M is cut off below, N's group drops to the end.
    expect(ids(groupExecutions(runs))).toEqual(['M', 'N', 'A2', 'A1', 'B1']);
    expect(ids(groupExecutions(runs.slice(0, 4)))).toEqual(['A2', 'A1', 'B1', 'N']);
  });
});

describe('composeExecutions', () => {
  // Only F has an open position, so it alone survives the position filter.
  const F = run('F', { position: 1 });
  const L = run('L');
  const list = (runs: Execution[], status?: Status) => sv<readonly Execution[]>(runs, status);

  it.each([
    ['failed loading', list([F], Status.loading), list([L]), false, [], Status.loading],
    ['failed loading more', list([F], Status.loadingMore), list([L]), false, [], Status.loading],
    ['live loading', list([F]), list([], Status.loading), false, [], Status.loading],
    ['live loading more', list([F]), list([L], Status.loadingMore), false, ['F', 'L'], Status.loadingMore],
    ['failed first', list([F]), list([L], Status.successWithMore), false, ['F', 'L'], Status.successWithMore],
    ['only in position', list([F]), list([L]), true, ['F'], Status.success],
    ['nothing live, failed error', list([F], Status.error), list([]), false, ['F'], Status.error],
    ['nothing at all', list([]), list([]), false, [], Status.empty],
    ['live failed, nothing failed', list([]), list([], Status.error), false, [], Status.error],
    ['live failed after failed runs', list([F]), list([], Status.error), false, ['F'], Status.error],
  ])('%s', (_, failed, live, onlyInPosition, expected, status) => {
    const composed = composeExecutions(failed, live, onlyInPosition);
    expect(ids(composed.value)).toEqual(expected);
    expect(composed.status).toEqual(status);
  });

  it('shows the empty status when the position filter leaves nothing', () => {
    // L is live, so the status is chosen as if there were runs; the filter then empties the list,
    // and the result must still read as empty.
    expect(composeExecutions(list([run('F')]), list([L]), true).status.isEmpty).toBe(true);
  });
});
