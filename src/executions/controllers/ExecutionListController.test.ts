/*
 * Checks how ExecutionListController asks for finished live runs page by page, and what its list
 * and status hold after full, short, overtaken and failed pages. The answerers pick a page by the
 * `from` variable of the request, which is null for the first page and otherwise the id of the
 * last run shown. Run ids are numbered, so an expected cursor or list can be read off the page
 * size.
 */
import { RunListService } from '@/executions/services/RunListService';
import { ExecutionListController } from '@/executions/controllers/ExecutionListController';
import { runJson } from '@/executions/controllers/performanceTesting';
import { executionListFilters } from '@/explore/utils/searchFilters';
import { deferred, startBackend, type Answer, type Answerer, type Backend } from '@/syndications/testing';

let backend: Backend | undefined;

/**
 * Ids count up from `from`: runs(20, 20) gives run-20 to run-39, which follows on from runs(20)
 * without overlap.
 */
const runs = (count: number, from = 0) => Array.from({ length: count }, (_, i) => runJson(`run-${from + i}`));
const page = (count: number, from = 0): Answer => ({ data: { strategies: runs(count, from) } });

async function open(presetId: string, answer: Answerer): Promise<ExecutionListController> {
  backend = await startBackend(answer);
  // The presets are the app's own, so a renamed preset id fails here at once.
  const preset = executionListFilters().find((filter) => filter.id === presetId)!;
  return new ExecutionListController(preset, new RunListService(backend.client));
}

afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

const sent = () => backend!.sent('GetLiveRuns').map((request) => request.variables);

describe('ExecutionListController', () => {
  test.each([
    ['ended', { filterKey: 'STATUS', filterType: 'EQUALS', value: 'ENDED' }],
    ['failed', { filterKey: 'STATUS', filterType: 'EQUALS', value: 'FAILED' }],
    ['archived', { filterKey: 'ARCHIVED', filterType: 'IS_TRUE', value: '' }],
  ])('asks for the first 20 %s live runs, the latest ended first', async (presetId, condition) => {
    const controller = await open(presetId, () => page(3));
    await controller.loadExecutions();
    // Compares the whole list of requests, so a second request would fail the test as well.
    expect(sent()).toEqual([
      {
        count: 20,
        from: null,
        filters: [{ filterKey: 'TYPE', filterType: 'EQUALS', value: 'LIVE' }, condition],
        sort: { sortKey: 'ENDED_AT', sortDirection: 'DESC' },
      },
    ]);
    expect(controller.data.value).toHaveLength(3);
  });

  // With 40 runs in pages of 20 the second page is still full, so the end shows only when a third
  // request, from run-39, comes back empty.
  it('pages on from the last run while pages are full, and stops after a shorter one', async () => {
    const controller = await open('ended', ({ variables }) =>
      variables.from === null ? page(20) : variables.from === 'run-19' ? page(20, 20) : page(0),
    );
    await controller.loadExecutions();
    expect(controller.data.status.hasMore).toBe(true);
    await controller.loadMore();
    expect(sent()[1]!.from).toBe('run-19');
    expect(controller.data.value).toHaveLength(40);
    await controller.loadMore();
    expect(sent()[2]!.from).toBe('run-39');
    expect(controller.data.value).toHaveLength(40);
    expect(controller.data.status).toMatchObject({ isSuccess: true, hasMore: false });
  });

  it('marks no more pages after a page of 19', async () => {
    const controller = await open('failed', () => page(19));
    await controller.loadExecutions();
    expect(controller.data.status).toMatchObject({ isSuccess: true, hasMore: false });
  });

  // The later page is held back until the refresh has finished; if it were still appended, the
  // list would hold 40 runs instead of run-0 to run-19.
  it('drops a later page that a refresh has overtaken', async () => {
    const stale = deferred<Answer>();
    const controller = await open('ended', ({ variables }) =>
      variables.from === null ? page(20) : stale.promise,
    );
    await controller.loadExecutions();
    const later = controller.loadMore();
    const refreshed = controller.refresh();
    // Read before awaiting, as the refresh must show as loading while the older request is still
    // open.
    expect(controller.data.status.isLoading).toBe(true);
    await refreshed;
    stale.resolve(page(20, 20));
    await later;
    expect(controller.data.value?.map((run) => run.id)).toEqual(runs(20).map((run) => run.id));
  });

  // Both kinds of failure must end in the status alone: a rejected promise would fail the test at
  // the await.
  test.each<[string, Answer]>([
    ['GraphQL errors', { errors: [{ message: 'refused' }] }],
    ['a failed request', { status: 500 }],
  ])('ends a first page with %s in the error status', async (_, failure) => {
    const controller = await open('ended', () => failure);
    await controller.loadExecutions();
    expect(controller.data.status).toMatchObject({ isError: true, isLoading: false });
  });

  it('keeps the shown runs when a later page fails, marking the list failed', async () => {
    const controller = await open('ended', ({ variables }) =>
      variables.from === null ? page(20) : { errors: [{ message: 'refused' }] },
    );
    await controller.loadExecutions();
    await controller.loadMore();
    expect(controller.data.value).toHaveLength(20);
    // isLoadingMore must be cleared too, or the list would still look busy after the failure.
    expect(controller.data.status).toMatchObject({ isError: true, isLoadingMore: false });
  });
});
