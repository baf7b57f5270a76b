/*
 * Runs a whole performance page controller against a scripted back end and fake services, and
 * checks its requests, the state it shows, its live updates and its actions. A test scripts the
 * operations through answers, awaits start, calls open, which registers the controller and so sets
 * it loading, and lets settle wait until the loads are over before it acts or asserts. Where a
 * test is about timing, it holds an answer in a deferred promise and polls for the request
 * instead. The fakes live in module variables renewed before each test, while the controller and
 * the back end are torn down after it.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { registerSettings } from '@/components/testing/settingsFixture';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { candles, marketJson, run, runJson, tradeJson } from '@/executions/controllers/performanceTesting';
import type { TradesChartState } from '@/executions/controllers/TradesChartKey';
import { CandleService } from '@/executions/services/CandleService';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { RunPageService } from '@/executions/services/RunPageService';
import { SignalService } from '@/executions/services/SignalService';
import {
  executionUpdateFixture,
  FakeExecutionUpdatesService,
  RecordingExecutionManagementService,
} from '@/executions/services/testing';
import type { CurrencyPair, Exchange } from '@/gencode/graphql/enums';
import type { JsonObject } from '@/gencode/graphql/codec';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import type { DateTime } from '@/models/DateTime';
import type { Execution } from '@/models/Execution';
import { GenericException } from '@/models/GenericException';
import { Signal } from '@/models/Signal';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { newIntentCall } from '@/service/moneyAction';
import { find, put, remove } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { DashboardChartType } from '@/models/DashboardChartType';
import { TradesViewMode } from '@/models/TradesViewMode';
import { runInAction } from 'mobx';
import {
  botJson,
  deferred,
  startBackend,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';

/** Candles from a list the test sets; every call is recorded. */
class FakeCandleService extends CandleService {
  /**
   * Hourly from 2023-12-31T00:00 to 2024-01-01T23:00. With the clock put at 2024-01-02T00:00, a
   * day shows the last 24 of them and a week all 48. The same list is returned whatever size is
   * asked for.
   */
  result: Candle[] = candles('2023-12-31T00:00:00Z', 48, 60);
  readonly calls: { start: DateTime | null | undefined; size: number }[] = [];
  override async loadCandles(
    _pair: CurrencyPair,
    _exchange: Exchange,
    start: DateTime | null | undefined,
    size: number,
  ) {
    // MarketCandles asks the inherited takeInHand first, so calls holds just the loads that went
    // past it.
    this.calls.push({ start, size });
    return this.result;
  }
}

class FakeSignalService extends SignalService {
  result: Signal[] = [];
  override async getSignalsForRun(): Promise<Signal[]> {
    // Empty in these tests, so signals add no markers of their own to the candles.
    return this.result;
  }
}

class CountingAssetsService extends FakeAssetsService {
  readonly symbols: string[] = [];
  override async loadAssetWithSymbol(symbol: string): Promise<Asset> {
    this.symbols.push(symbol);
    return super.loadAssetWithSymbol(symbol);
  }
}

/** Answers each run by id from `results`; an id not listed is refused. */
class ManagementByRun extends RecordingExecutionManagementService {
  results = new Map<string, Execution | undefined>();
  override async stopExecution(
    id: string,
    status: Parameters<ExecutionManagementService['stopExecution']>[1],
  ) {
    // The base class records the call first, so a refused run still shows up in management.calls.
    await super.stopExecution(id, status);
    return this.results.get(id);
  }
  override async closePosition(id: string) {
    await super.closePosition(id);
    return this.results.get(id);
  }
}

let backend: Backend;
/**
 * Set back to undefined by a test that removes the controller itself, so that the clean-up below
 * does not remove it a second time.
 */
let controller: PerformanceController | undefined;
let updates: FakeExecutionUpdatesService;
let management: ManagementByRun;
let candleService: FakeCandleService;
let assets: CountingAssetsService;
let analytics: RecordingAnalyticsService;

/** The bot as "GetSyndicationDetails" answers it, trading BTC against USDT. */
const bot = (json: JsonObject = {}) =>
  botJson('bot-1', { currencyPairDetails: marketJson, startedAt: '2023-12-01T00:00:00Z', ...json });

/**
 * Ids count on from offset: runPage(20) gives r1 to r20, whose last id is the cursor of the next
 * request. Twenty fills a page of the size the controller asks for, so it makes the controller ask
 * again.
 */
const runPage = (count: number, offset = 0) =>
  Array.from({ length: count }, (_, i) =>
    runJson(`r${offset + i + 1}`, { startedAt: '2024-01-01T00:00:00Z' }),
  );
/**
 * Newest first, as the trades are asked for with DESC: t1 enters at 23:00, t2 at 22:00 and t20 at
 * 04:00. The hour starts over at 23 after 24 trades, so a longer page would not be in order.
 */
const tradePage = (count: number, prefix = 't') =>
  Array.from({ length: count }, (_, i) =>
    tradeJson(`${prefix}${i + 1}`, { entry: `2024-01-01T${String(23 - (i % 24)).padStart(2, '0')}:00:00Z` }),
  );

type Answers = Partial<Record<string, Answerer>>;

/** The back end of a bot with the runs given per page; each operation may be replaced. */
function answers(overrides: Answers = {}, runPages: JsonObject[][] = [[runJson('r1')]]): Answerer {
  const table: Answers = {
    GetSyndicationDetails: () => ({ data: { publicSyndication: bot({ candleSize: '1h' }) } }),
    GetLiveExecutionDetails: ({ variables }) => {
      // A page is found by the id it ends with, and the one after it is answered: from 'r20'
      // matches page 0, so index is 1. An index past the last page answers an empty list, which
      // ends the paging.
      const index =
        variables.from === null ? 0 : runPages.findIndex((page) => page.at(-1)?.id === variables.from) + 1;
      return { data: { strategies: runPages[index] ?? [] } };
    },
    GetExecutionDetails: ({ variables }) => ({ data: { execution: runJson(String(variables.executionID)) } }),
    GetTrades: () => ({ data: { execution: { trades: tradePage(3) } } }),
    GetSyndicationClosedTrades: () => ({
      data: {
        publicSyndication: {
          closedTrades: {
            edges: tradePage(2, 'c').map((node) => ({ node })),
            pageInfo: { hasNextPage: true, endCursor: 'cur-1' },
          },
        },
      },
    }),
    ...overrides,
  };
  return (request) => table[request.operationName]!(request);
}

/**
 * Has to be awaited before open, which builds its service from backend.client.
 */
async function start(answer: Answerer) {
  backend = await startBackend(answer);
}

/** Registers the controller as a screen does; it starts loading at once. */
function open(executionId: string | null, syndicationId: string | null = 'bot-1'): PerformanceController {
  controller = new PerformanceController(executionId, syndicationId, {
    service: new RunPageService(backend.client),
    candleService,
    signalService: new FakeSignalService(),
  });
  // The tag 'test' has to match the one given to remove, in the clean-up and in the tests that
  // close the page themselves.
  put(PerformanceController, controller, 'test');
  return controller;
}

/** Waits until nothing the controller shows is loading any more. */
async function settle(page = controller!): Promise<void> {
  // Reads the statuses anew at each poll, since a load that lands can start another: the trades
  // and candles follow the runs and the bot. Loading a further page counts as busy too.
  const isBusy = () =>
    [
      page.runs.syndication,
      page.runs.execution,
      page.runs.executions,
      page.trades.data,
      page.trades.orders,
      page.candles.candles,
    ].some(({ status }) => status.isLoading || status.isLoadingMore);
  // Polls every 5 ms against a deadline of 10 seconds by Date.now; a page still busy after that
  // fails with a message of its own instead of letting assertions run on half-loaded state.
  for (const end = Date.now() + 10_000; isBusy() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
  if (isBusy()) throw new Error('The performance controller is still loading');
}

const ids = (list: readonly { id: string | null }[] | undefined) => (list ?? []).map((each) => each.id ?? '');

beforeEach(() => {
  registerSettings();
  installRecordingErrorReporter();
  updates = new FakeExecutionUpdatesService();
  management = new ManagementByRun();
  assets = new CountingAssetsService();
  analytics = new RecordingAnalyticsService();
  // PerformanceActions looks the management service up in the registry at each call, and loadAsset
  // does the same for the assets service, so the fakes have to be registered under the real
  // classes.
  put(ExecutionUpdatesService, updates);
  put(ExecutionManagementService, management);
  put(AssetsService, assets);
  put(AnalyticsService, analytics);
  put(ExchangeAssetsService, new FakeExchangeAssetsService());
  // Renewed for each test, since placing markers changes the candle objects themselves and would
  // leak into the next test.
  candleService = new FakeCandleService();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  if (controller) remove(PerformanceController, 'test');
  controller = undefined;
  await backend?.close();
  jest.restoreAllMocks();
});

describe('loading the runs of a bot', () => {
  it('asks for the first 20 runs of the bot by start, then pages on from the 20th while pages are full', async () => {
    // The first page is full, so a second request must follow from r20; its empty answer ends the
    // paging.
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
    expect([...updates.listeners.keys()]).toEqual(ids(page.runs.executions.value));
  });

  it('keeps the runs loading until the last page has come', async () => {
    const lastPage = deferred<Answer>();
    await start(
      answers({
        GetLiveExecutionDetails: ({ variables }) =>
          variables.from === null ? { data: { strategies: runPage(20) } } : lastPage.promise,
      }),
    );
    // r3 is already in the first page, yet it must stay unselected and its trades unasked until
    // the list is complete.
    const page = open('r3');
    // settle would wait for the held page, so the test polls until the second request is out.
    for (
      const end = Date.now() + 10_000;
      backend.sent('GetLiveExecutionDetails').length < 2 && Date.now() < end;
    ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(page.runs.executions.status.isLoading).toBe(true);
    expect(page.runs.execution.value).toBeUndefined();
    expect(backend.sent('GetTrades')).toHaveLength(0);
    // One run is fewer than the 20 asked for, so the list is now complete. The candles load once,
    // not once per page.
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
        GetLiveExecutionDetails: () =>
          ++calls === 1 ? stale.promise : { data: { strategies: [runJson('r1')] } },
      }),
    );
    const page = open(null);
    for (const end = Date.now() + 10_000; calls === 0 && Date.now() < end;)
      await new Promise((resolve) => setTimeout(resolve, 5));
    // Started but not awaited: the old page has to arrive while the refresh is under way. Neither
    // the list nor the listeners may then know r-old.
    const refreshed = page.refresh();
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
    // No run but success, not an error: the lookup is finished and found nothing, which turns the
    // status of the whole view to empty.
    expect(page.runs.execution.value).toBeUndefined();
    expect(page.runs.execution.status.isSuccess).toBe(true);
    expect(page.runs.status.isEmpty).toBe(true);
    expect(backend.sent('GetTrades')).toHaveLength(0);
  });

  it('keeps the run a run page loaded by its id when a refresh finds it no longer listed', async () => {
    await start(answers({}, [[runJson('r2')]]));
    // Opened by run id with no bot id, so r1 comes from GetExecutionDetails and the list, here
    // just r2, is read on refresh.
    const page = new PerformanceController('r1', null, {
      service: new RunPageService(backend.client),
      candleService,
    });
    controller = page;
    put(PerformanceController, page, 'test');
    await settle();
    await page.refresh();
    await settle();
    expect(ids(page.runs.executions.value)).toEqual(['r2']);
    expect(page.runs.execution.value?.id).toBe('r1');
    expect(page.runs.status.isSuccess).toBe(true);
  });

  it('loads the candles and closed trades of a bot that has no runs of the user', async () => {
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    expect(page.runs.executions.status.isEmpty).toBe(true);
    // Having no runs is no reason to skip the bot's own data: its closed trades are asked for
    // newest first, and hasMore follows the hasNextPage of the scripted answer.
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
    const page = new PerformanceController('r1', null, {
      service: new RunPageService(backend.client),
      candleService,
    });
    controller = page;
    put(PerformanceController, page, 'test');
    await settle();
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

  // The trades case opens r1, since GetTrades belongs to a single run; the aggregate view asks for
  // GetSyndicationClosedTrades instead and would not hit the failing operation.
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
    // autorun records the value at once and again after each change of what it read, so exactly
    // two entries prove that the update reached the list in one step.
    const stop = (await import('mobx')).autorun(() =>
      seen.push(page.runs.executions.value?.[0]?.status.wire ?? ''),
    );
    // The error is null here but the run keeps 'was slow', while the profit arrives as the text
    // '12' and is shown as the number 12.
    updates.emit(
      executionUpdateFixture({
        id: 'r1',
        status: 'STOPPING',
        error: null,
        measurements: { absoluteProfit: '12' },
      }),
    );
    stop();
    expect(seen).toEqual(['RUNNING', 'STOPPING']);
    expect(page.runs.execution.value).toMatchObject({
      error: 'was slow',
      measurements: { absoluteProfit: 12 },
    });
    expect(page.runs.execution.value?.status.wire).toBe('STOPPING');
    // Compared by identity: an update for a run that is not listed must not even replace the
    // holder, or its observers would run for nothing.
    const before = page.runs.executions;
    updates.emit(executionUpdateFixture({ id: 'unknown' }));
    expect(page.runs.executions).toBe(before);
  });

  it('end with refresh and close, however often the runs were registered', async () => {
    await start(answers({}, [[runJson('r1'), runJson('r2')]]));
    const page = open('r1');
    await settle();
    await page.refresh();
    await settle();
    // One listener although the runs were registered twice: refresh has to drop the old one before
    // adding its own, or an update would be applied twice.
    expect(updates.listeners.get('r1')).toHaveLength(1);
    expect(page.runs.execution.value?.id).toBe('r1');
    remove(PerformanceController, 'test');
    controller = undefined;
    expect(updates.listeners.size).toBe(0);
  });
});

it('starts no trades load once closed, when the bot it was loading arrives afterwards', async () => {
  const held = deferred<Answer>();
  await start(answers({ GetSyndicationDetails: () => held.promise }));
  open(null);
  // The page may be closed only once the request is out; otherwise there would be no answer in
  // flight to arrive late.
  for (
    const end = Date.now() + 10_000;
    backend.sent('GetSyndicationDetails').length === 0 && Date.now() < end;
  )
    await new Promise((resolve) => setTimeout(resolve, 5));
  remove(PerformanceController, 'test');
  controller = undefined;
  const warnings = jest.spyOn(console, 'warn');
  held.resolve({ data: { publicSyndication: bot({ candleSize: '1h' }) } });
  // The answer is read on a later turn; a load it started would go out on the same one.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(backend.sent('GetSyndicationClosedTrades')).toHaveLength(0);
  expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/disposed/);
  warnings.mockRestore();
});

describe('trades', () => {
  it('asks for the next page from the 20th trade, and stops at an empty page', async () => {
    await start(
      answers({
        GetTrades: ({ variables }) => ({
          data: { execution: { trades: variables.from === null ? tradePage(20) : [] } },
        }),
      }),
    );
    const page = open('r1');
    const chart: TradesChartState & { calls: number[] } = {
      calls: [],
      updateTrades: (t) => chart.calls.push(t.length),
    };
    // Attached before settle so that the first page already reaches the chart.
    page.trades.tradesChartKey.currentState = chart;
    await settle();
    expect(page.trades.data.status.hasMore).toBe(true);
    const twentieth = page.trades.data.value?.at(-1)?.id;
    await page.trades.loadMore();
    expect(backend.sent('GetTrades')[1]?.variables).toEqual({
      executionID: 'r1',
      count: 20,
      from: twentieth,
      sortDirection: 'DESC',
    });
    expect(page.trades.data.status).toMatchObject({ isSuccess: true, hasMore: false });
    // The empty second page still reports to the chart, with the same 20 trades, hence two
    // entries.
    expect(chart.calls).toEqual([20, 20]);
  });

  it('drops a page that arrives after another view was selected', async () => {
    const late = deferred<Answer>();
    await start(
      answers({
        GetTrades: ({ variables }) =>
          variables.from === null ? { data: { execution: { trades: tradePage(20, 'a') } } } : late.promise,
      }),
    );
    const page = open(null);
    await settle();
    // r9 is not among the listed runs; the object itself is selected, and its trades a1 to a20
    // fill a page, so there may be more to load.
    const other = run('r9');
    page.selectExecution(other);
    await settle();
    // Left pending on purpose: the view goes back to the bot while r9's second page is on its way,
    // so that page belongs to a view no longer shown.
    const paging = page.trades.loadMore();
    page.selectExecution(page.runs.syndication.value);
    late.resolve({ data: { execution: { trades: tradePage(20, 'stale') } } });
    await paging;
    await settle();
    expect(page.runs.isAggregate).toBe(true);
    expect(ids(page.trades.data.value).some((id) => id.startsWith('stale') || id.startsWith('a'))).toBe(
      false,
    );
    expect(ids(page.trades.data.value)).toEqual(['c1', 'c2']);
  });

  it('asks once for the upper-case base symbol', async () => {
    await start(answers());
    const page = open(null);
    await settle();
    // Should the refresh ask for the asset again, loadAsset returns early because one is already
    // there, so the symbol is sent once.
    await page.refresh();
    await settle();
    expect(assets.symbols).toEqual(['BTC']);
    expect(page.candles.asset?.symbol).toBe('BTC');
  });
});

describe('candles and markers', () => {
  const realNow = Date.now;
  beforeEach(() => {
    // Fixed just after the last candle of the fake list, so that the ranges counted back from now
    // cut it the same way on each run.
    Date.now = () => Date.parse('2024-01-02T00:00:00Z');
  });
  afterEach(() => {
    // restoreAllMocks does not undo a plain assignment, so the clock is put back by hand.
    Date.now = realNow;
  });

  it("start at the bot's own size and reload once at 1 hour when a week does not offer 5 minutes", async () => {
    await start(
      answers(
        {
          GetSyndicationDetails: () => ({
            data: { publicSyndication: bot({ candleSize: '5m' }) },
          }),
        },
        [[]],
      ),
    );
    const page = open(null);
    await settle();
    expect(page.candles.size?.longLabel).toBe('5 minutes (Bot default)');
    // The range worker runs synchronously: a week does not offer 5 minutes, so _update empties the
    // candles and sets the size to one hour, and the size worker then loads again. That is why
    // both can be checked before settle.
    page.candles.setRange(ChartRange.week);
    expect(page.candles.candles.value).toEqual([]);
    expect(page.candles.size?.duration).toBe(CandleSize.oneHour.duration);
    await settle();
    expect(candleService.calls.map((call) => call.size / 60_000)).toEqual([5, 60]);
  });

  it('places the markers of the closed trades on the candles in the aggregate view', async () => {
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    // The closed trades c1 and c2 enter at 23:00 and 22:00 on 2024-01-01, inside the day shown, so
    // their candles are on screen.
    const marked = (page.candles.candles.value ?? []).filter((candle) => candle.signal);
    expect(marked.length).toBeGreaterThan(0);
    // A value that is neither a run nor a bot also changes the view, and the markers must be gone
    // straight away, without waiting for a load.
    page.selectExecution('not a view');
    expect((page.candles.candles.value ?? []).some((candle) => candle.signal)).toBe(false);
  });

  it('only re-filter when the new range offers the size', async () => {
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    expect(page.candles.candles.value).toHaveLength(24);
    // One hour is offered for a week as well, so the range worker filters the 48 loaded candles
    // again and the size stays put; no second load follows.
    page.candles.setRange(ChartRange.week);
    expect(page.candles.candles.value).toHaveLength(48);
    expect(candleService.calls).toHaveLength(1);
  });
});

describe('run actions', () => {
  const running = (id: string) => runJson(id, { status: 'RUNNING' });

  it('stop every running run at once and change nothing when one is refused', async () => {
    await start(
      answers({}, [[running('r1'), running('r2'), running('r3'), runJson('r4', { status: 'ENDED' })]]),
    );
    const page = open(null);
    await settle();
    management.results = new Map([
      ['r1', run('r1', { status: 'STOPPING' })],
      ['r2', undefined],
      ['r3', run('r3', { status: 'STOPPING' })],
    ]);
    const before = page.runs.executions.value;
    await expect(page.actions.stopExecution(null, newIntentCall())).rejects.toBeInstanceOf(GenericException);
    // The three calls go out in parallel before any answer is judged, so r3 is asked to stop
    // although r2 is refused; r4 has ended and is left alone.
    expect(management.calls.map((call) => call.id)).toEqual(['r1', 'r2', 'r3']);
    expect(page.runs.executions.value).toBe(before);
    management.results.set('r2', run('r2', { status: 'STOPPING' }));
    await page.actions.stopExecution(null, newIntentCall());
    expect(page.runs.executions.value?.map((r) => r.status.wire)).toEqual([
      'STOPPING',
      'STOPPING',
      'STOPPING',
      'ENDED',
    ]);
  });

  // The two cases take different paths through PerformanceActions: a shown run lands through
  // applyAnswers, the aggregate view through replaceRuns. Both are handed the statuses noted at
  // sending.
  it.each([
    ['the shown run', 'r1'],
    ['every running run', null],
  ])('keep the end a live update brought while the stop of %s was on its way', async (_, shownId) => {
    await start(answers({}, [[running('r1')]]));
    const page = open(shownId);
    await settle();
    let answer: (run: Execution) => void = () => undefined;
    management.stopExecution = async (id) => {
      management.calls.push({ action: 'stop', id });
      return new Promise<Execution>((resolve) => (answer = resolve));
    };
    const stopping = page.actions.stopExecution(null, newIntentCall());
    // The run was RUNNING when the stop was sent and is ENDED by the time STOPPING arrives, so the
    // answer is out of date and must not bring the run back.
    updates.emit(executionUpdateFixture({ id: 'r1', status: 'ENDED' }));
    answer(run('r1', { status: 'STOPPING' }));
    await stopping;
    expect(page.runs.executions.value?.[0]?.status.wire).toBe('ENDED');
    if (shownId) expect(page.runs.execution.value?.status.wire).toBe('ENDED');
  });

  it('send nothing when no run matches', async () => {
    await start(answers({}, [[runJson('r4', { status: 'ENDED' })]]));
    const page = open(null);
    await settle();
    await page.actions.stopExecution(null, newIntentCall());
    await page.actions.closePosition(newIntentCall());
    expect(management.calls).toEqual([]);
  });

  it("close the shown run's position in the list and in the shown run", async () => {
    await start(answers({}, [[runJson('r1', { measurements: { positionAmount: '0.5' } })]]));
    const page = open('r1');
    await settle();
    const closed = run('r1', { measurements: { positionAmount: '0' } });
    management.results.set('r1', closed);
    await page.actions.closePosition(newIntentCall());
    expect(page.runs.execution.value).toBe(closed);
    expect(page.runs.executions.value?.[0]).toBe(closed);
  });

  it('report a withdrawal the back end answered with false as a failure with an empty error', async () => {
    await start(
      answers({
        GetSyndicationDetails: () => ({
          data: { publicSyndication: bot({ subscription: { id: 'sub-1' } }) },
        }),
        // The request itself succeeds; the false in its data has to be turned into an exception
        // and a failure event.
        ResubscribeToSyndication: () => ({ data: { abandonSubscriptionCancellation: false } }),
      }),
    );
    const page = open(null);
    await settle();
    await expect(page.actions.resubscribe(newIntentCall())).rejects.toBeInstanceOf(GenericException);
    expect(analytics.events).toEqual([
      {
        event: 'ResubscribeToSyndicationFailure',
        properties: { subscription: 'sub-1', syndication: 'bot-1', error: '' },
      },
    ]);
  });

  it('cancel the subscription by the bot id', async () => {
    await start(
      answers({ UnsubscribeFromSyndication: () => ({ data: { unsubscribeFromSyndication: null } }) }),
    );
    const page = open(null);
    await settle();
    // Needs just the bot: its id goes out as the variable, and null in the answer counts as
    // success.
    await page.actions.cancelSubscription(newIntentCall());
    expect(backend.sent('UnsubscribeFromSyndication')[0]?.variables).toEqual({ id: 'bot-1' });
    expect(analytics.events[0]).toEqual({
      event: 'CancelSubscription',
      properties: { syndication: 'bot-1' },
    });
  });
});

describe('figures of the open bot', () => {
  it('take the first credential on the exchange with a free settle balance', async () => {
    // Replaces the service registered in beforeEach and has to do so before open. c1 is on another
    // exchange and c2 has 0 free, so c3 with 250 is the first that qualifies.
    put(
      ExchangeAssetsService,
      new FakeExchangeAssetsService([
        credentialFixture({ id: 'c1', exchange: 'KRAKEN', free: [{ currency: 'USDT', amount: 9 }] }),
        credentialFixture({ id: 'c2', free: [{ currency: 'USDT', amount: 0 }] }),
        credentialFixture({ id: 'c3', free: [{ currency: 'USDT', amount: 250 }] }),
      ]),
    );
    await start(answers({}, [[]]));
    const page = open(null);
    await settle();
    expect(page.figures.availableToAllocate).toBe(250);
  });

  it('invest nothing in an ended run until a point is picked, then the last balance', async () => {
    const log = ['2024-01-01', '2024-01-02'].map((logDate, i) => ({
      logDate,
      assetsUnderManagement: String(1000 + i),
    }));
    await start(
      answers({}, [
        [runJson('r1', { status: 'ENDED', endedAt: '2024-01-02T12:00:00Z', realizedProfitsLog: log })],
      ]),
    );
    const page = open('r1');
    await settle();
    // The log lies in January 2024, which a range counted back from today may leave out.
    page.figures.setPerformanceChartRange(ChartRange.all);
    expect(page.figures.totalInvested).toBe(0);
    // The first day's point is picked, where the log holds 1000, yet the expected 1001 is the
    // second day's balance: on an ended run a pick switches from nothing to the final amount.
    page.figures.setHighlightedPoint(page.figures.chartData[0]!);
    expect(page.figures.totalInvested).toBe(1001);
    expect(page.figures.remainingAllocation).toBe(0);
  });

  it("shows a basket's all-time returns in the basic trades view, whatever the user stored", async () => {
    const settings = find(SettingsService);
    runInAction(() => {
      settings.selectedSyndicationChart = DashboardChartType.liveReturns;
      settings.tradesViewMode = TradesViewMode.advanced;
    });
    await start(
      answers({ GetSyndicationDetails: () => ({ data: { publicSyndication: bot({ isBasket: true }) } }) }, [
        [],
      ]),
    );
    const page = open(null);
    await settle();
    expect(page.figures.selectedChartType).toBe(DashboardChartType.allTimeReturns);
    expect(page.trades.tradesViewMode).toBe(TradesViewMode.basic);
    // Writing the mode on a basket must not reach the settings: the user's advanced mode stays
    // stored.
    page.trades.tradesViewMode = TradesViewMode.basic;
    expect(settings.tradesViewMode).toBe(TradesViewMode.advanced);
  });

  // The limit is exact: a fee of 0.01 already rules subscribing out, and 0 allows it.
  it.each([
    ['0.01', false],
    ['0', true],
  ])('offer subscribing to a bot with a monthly fee of %s: %p', async (monthlyFeeUsd, expected) => {
    await start(
      answers({
        GetSyndicationDetails: () => ({
          data: {
            publicSyndication: bot({
              syndicationSettings: { minAllocation: '1', maxAllocation: '1000', monthlyFeeUsd },
            }),
          },
        }),
      }),
    );
    const page = open(null);
    await settle();
    expect(page.actions.canSubscribeToSyndication()).toBe(expected);
  });
});
