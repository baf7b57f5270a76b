/*
 * Drives a real `SetupPerformanceController` for run '42' and checks what it loads, shows, sends
 * and links to. Trades and orders come from a started test backend that answers by operation name,
 * while candles, signals, live updates and run actions come from the fakes in `services`. Those
 * fakes are rebuilt before each test, and `open` then starts the backend, registers the controller
 * and waits for its loads. A test therefore has to set fake results before calling `open` if the
 * first load is to see them. Teardown removes the controller first and then closes the backend.
 */
import { testAccount } from '@/auth/models/testing';
import { orderJson as buyJson } from '@/executions/components/tradeTesting';
import { candles, utc } from '@/executions/controllers/performanceTesting';
import {
  executionUpdateFixture,
  FakeExecutionUpdatesService,
  RecordingExecutionManagementService,
} from '@/executions/services/testing';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import type { JsonObject } from '@/gencode/graphql/codec';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { ChartRange } from '@/models/ChartRange';
import type { Execution } from '@/models/Execution';
import { Signal } from '@/models/Signal';
import { LinkHandler } from '@/root/LinkHandler';
import { FakeAuthService } from '@/service/graphql/testing';
import { newIntentCall } from '@/service/moneyAction';
import { put, remove } from '@/service/registry';
import { SetupPerformanceController } from '@/setups/controllers/SetupPerformanceController';
import {
  installSetupRunServices,
  registerSetupRun,
  setupRun,
  type FakeSignalService,
  type SetupRunServices,
} from '@/setups/controllers/setupRunTesting';
import type { FakeCandleService } from '@/executions/services/testing';
import { deferred, startBackend, type Answerer, type Backend } from '@/syndications/testing';

/**
 * The chart range tests depend on this instant: seven days before it is 2024-02-23T00:00:00Z,
 * across the 29 days of February 2024.
 */
const NOW = '2024-03-01T00:00:00Z';

let backend: Backend;
/**
 * Undefined means there is nothing left to remove; a test that removes the controller itself
 * resets this so that teardown does not do it again.
 */
let controller: SetupPerformanceController | undefined;
let updates: FakeExecutionUpdatesService;
let management: RecordingExecutionManagementService;
let candleService: FakeCandleService;
let signalService: FakeSignalService;
let auth: FakeAuthService;
let services: SetupRunServices;

const tradeJson = (id: string) => ({
  id,
  absoluteProfit: '1',
  profitPercentage: '1',
  isProfitable: true,
  isClosed: true,
  orders: [],
});
const orderJson = (id: string) => buyJson('BUY', { externalId: id });

/**
 * Default answers by operation name, with `overrides` spread last so that a test replaces just the
 * operations it names. The null trade, null edge and null node are deliberate: two trades and one
 * order must remain once the absent items are dropped.
 */
function answers(overrides: Partial<Record<string, Answerer>> = {}): Answerer {
  const table: Partial<Record<string, Answerer>> = {
    GetTrades: () => ({ data: { execution: { trades: [tradeJson('t1'), null, tradeJson('t2')] } } }),
    GetOrders: () => ({
      data: {
        execution: {
          orders: {
            edges: [{ node: orderJson('o1') }, null, { node: null }],
            pageInfo: { hasNextPage: false, endCursor: null },
          },
        },
      },
    }),
    ...overrides,
  };
  // The table is not checked for a missing entry, so a test whose page sends another operation has
  // to add an answer for it, or this call throws.
  return (request) => table[request.operationName]!(request);
}

/**
 * Opens run '42' with `json` as its differing fields and returns once the first loads have ended.
 * The backend must be up before the controller is registered, because registering hands over its
 * client. A test that holds an answer back cannot use this, since the wait would include the held
 * request.
 */
async function open(
  json: JsonObject = {},
  answer: Answerer = answers(),
): Promise<SetupPerformanceController> {
  backend = await startBackend(answer);
  controller = registerSetupRun(setupRun('42', json), backend.client, services);
  await settle();
  return controller;
}

/**
 * Polls until candles, trades and orders have all left the loading status; success and error both
 * count as settled. The default page is read at call time, so `controller` must already be
 * assigned.
 */
async function settle(page = controller!): Promise<void> {
  const isBusy = () => [page.candles, page.trades, page.data].some(({ status }) => status.isLoading);
  for (const end = Date.now() + 10_000; isBusy() && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // One more turn of the real timer lets work that follows a status change finish before the
  // assertions read the page.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  // The clock is pinned to `NOW` so that ranges counted back from the present are repeatable. The
  // listed timers stay real because `settle` and the backend's requests wait on them; faked, they
  // would not fire unless advanced by hand.
  jest.useFakeTimers({
    now: Date.parse(NOW),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  services = installSetupRunServices();
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the existing variables.
  ({ updates, management, candleService, signalService, auth } = services);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  if (controller) remove(SetupPerformanceController, '42');
  controller = undefined;
  await backend?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a setup run', () => {
  // The first size depends on the run's own: daily candles open at 15 minutes (900,000 ms), while
  // hourly ones open at one hour, whose label is then marked as the run's default. Both load from
  // the start of the run.
  it.each([
    ['1d', 15 * 60_000, '15 minutes'],
    ['1h', 60 * 60_000, '1 hour (Run default)'],
  ])('a run of %s candles opens the day at %s ms', async (resolution, duration, longLabel) => {
    const page = await open({ candleSize: resolution });
    expect(page.candleSize?.duration).toBe(duration);
    expect(page.candleSize?.longLabel).toBe(longLabel);
    expect(candleService.calls).toEqual([{ start: page.execution.startedAt, size: duration }]);
  });

  it('loads one page of 20 trades and orders, newest first, without absent items, and the asset', async () => {
    const page = await open();
    for (const name of ['GetTrades', 'GetOrders']) {
      expect(backend.sent(name).map((r) => r.variables)).toEqual([
        { executionID: '42', count: 20, from: null, sortDirection: 'DESC' },
      ]);
    }
    expect(page.trades.value?.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(page.data.value?.map((o) => o.externalId)).toEqual(['o1']);
    expect(page.data.status.hasMore).toBe(false);
    expect(page.asset?.symbol).toBe('BTC');
    expect(updates.listeners.get('42')).toHaveLength(1);
  });

  // Either sign of a further page is enough: a cursor counts even when `hasNextPage` is false, and
  // missing page info means there is no more.
  it.each([
    [{ hasNextPage: true, endCursor: null }, true],
    [{ hasNextPage: false, endCursor: 'c1' }, true],
    [null, false],
  ])('orders with page info %j have more: %s', async (pageInfo, hasMore) => {
    const page = await open(
      {},
      answers({
        GetOrders: () => ({
          data: { execution: { orders: { edges: [{ node: orderJson('o1') }], pageInfo } } },
        }),
      }),
    );
    expect(page.data.status.hasMore).toBe(hasMore);
  });

  it.each([
    ['GraphQL errors', () => ({ errors: [{ message: 'boom' }] })],
    ['no data', () => ({ data: null })],
    ['a failed request', () => ({ status: 500 })],
  ])('ends trades and orders in the error status after %s, and a retry loads them', async (_, failure) => {
    // The answers read this flag on each request, so one backend can fail the first loads and then
    // serve the retry without the page being opened again.
    let fails = true;
    const ok = answers();
    const page = await open(
      {},
      answers({
        GetTrades: (r) => (fails ? failure() : ok(r)),
        GetOrders: (r) => (fails ? failure() : ok(r)),
      }),
    );
    expect(page.trades.status.isError).toBe(true);
    expect(page.data.status.isError).toBe(true);
    fails = false;
    await Promise.all([page.loadTrades(), page.loadOrders()]);
    expect(page.trades.value).toHaveLength(2);
    expect(page.data.value).toHaveLength(1);
  });

  it('ends the candles in the error status when their request fails', async () => {
    candleService.next = [Promise.reject(new Error('offline'))];
    const page = await open();
    expect(page.candles.status.isError).toBe(true);
  });
});

describe('ranges and candle sizes', () => {
  // Hourly candles are already fine enough for a week, so the range change must not cause a second
  // call. The first candle kept lies exactly seven days before `NOW`, which pins the edge of the
  // cut.
  it('re-cuts the loaded hourly candles for a week without loading, to those after a week less a minute', async () => {
    const page = await open({ candleSize: '1h' });
    page.setChartRange(ChartRange.week);
    expect(candleService.calls).toHaveLength(1);
    const first = page.candles.value![0]!.timestamp.millisecondsSinceEpoch;
    expect(first).toBe(Date.parse('2024-02-23T00:00:00Z'));
  });

  it('shows every loaded candle for all time', async () => {
    const page = await open({ candleSize: '1d' });
    page.setChartRange(ChartRange.all);
    await settle();
    expect(page.candleSize?.duration).toBe(CandleSize.oneWeek.duration);
    expect(page.candles.value).toHaveLength(9 * 24);
  });

  // Here the loaded hourly candles cannot be reused, so exactly two loads are expected: the
  // opening one and one at the new size.
  it('drops hourly candles for three months, and loads once at one day', async () => {
    const page = await open({ candleSize: '1h' });
    page.setChartRange(ChartRange.threeMonths);
    await settle();
    expect(page.candleSize?.duration).toBe(CandleSize.oneDay.duration);
    expect(candleService.calls.map((c) => c.size)).toEqual([
      CandleSize.oneHour.duration,
      CandleSize.oneDay.duration,
    ]);
  });

  // The refresh takes two loads, the first still pending when the second delivers three hourly
  // candles. The late four-hour answer holds a single candle, so a length of 1 would show that an
  // outdated load had overwritten the newer one.
  it('shows only the newest candle load when a refresh changes the size', async () => {
    const page = await open({ candleSize: '1h' });
    page.setCandleSize(CandleSize.fourHours);
    await settle();
    const slow = deferred<Candle[]>();
    const fresh = candles('2024-02-29T00:00:00Z', 3, 60);
    candleService.next = [slow.promise, Promise.resolve(fresh)];
    await page.refresh();
    slow.resolve(candles('2024-02-29T00:00:00Z', 1, 240));
    await settle();
    expect(page.candles.value).toHaveLength(3);
    expect(page.candleSize?.duration).toBe(CandleSize.oneHour.duration);
  });

  // Both signals fall in the candle from 01:00 to 02:00, which can show just one: the stop loss of
  // 01:30 wins over the sell of 01:00. The candles on either side stay without a signal.
  it("puts the run's signals on the shown candles", async () => {
    candleService.result = candles('2024-02-29T00:00:00Z', 3, 60);
    signalService.result = [
      new Signal({ time: utc('2024-02-29T01:00:00Z'), type: 'sell', value: 1 }),
      new Signal({ time: utc('2024-02-29T01:30:00Z'), type: 'stopLoss', value: 1 }),
    ];
    const page = await open({ candleSize: '1h' });
    expect(page.candles.value!.map((c) => c.signal?.type ?? '-')).toEqual(['-', 'stopLoss', '-']);
  });

  it('orders landing after the signals neither ask for them again nor show the candles again', async () => {
    candleService.result = candles('2024-02-29T00:00:00Z', 3, 60);
    signalService.result = [new Signal({ time: utc('2024-02-29T01:00:00Z'), type: 'sell', value: 1 })];
    const orders = deferred<void>();
    const answer = answers();
    // Built by hand instead of through `open`, which would wait for the very orders this test
    // holds back.
    backend = await startBackend(async (request) => {
      if (request.operationName === 'GetOrders') await orders.promise;
      return answer(request);
    });
    const page = (controller = registerSetupRun(
      setupRun('42', { candleSize: '1h' }),
      backend.client,
      services,
    ));
    // Waits for the signal on the second candle, so that the orders are certain to land after the
    // signals.
    while (page.candles.value?.[1]?.signal === undefined)
      await new Promise((resolve) => setTimeout(resolve, 5));
    const shown = page.candles;
    expect(shown.value!.map((c) => c.signal?.type ?? '-')).toEqual(['-', 'sell', '-']);
    orders.resolve();
    await settle();
    expect(page.data.value).toHaveLength(1);
    // Compared by identity, because an equal but new value would still mean that the candles had
    // been set again.
    expect(page.candles).toBe(shown);
    expect(signalService.calls).toBe(1);
  });
});

describe('values read from the run', () => {
  it('reads entries, take profit and stop loss from the settings text', async () => {
    const page = await open();
    expect(page.entries.map((e) => e.price)).toEqual([100.5, 90]);
    // Two reads must return the same array, so the entries are not parsed into a new list on each
    // access.
    expect(page.entries).toBe(page.entries);
    expect(page.takeProfitPrice).toBe(120);
    expect(page.stopLossPrice).toBeUndefined();
  });

  // Completed takes both a trade made and a position of zero: a run that has not traded also holds
  // nothing, yet is not completed.
  it.each([
    [{ numberOfTrades: 1, positionAmount: '0' }, true],
    [{ numberOfTrades: 1, positionAmount: '0.5' }, false],
    [{ numberOfTrades: 0, positionAmount: '0' }, false],
    [null, false],
  ])('measurements %j are completed: %s', async (measurements, completed) => {
    const page = await open({ measurements });
    expect(page.isCompleted).toBe(completed);
  });

  it('prices the selected candle, else the last one, else 0', async () => {
    candleService.result = [];
    const page = await open();
    expect(page.assetPrice).toBe(0);
    const list = candles('2024-02-29T00:00:00Z', 3, 60);
    // The selected candle comes from outside the loaded list, which is empty here, so the price is
    // read from the selection itself.
    page.setSelectedCandle(list[0]!);
    expect(page.assetPrice).toBe(1);
  });

  // Run '7' ends first and must leave this page running. The last check makes sure that a live
  // update does not lose the run's script kind.
  it('takes live updates of its own run only', async () => {
    const page = await open();
    updates.emit(executionUpdateFixture({ id: '7', status: 'ENDED' }));
    expect(page.execution.status).toBe(ExecutionStatus.running);
    updates.emit(executionUpdateFixture({ id: '42', status: 'STOPPING_NEXTCLOSE' }));
    expect(page.execution.status).toBe(ExecutionStatus.stoppingNextclose);
    expect(page.execution.preloadedScript?.wire).toBe('SETUP_LONG');
  });

  it('stops listening when closed', async () => {
    await open();
    remove(SetupPerformanceController, '42');
    controller = undefined;
    // Accepts either an emptied list or a removed key as having stopped listening.
    expect(updates.listeners.get('42') ?? []).toHaveLength(0);
  });
});

describe('run actions', () => {
  it('sends the stop once with its status and keeps the returned run', async () => {
    const page = await open();
    const stopped = setupRun('42', { status: 'STOPPING_NEXTCLOSE' });
    management.result = stopped;
    await expect(page.stopExecution(ExecutionStatus.stoppingNextclose, newIntentCall())).resolves.toBe(
      stopped,
    );
    expect(management.calls).toEqual([
      { action: 'stop', id: '42', status: ExecutionStatus.stoppingNextclose },
    ]);
    expect(page.execution).toBe(stopped);
  });

  // The close is started but not awaited, so the ENDED update arrives before its answer is
  // applied. That answer still says STOPPING_NEXTCLOSE and must not move an ended run back.
  it('keeps the end a live update brought while the close was on its way', async () => {
    const page = await open();
    management.result = setupRun('42', { status: 'STOPPING_NEXTCLOSE' });
    const closing = page.closeAllPositions(newIntentCall());
    updates.emit(executionUpdateFixture({ id: '42', status: 'ENDED' }));
    await closing;
    expect(page.execution.status).toBe(ExecutionStatus.ended);
  });

  it.each([
    ['stop', (page: SetupPerformanceController) => page.stopExecution(null, newIntentCall())],
    ['close', (page: SetupPerformanceController) => page.closeAllPositions(newIntentCall())],
  ])('a refused %s rejects with the generic message and keeps the run', async (_, act) => {
    const page = await open();
    const before: Execution = page.execution;
    // An undefined result stands for a refusal; the page has to reject and keep the same run
    // object.
    management.result = undefined;
    await expect(act(page)).rejects.toThrow('An error occurred, please try again.');
    expect(page.execution).toBe(before);
  });
});

describe('the share link', () => {
  // Registers a link handler that records each request and returns that list, which fills as the
  // page asks for links. With null it gives back the fallback, as when shortening fails.
  const shortener = (short: string | null) => {
    const calls: { link: string; description: string }[] = [];
    put(LinkHandler, {
      generateShortLink: async (link: URL, description: string, fallback: string) => {
        calls.push({ link: link.href, description });
        return short ?? fallback;
      },
    } as unknown as LinkHandler);
    return calls;
  };

  // Inputs 1 to 5 are the entries, 6 the take profit and 7 the stop loss. Whole numbers keep a
  // decimal, so 2.0 is written '2.0', and the absent `input_5` gives the same '-0' as the explicit
  // one in `input_4`. The pairs are compared as an ordered array, so a changed order fails too.
  // The referral code goes on the short link, where its space becomes a plus sign.
  it("writes the run's values under its parameter names, with the referral code after the short link", async () => {
    auth.holdAccount(testAccount({ promoterDetails: { id: 1, defaultRefId: 'REF 1', email: null } }));
    const calls = shortener('https://links.example/abc');
    const page = await open({
      algorithmSettings:
        '{"input_1":1.5,"input_2":2.0,"input_3":3.25,"input_4":"-0","input_6":"-0","input_7":0.5}',
    });
    await expect(page.generateSharebaleUri()).resolves.toBe('https://links.example/abc?fpr=REF+1');
    const query = [...new URL(calls[0]!.link).searchParams];
    expect(calls[0]!.link.startsWith('https://app.vaxel.com/setups?')).toBe(true);
    expect(query).toEqual([
      ['preloadedScript', 'SETUP_LONG'],
      ['exchange', 'BYBIT_LINEAR'],
      ['currencyPair', 'BTC_USDT'],
      ['maxBuy', '50.0'],
      ['1st buy at', '1.5'],
      ['2nd buy at', '2.0'],
      ['3rd buy at', '3.25'],
      ['4th buy at', '-0'],
      ['5th buy at', '-0'],
      ['take profit at', '-0'],
      ['stop loss at', '0.5'],
    ]);
    expect(calls[0]!.description).toBe('BTC / USDT Bybit USDT Futures Standard Setup - Long');
  });

  // The price keys take their names from the script's parameters, so without script details there
  // is nothing to call them and they are omitted, while the other four remain.
  it('leaves the price keys out for a run without script parameters, and keeps the long link when shortening fails', async () => {
    shortener(null);
    const page = await open({ scriptDetails: null });
    const link = await page.generateSharebaleUri();
    expect([...new URL(link!).searchParams.keys()]).toEqual([
      'preloadedScript',
      'exchange',
      'currencyPair',
      'maxBuy',
    ]);
  });
});
