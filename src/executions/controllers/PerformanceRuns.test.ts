/*
 * Drives a performance page against scripted backend answers and checks how the bot, its runs and
 * the shown run load, fail, refresh and follow live updates. A test first starts with its answers,
 * then opens the page, then settles before reading state, since the loads run asynchronously. The
 * sent requests, the registered update listeners and the candle calls are shared records that the
 * assertions read. Where timing matters, a deferred answer holds a request open so that a refresh
 * or close can happen in between.
 */
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { runJson } from '@/executions/controllers/performanceTesting';
import { executionUpdateFixture } from '@/executions/services/testing';
import { deferred, type Answer } from '@/syndications/testing';
import {
  backend,
  updates,
  candleService,
  bot,
  runPage,
  ids,
  answers,
  start,
  open,
  settle,
  openRunPage,
  closePage,
  installPerformanceFixture,
} from '@/executions/controllers/performanceControllerTesting';

// The bot, the runs and the shown run of a performance page, with their live updates.
installPerformanceFixture();

describe('loading the runs of a bot', () => {
  it('asks for the first 20 runs of the bot by start, then pages on from the 20th while pages are full', async () => {
    // Twenty runs fill a page, so paging goes on from the last id, r20; the empty second page is
    // shorter than a full one and ends it.
    await start(answers({}, [runPage(20), []]));
    const page = open(null);
    await settle();
    const [first, second] = backend.sent('GetLiveExecutionDetails').map((r) => r.variables);
    expect(first).toEqual({
      count: 20,
      from: null,
      filters: [{ filterKey: 'SYNDICATION_ID', filterType: 'EQUALS', value: 'bot-1' }],
      sort: { sortKey: 'STARTED_AT', sortDirection: 'ASC' },
    });
    expect(second?.from).toBe('r20');
    expect(page.runs.executions.value).toHaveLength(20);
    expect(page.runs.executions.status.isSuccess).toBe(true);
    // Runs are registered page by page as they land, so the listener keys match the list in order
    // as well as in content.
    expect([...updates.listeners.keys()]).toEqual(ids(page.runs.executions.value));
  });

  it('keeps the runs loading until the last page has come', async () => {
    const lastPage = deferred<Answer>();
    await start(
      answers({
        // The first page is answered at once and the second is held, which freezes the load
        // halfway.
        GetLiveExecutionDetails: ({ variables }) =>
          variables.from === null ? { data: { strategies: runPage(20) } } : lastPage.promise,
      }),
    );
    const page = open('r3');
    // The load cannot finish while the last page is held, so this polls for the second request;
    // the deadline keeps a missing request from hanging the test.
    for (
      const end = Date.now() + 10_000;
      backend.sent('GetLiveExecutionDetails').length < 2 && Date.now() < end;
    ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(page.runs.executions.status.isLoading).toBe(true);
    // r3 is already in the first page, yet the shown run is chosen after the last page, so no
    // trades may be requested before then.
    expect(page.runs.execution.value).toBeUndefined();
    expect(backend.sent('GetTrades')).toHaveLength(0);
    // One run is fewer than 20, so this page counts as the last and r3 is then picked from the
    // joined list.
    lastPage.resolve({ data: { strategies: [runJson('r21')] } });
    await settle();
    expect(page.runs.execution.value?.id).toBe('r3');
    expect(backend.sent('GetTrades')[0]?.variables).toMatchObject({ executionID: 'r3', from: null });
    expect(candleService.calls).toHaveLength(1);
  });

  it('drops a runs page that was in flight when refresh started over', async () => {
    const stale = deferred<Answer>();
    let calls = 0;
    await start(
      answers({
        // The first request stays open while later ones get r1, so the two loads can be told apart
        // by their ids.
        GetLiveExecutionDetails: () =>
          ++calls === 1 ? stale.promise : { data: { strategies: [runJson('r1')] } },
      }),
    );
    const page = open(null);
    for (const end = Date.now() + 10_000; calls === 0 && Date.now() < end;)
      await new Promise((resolve) => setTimeout(resolve, 5));
    const refreshed = page.refresh();
    // The old answer must arrive after the refresh has begun: the refresh drops the load in
    // flight, so r-old fails the `isCurrent` check and is neither listed nor registered.
    stale.resolve({ data: { strategies: [runJson('r-old')] } });
    await refreshed;
    await settle();
    expect(ids(page.runs.executions.value)).toEqual(['r1']);
    expect([...updates.listeners.keys()]).toEqual(['r1']);
  });

  it('selects no run when the run asked for is not among the runs, and the view has nothing to show', async () => {
    await start(answers());
    const page = open('elsewhere');
    await settle();
    expect(page.runs.execution.value).toBeUndefined();
    // The runs load itself succeeded, so the run's status is success with no value; the view's
    // status turns that pair into empty.
    expect(page.runs.execution.status.isSuccess).toBe(true);
    expect(page.runs.status.isEmpty).toBe(true);
    expect(backend.sent('GetTrades')).toHaveLength(0);
  });

  it('keeps the run a run page loaded by its id when a refresh finds it no longer listed', async () => {
    await start(answers({}, [[runJson('r2')]]));
    const page = openRunPage('r1');
    await settle();
    await page.refresh();
    await settle();
    expect(ids(page.runs.executions.value)).toEqual(['r2']);
    // The refresh lists r2 alone, so r1 is not found there; it stays because the page was opened
    // from a run and the run it holds still has the id asked for.
    expect(page.runs.execution.value?.id).toBe('r1');
    expect(page.runs.status.isSuccess).toBe(true);
  });

  it('loads the candles and closed trades of a bot that has no runs of the user', async () => {
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    expect(page.runs.executions.status.isEmpty).toBe(true);
    // In the aggregate view the bot's arrival announces the subject, so an empty runs list does
    // not hold back the trades.
    expect(backend.sent('GetSyndicationClosedTrades')[0]?.variables).toEqual({
      syndicationId: 'bot-1',
      count: 20,
      from: null,
      sortDirection: 'DESC',
    });
    expect(page.trades.data.status).toMatchObject({ isSuccess: true, hasMore: true });
    expect(candleService.calls).toHaveLength(1);
  });

  it('opened for one run loads the run, then its bot, and the runs only on refresh', async () => {
    await start(answers());
    const page = openRunPage('r1');
    await settle();
    // Trades requests are left out because they start as soon as the run lands, alongside the
    // bot's load. The order of the other two is fixed: the bot's id is read from the loaded run.
    expect(
      backend.requests
        .map((r) => r.operationName)
        .filter((name) => name.startsWith('Get') && !name.includes('Trades')),
    ).toEqual(['GetExecutionDetails', 'GetSyndicationDetails']);
    await page.refresh();
    await settle();
    expect(backend.sent('GetLiveExecutionDetails')).toHaveLength(1);
    expect(page.runs.execution.value?.id).toBe('r1');
    expect(page.runs.executions.value).toHaveLength(1);
  });

  // The trades row needs a run id, since with null the page would show the bot and ask for its
  // closed trades instead of `GetTrades`.
  it.each([
    ['the bot', 'GetSyndicationDetails', null, (p: PerformanceController) => p.runs.syndication],
    ['the runs', 'GetLiveExecutionDetails', null, (p: PerformanceController) => p.runs.executions],
    ['the trades', 'GetTrades', 'r1', (p: PerformanceController) => p.trades.data],
  ])(
    'shows an error with a retry rather than loading for ever when %s fail in transport',
    async (_, failing, runId, state) => {
      await start(answers({ [failing]: () => ({ status: 500 }) }));
      const page = open(runId);
      await settle();
      expect(state(page).status.isError).toBe(true);
    },
  );
});

describe('live updates', () => {
  it('replace the listed and the shown run, keeping what the update leaves out', async () => {
    await start(answers({}, [[runJson('r1', { error: 'was slow' }), runJson('r2')]]));
    const page = open('r1');
    await settle();
    const seen: string[] = [];
    // An autorun runs once at once, recording RUNNING, and again synchronously whenever the runs
    // list is replaced.
    const stop = (await import('mobx')).autorun(() =>
      seen.push(page.runs.executions.value?.[0]?.status.wire ?? ''),
    );
    updates.emit(
      executionUpdateFixture({
        id: 'r1',
        status: 'STOPPING',
        error: null,
        measurements: { absoluteProfit: '12' },
      }),
    );
    stop();
    // Exactly two entries show that one update replaces the list once; replacing the shown run is
    // a separate change this autorun does not read.
    expect(seen).toEqual(['RUNNING', 'STOPPING']);
    expect(page.runs.execution.value).toMatchObject({
      error: 'was slow',
      measurements: { absoluteProfit: 12 },
    });
    expect(page.runs.execution.value?.status.wire).toBe('STOPPING');
    const before = page.runs.executions;
    updates.emit(executionUpdateFixture({ id: 'unknown' }));
    // An id that is not listed leaves the very same object in place, so observers of the list are
    // not run again.
    expect(page.runs.executions).toBe(before);
  });

  it('end with refresh and close, however often the runs were registered', async () => {
    await start(answers({}, [[runJson('r1'), runJson('r2')]]));
    const page = open('r1');
    await settle();
    await page.refresh();
    await settle();
    // Refresh removes the old registrations before the reloaded runs register, so r1 has one
    // listener, not two.
    expect(updates.listeners.get('r1')).toHaveLength(1);
    expect(page.runs.execution.value?.id).toBe('r1');
    closePage();
    expect(updates.listeners.size).toBe(0);
  });
});

it('starts no trades load once closed, when the bot it was loading arrives afterwards', async () => {
  const held = deferred<Answer>();
  await start(answers({ GetSyndicationDetails: () => held.promise }));
  open(null);
  // Closing before the request is out would not test a late answer, so the test waits until the
  // bot is being loaded.
  for (
    const end = Date.now() + 10_000;
    backend.sent('GetSyndicationDetails').length === 0 && Date.now() < end;
  )
    await new Promise((resolve) => setTimeout(resolve, 5));
  closePage();
  const warnings = jest.spyOn(console, 'warn');
  held.resolve({ data: { publicSyndication: bot({ candleSize: '1h' }) } });
  // The answer is read on a later turn; a load it started would go out on the same one.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Closing drops the bot's load, so the late answer returns before it can announce the subject
  // and start the trades.
  expect(backend.sent('GetSyndicationClosedTrades')).toHaveLength(0);
  expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/disposed/);
  warnings.mockRestore();
});
