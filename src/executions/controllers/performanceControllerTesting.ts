/*
 * Opens a `PerformanceController` against a scripted GraphQL back end and fakes, so that a test
 * can load a page, wait for it and look at what was asked. `installPerformanceFixture` makes and
 * registers new fakes before each test; the test then awaits `start`, and only after that calls
 * `open` or `openRunPage`, because both read `backend.client`. `settle` waits for the loads those
 * calls set off. The exported variables are the state shared between these steps, and closing the
 * page clears `controller` but leaves the others as they were.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import type { Asset } from '@/assets/models/Asset';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { registerSettings } from '@/components/testing/settingsFixture';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { PerformanceController } from '@/executions/controllers/PerformanceController';
import { candles, marketJson, runJson, tradeJson } from '@/executions/controllers/performanceTesting';
import { ExecutionManagementService } from '@/executions/services/ExecutionManagementService';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { RunPageService } from '@/executions/services/RunPageService';
import { SignalService } from '@/executions/services/SignalService';
import {
  FakeCandleService,
  FakeExecutionUpdatesService,
  RecordingExecutionManagementService,
} from '@/executions/services/testing';
import type { JsonObject } from '@/gencode/graphql/codec';
import type { Execution } from '@/models/Execution';
import { Signal } from '@/models/Signal';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { put, remove } from '@/service/registry';
import { botJson, startBackend, type Answerer, type Backend } from '@/syndications/testing';

// The back end, fakes and helpers of the performance controller's tests: one bot, its runs, trades and candles.

class FakeSignalService extends SignalService {
  result: Signal[] = [];
  calls = 0;
  override async getSignalsForRun(): Promise<Signal[]> {
    // `result` is read at the moment of the call, so signals put there after `open` reach only the
    // calls that come later.
    this.calls += 1;
    return this.result;
  }
}

class CountingAssetsService extends FakeAssetsService {
  readonly symbols: string[] = [];
  override async loadAssetWithSymbol(symbol: string): Promise<Asset> {
    // The symbol is noted before the load, so a load that fails is counted too, and asking twice
    // for one symbol leaves two entries.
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
    // The inherited call runs first and its own answer is dropped; if it throws, the entry in
    // `results` is not returned. An id mapped to undefined and an id that is absent both give
    // undefined.
    await super.stopExecution(id, status);
    return this.results.get(id);
  }
  override async closePosition(id: string) {
    await super.closePosition(id);
    return this.results.get(id);
  }
}

/**
 * Importers see each reassignment through the live binding, but a copy taken while a test file
 * loads would hold undefined, so read these inside a test.
 */
export let backend: Backend;
export let controller: PerformanceController | undefined;
export let updates: FakeExecutionUpdatesService;
export let management: ManagementByRun;
export let candleService: FakeCandleService;
export let assets: CountingAssetsService;
export let analytics: RecordingAnalyticsService;
/** The signals of the page `open` made last. */
export let signals: FakeSignalService;

/** The bot as "GetSyndicationDetails" answers it, trading BTC against USDT. */
export const bot = (json: JsonObject = {}) =>
  botJson('bot-1', { currencyPairDetails: marketJson, startedAt: '2023-12-01T00:00:00Z', ...json });

/**
 * Ids count on from `offset`, so pages can be joined without duplicates: `runPage(20, 20)` gives
 * r21 to r40.
 */
export const runPage = (count: number, offset = 0) =>
  Array.from({ length: count }, (_, i) =>
    runJson(`r${offset + i + 1}`, { startedAt: '2024-01-01T00:00:00Z' }),
  );
/**
 * Entries go back one hour per trade, from 23:00 for the first to 00:00 for the 24th. The 25th is
 * at 23:00 of the same day again, so the list is newest first only up to 24 trades.
 */
export const tradePage = (count: number, prefix = 't') =>
  Array.from({ length: count }, (_, i) =>
    tradeJson(`${prefix}${i + 1}`, { entry: `2024-01-01T${String(23 - (i % 24)).padStart(2, '0')}:00:00Z` }),
  );

type Answers = Partial<Record<string, Answerer>>;

/** The back end of a bot with the runs given per page; each operation may be replaced. */
export function answers(overrides: Answers = {}, runPages: JsonObject[][] = [[runJson('r1')]]): Answerer {
  // The overrides are spread last, so an operation named there replaces the default answer as a
  // whole.
  const table: Answers = {
    GetSyndicationDetails: () => ({ data: { publicSyndication: bot({ candleSize: '1h' }) } }),
    GetLiveExecutionDetails: ({ variables }) => {
      // The cursor is the last run id of the page before. With pages ending in r20 and r40, null
      // gives page 0, r20 gives index 0 + 1 = 1, and r40 gives 2, which is past the end and
      // answers an empty list. An id that ends no page gives -1 + 1 = 0, the first page again.
      const index =
        variables.from === null ? 0 : runPages.findIndex((page) => page.at(-1)?.id === variables.from) + 1;
      return { data: { strategies: runPages[index] ?? [] } };
    },
    GetExecutionDetails: ({ variables }) => ({ data: { execution: runJson(String(variables.executionID)) } }),
    GetTrades: () => ({ data: { execution: { trades: tradePage(3) } } }),
    // Each request gets the same two trades and a next page, whatever its cursor, so a test that
    // needs the list to end has to override this operation.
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
  // An operation without an answerer makes this call throw a TypeError, so a test whose page sends
  // another operation must add it to the overrides.
  return (request) => table[request.operationName]!(request);
}

export async function start(answer: Answerer) {
  backend = await startBackend(answer);
}

/** Registers the controller as a screen does; it starts loading at once. */
export function open(
  executionId: string | null,
  syndicationId: string | null = 'bot-1',
): PerformanceController {
  // The controller is built anew on each call, and `signals` is assigned while its arguments are
  // evaluated, so both exports belong to the same page.
  controller = new PerformanceController(executionId, syndicationId, {
    service: new RunPageService(backend.client),
    candleService,
    signalService: (signals = new FakeSignalService()),
  });
  put(PerformanceController, controller, 'test');
  return controller;
}

/** Waits until nothing the controller shows is loading any more. */
export async function settle(page = controller!): Promise<void> {
  // The statuses are read afresh on every check, since a load may replace them. When nothing is
  // loading at the first check, `settle` returns at once, so call it after the load has begun.
  const isBusy = () =>
    [
      page.runs.syndication,
      page.runs.execution,
      page.runs.executions,
      page.trades.data,
      page.trades.orders,
      page.candles.candles,
    ].some(({ status }) => status.isLoading || status.isLoadingMore);
  for (const end = Date.now() + 10_000; isBusy() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
  // The loop also ends when its 10 seconds run out, so the state is checked once more to turn a
  // stuck load into a clear failure.
  if (isBusy()) throw new Error('The performance controller is still loading');
}

/**
 * A missing list gives an empty one and a null id gives an empty text, so positions still match
 * the list.
 */
export const ids = (list: readonly { id: string | null }[] | undefined) =>
  (list ?? []).map((each) => each.id ?? '');

/** Opens a run's own page (no bot id), as a run page does, with the default signals. */
export function openRunPage(runId: string): PerformanceController {
  // `signals` is not touched here: it still holds the fake of the last `open`, if there was one.
  controller = new PerformanceController(runId, null, {
    service: new RunPageService(backend.client),
    candleService,
  });
  put(PerformanceController, controller, 'test');
  return controller;
}

/** Closes the page as its screen does when it goes. */
export function closePage(): void {
  remove(PerformanceController, 'test');
  // Clearing this keeps `afterEach` from removing the page a second time.
  controller = undefined;
}

/** The fakes every performance controller test starts from, and the page closed after each. */
export function installPerformanceFixture(): void {
  // The hooks are registered when the function is called, so call it at the top of a test file or
  // in a `describe`, not within a test.
  beforeEach(() => {
    registerSettings();
    installRecordingErrorReporter();
    updates = new FakeExecutionUpdatesService();
    management = new ManagementByRun();
    assets = new CountingAssetsService();
    analytics = new RecordingAnalyticsService();
    put(ExecutionUpdatesService, updates);
    put(ExecutionManagementService, management);
    put(AssetsService, assets);
    put(AnalyticsService, analytics);
    put(ExchangeAssetsService, new FakeExchangeAssetsService());
    // 48 hourly candles run from 31 December 00:00 to 2 January 00:00, so the default run start of
    // 1 January has 24 candles on either side.
    candleService = new FakeCandleService(candles('2023-12-31T00:00:00Z', 48, 60));
    // `inBackground` reports failed loads through `console.warn`; this keeps expected failures out
    // of the test output until `restoreAllMocks` puts the real one back.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(async () => {
    // The page goes before its back end is closed, and only when the test has not closed it
    // already.
    if (controller) remove(PerformanceController, 'test');
    controller = undefined;
    await backend?.close();
    jest.restoreAllMocks();
  });
}
