/*
 * Runs the real DashboardController against a local GraphQL test server, with fakes or recorders
 * for streams, live updates, news, sign-in, app lifecycle and error reports. A test sets `answer`
 * for the queries, opens the controller, waits with `until`, and then drives it by pushes,
 * updates, lifecycle events or settings. The server lives for the whole run, while the registry
 * and its services are built anew before each test. Services have to be registered before a
 * controller is created, and the registered controller is removed afterwards so that its streams
 * end with the test.
 */
import { runInAction } from 'mobx';

import { AuthService } from '@/auth/services/AuthService';
import { DashboardController } from '@/dashboard/controllers/DashboardController';
import { FakeNewsService, RecordingSubscriptionService, runJson } from '@/dashboard/dashboardTesting';
import { executionUpdateFixture, FakeExecutionUpdatesService } from '@/executions/services/testing';
import { ExecutionUpdatesService } from '@/executions/services/ExecutionUpdatesService';
import { DashboardChartType } from '@/models/DashboardChartType';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { NewsService } from '@/news/services/NewsService';
import { installFakeAppLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { GraphQLSubscriptionService } from '@/service/graphql/GraphQLSubscriptionService';
import {
  FakeAuthService,
  startGraphQLTestServer,
  type GraphQLTestServer,
  type ReceivedOperation,
  type TestAnswer,
} from '@/service/graphql/testing';
import { put, remove, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { announceChange } from '@/service/accountChanges';
import { PORTFOLIO_CURRENT_REALIZED_PROFITS_HINT } from '@/service/errorReporting';

let server: GraphQLTestServer;
let answer: (operation: ReceivedOperation) => TestAnswer | Promise<TestAnswer>;
let socket: RecordingSubscriptionService;
let settings: SettingsService;
let updates: FakeExecutionUpdatesService;
let news: FakeNewsService;
let lifecycle: FakeAppLifecycle;
let reporter: RecordingErrorReporter;

beforeAll(async () => {
  // The arrow looks `answer` up at each request, so a test can swap the replies midway. Passing
  // `answer` itself would hand over the value it has now, before any test has set one.
  server = await startGraphQLTestServer((operation) => answer(operation));
});
afterAll(() => server.close());

/**
 * The run id serves as the bot's id too, so runs with different ids belong to different bots.
 */
const page = (ids: string[]) => ({ data: { strategies: ids.map((id) => runJson(id, { bot: id })) } });
/**
 * `ids(3, 'f')` gives f1, f2 and f3. The last id of a page is therefore known in advance, and the
 * next request must name it in `from`.
 */
const ids = (count: number, prefix = 'r') => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** Live and failed runs by the request's `from`; both logs and everything else empty. */
function answerRuns(live: Record<string, string[]>, failed: Record<string, string[]> = {}) {
  answer = ({ operationName, variables }) => {
    if (operationName !== 'GetLiveRuns') {
      // Queries other than the runs get an empty log in the shape each expects, so the chart loads
      // without points and without an error.
      return operationName === 'GetPortfolioDailyLog'
        ? { data: { portfolioDailyLog: [] } }
        : { data: { me: { portfolioRealizedProfitsLog: [] } } };
    }
    // Live and failed runs are asked for under one operation name, so the variables have to tell
    // them apart. Live requests sort by STARTED_AT, and a sort by ENDED_AT marks the failed ones.
    const isFailed =
      JSON.stringify(variables.filters).includes('"FAILED","filterType":"EQUALS"') ||
      (variables.sort as { sortKey: string }).sortKey === 'ENDED_AT';
    // A null `from` turns into the key "null", which stands for the first page. A page without an
    // entry is answered empty, and that ends the paging.
    return page((isFailed ? failed : live)[String(variables.from)] ?? []);
  };
}

beforeEach(() => {
  resetRegistry();
  // The server outlives the test, so its list of requests is emptied here. Requests left from an
  // earlier test would shift positions such as `liveRequests()[0]`.
  server.received.length = 0;
  answerRuns({});
  lifecycle = installFakeAppLifecycle();
  reporter = installRecordingErrorReporter();
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: server.url }));
  put(AuthService, new FakeAuthService());
  // A new memory store for each test, so a category or chart chosen in one is not read back in the
  // next.
  settings = put(SettingsService, new GetStorageSettingsService(new MemoryKeyValueStore()));
  socket = new RecordingSubscriptionService();
  put(GraphQLSubscriptionService, socket);
  updates = new FakeExecutionUpdatesService();
  put(ExecutionUpdatesService, updates);
  news = new FakeNewsService();
  put(NewsService, news);
});

afterEach(() => {
  // The announcement tests fake the clock, and `until` needs the real one for both its pause and
  // its deadline.
  jest.useRealTimers();
  // Closes the registered controller: its client, streams and workers.
  remove(DashboardController);
});

/** Registers the controller, as the screen does, and waits for the first page of live runs. */
async function open(): Promise<DashboardController> {
  const controller = put(DashboardController, new DashboardController());
  // `data` holds the live runs and `executions` the list shown, with failed runs in front. The
  // failed runs, the chart and the news may still be loading when this returns, so tests that need
  // them wait again.
  await until(() => !controller.data.status.isLoading && !controller.executions.status.isLoading);
  return controller;
}

async function until(condition: () => boolean): Promise<void> {
  // Looks every 5 ms for up to ten seconds. The loop ends quietly at the deadline, and the
  // expectation after it turns that into a failed test.
  for (const end = Date.now() + 10_000; !condition() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

const runIds = (controller: DashboardController) => controller.executions.value?.map((r) => r.id);
/**
 * Leaves out the requests for failed runs, so index 0 is the first live page however the two kinds
 * interleave on the server.
 */
const liveRequests = () =>
  server
    .named('GetLiveRuns')
    .filter((r) => (r.variables.sort as { sortKey: string }).sortKey === 'STARTED_AT');

describe('live runs', () => {
  it('asks for the first 20 bots runs, pages after the 20th id and stops after a short page', async () => {
    // Index 2 is the bots category: neither a basket nor a preloaded script, as the expected
    // filters spell out.
    runInAction(() => (settings.dashboardFilterIndex = 2));
    // The first page is full, so more may follow. The second has 19 of 20, which proves the end
    // without another request, and the total is 39.
    answerRuns({ null: ids(20), r20: ids(19, 'p') });
    const controller = await open();
    // Each triple is unfolded into a filter object: the live type, two filters for the category
    // and six excluded statuses. toEqual compares arrays by position, so their order is checked as
    // well.
    expect(liveRequests()[0]!.variables).toEqual({
      count: 20,
      from: null,
      filters: [
        ['TYPE', 'EQUALS', 'LIVE'],
        ['IS_BASKET', 'IS_FALSE', ''],
        ['IS_PRELOADED_SCRIPT', 'IS_FALSE', ''],
        ...['ENDED', 'FAILED', 'PENDING', 'CANCELLED', 'LIQUIDATED', 'DELETING'].map((s) => [
          'STATUS',
          'NOT_EQUALS',
          s,
        ]),
      ].map(([filterKey, filterType, value]) => ({ filterKey, filterType, value })),
      sort: { sortKey: 'STARTED_AT', sortDirection: 'DESC' },
    });
    expect(controller.data.status.hasMore).toBe(true);

    await controller.loadMore();
    expect(liveRequests()[1]!.variables.from).toBe('r20');
    expect(controller.data.value).toHaveLength(39);
    expect(controller.data.status.hasMore).toBe(false);
    expect(controller.lastExecutionId).toBe('p19');
  });

  it('keeps the rows when a next page fails, without rejecting into the scroll handler', async () => {
    answerRuns({ null: ids(20) });
    const controller = await open();
    // Just the request after r20 loses its connection, so the error can come from no other page of
    // runs.
    answer = ({ operationName, variables }) =>
      operationName === 'GetLiveRuns' && variables.from === 'r20' ? 'drop' : { data: {} };
    await expect(controller.loadMore()).resolves.toBeUndefined();
    expect(controller.data.value).toHaveLength(20);
    expect(controller.data.status.isError).toBe(true);
  });

  it('loads every page of failed runs and lists them first', async () => {
    // Twenty failed runs fill a page, so the controller has to ask again after f20 without any
    // call to loadMore. That makes 21 failed runs in front of the single live one.
    answerRuns({ null: ['live'] }, { null: ids(20, 'f'), f20: ['last'] });
    const controller = await open();
    await until(() => controller.failedExecutions.value?.length === 21);
    expect(runIds(controller)?.slice(-2)).toEqual(['last', 'live']);
  });

  it('shows only the new category when it changes during a refresh', async () => {
    let release: (() => void) | null = null;
    const controller = await open();
    answer = ({ operationName, variables }) => {
      if (operationName !== 'GetLiveRuns') return { data: {} };
      const filters = JSON.stringify(variables.filters);
      const isSetups = filters.includes('"IS_PRELOADED_SCRIPT","filterType":"IS_TRUE"');
      // The old category's request hangs until the test releases it, which lets its reply arrive
      // after the new category is on screen.
      if (isSetups)
        return new Promise<TestAnswer>((resolve) => (release = () => resolve(page(['setup-late']))));
      // Requests that filter on ENDED_AT_DATE are answered empty, or the basket would appear in a
      // second list and twice on screen.
      return page(filters.includes('ENDED_AT_DATE') ? [] : ['basket']);
    };
    const refreshing = controller.refresh();
    // The refresh must have reached the server before the category changes; otherwise there would
    // be no outdated reply to arrive late.
    await until(() => release !== null);
    runInAction(() => (settings.dashboardFilterIndex = 1));
    await until(() => runIds(controller)?.[0] === 'basket');
    // The late reply lands when the basket is already shown. Waiting for the refresh gives it
    // every chance to overwrite the list before the last check.
    release!();
    await refreshing;
    expect(runIds(controller)).toEqual(['basket']);
  });

  it.each([
    ['errors', () => ({ errors: [{ message: 'no' }] }) as TestAnswer],
    ['a dropped connection', () => 'drop' as TestAnswer],
  ])(
    'ends a failed load with %s in the error status',
    async (_, failure) => {
      answer = ({ operationName }) => (operationName === 'GetLiveRuns' ? failure() : { data: {} });
      const controller = new DashboardController();
      // The call may reject or not; what matters here is the status it leaves behind.
      await controller.loadExecutions().catch(() => undefined);
      expect(controller.data.status.isError).toBe(true);
      // This controller was never registered, so afterEach cannot close it.
      controller.onClose();
    },
    20_000,
  );

  it('loads a stored category index no toggle can give without filters of a category', async () => {
    runInAction(() => (settings.dashboardFilterIndex = 7));
    answerRuns({ null: ['r1'] });
    const controller = await open();
    expect(runIds(controller)).toEqual(['r1']);
    // Seven are the live type and the six excluded statuses. The two filters that name a category,
    // IS_BASKET and IS_PRELOADED_SCRIPT, are absent.
    expect(liveRequests()[0]!.variables.filters).toHaveLength(7);
  });

  it('shows a live update at once and stops listening on close', async () => {
    answerRuns({ null: ['r1'] });
    const controller = await open();
    const before = controller.executions;
    updates.emit(executionUpdateFixture({ id: 'r1', status: 'STOPPING' }));
    // The update must give a new object instead of changing the old one in place, and must do so
    // within the emit, as nothing is awaited in between.
    expect(controller.executions).not.toBe(before);
    expect(controller.executions.value?.[0]?.status.wire).toBe('STOPPING');
    controller.onClose();
    expect(updates.listeners.size).toBe(0);
  });

  it('patches a run in every list that holds it', async () => {
    // The same id is answered as live and as failed, so one update has two copies to reach.
    answerRuns({ null: ['r1'] }, { null: ['r1'] });
    const controller = await open();
    updates.emit(executionUpdateFixture({ id: 'r1', status: 'RUNNING' }));
    expect(controller.data.value?.[0]?.status.wire).toBe('RUNNING');
    expect(controller.failedExecutions.value?.[0]?.status.wire).toBe('RUNNING');
  });
});

describe('while the dashboard is not shown', () => {
  it('holds pushes and live updates back, and shows the latest of each with the next load or when shown', async () => {
    answerRuns({ null: ids(20), r20: ['r21'] });
    const controller = await open();
    const status = (id: string) => controller.executions.value?.find((run) => run.id === id)?.status.wire;
    controller.holdLiveUpdates(true);
    // The first portfolio shows all the same: the signed-in start waits for it.
    socket.push('GetPortfolio', { portfolio: { totalBalance: '10' } });
    // Held back, unlike the push before it: the balance stays at 10 until the hold is lifted and
    // then goes straight to 20.
    socket.push('GetPortfolio', { portfolio: { totalBalance: '20' } });
    const before = controller.data;
    updates.emit(executionUpdateFixture({ id: 'r1', status: 'STOPPING' }));
    expect(controller.portfolio?.totalBalance).toBe(10);
    expect(controller.data).toBe(before);

    // Loading works during the hold and brings r21. The waiting update for r1 is applied along
    // with the new page, so fresh rows do not bring back an outdated status.
    await controller.loadMore();
    expect(runIds(controller)).toHaveLength(21);
    expect(status('r1')).toBe('STOPPING');

    updates.emit(executionUpdateFixture({ id: 'r2', status: 'STOPPING' }));
    // Replaces the update before it. When the hold ends r2 goes from RUNNING to ENDED, the latest
    // one received.
    updates.emit(executionUpdateFixture({ id: 'r2', status: 'ENDED' }));
    expect(status('r2')).toBe('RUNNING');
    controller.holdLiveUpdates(false);
    expect(status('r2')).toBe('ENDED');
    expect(controller.portfolio?.totalBalance).toBe(20);
    // Once the hold is lifted, updates show within the emit again.
    updates.emit(executionUpdateFixture({ id: 'r3', status: 'STOPPING' }));
    expect(status('r3')).toBe('STOPPING');
  });
});

describe('announced changes', () => {
  it.each(['runs', 'subscriptions'] as const)(
    'a change of %s reloads the open dashboard, and none reaches it once closed',
    async (change) => {
      answerRuns({ null: ['r1'] });
      const controller = await open();
      // Changed after the first load has finished, so r2 can come from nothing but the reload.
      answerRuns({ null: ['r2'] });
      announceChange(change);
      // Checked before any await: the reload has to start inside the announcement itself.
      expect(controller.data.status.isLoading).toBe(true);
      await until(() => runIds(controller)?.[0] === 'r2');
      // The first request came with opening and the second with the reload, which shows that the
      // chart is fetched again along with the runs.
      await until(() => server.named('GetPortfolioDailyLog').length === 2);

      remove(DashboardController);
      announceChange(change);
      // The test still holds the closed controller, and its status shows that the second
      // announcement started no load.
      expect(controller.data.status.isLoading).toBe(false);
    },
  );
});

const announcement = (id: string, endTime: string | null, isActive = true) => ({
  announcement: {
    id,
    message: `Message ${id}`,
    type: 'MAINTENANCE',
    createdAt: '2024-01-01T00:00:00Z',
    endTime,
    isActive,
  },
});

describe('announcement', () => {
  it('clears at its end time, and an earlier timer never clears a newer one', () => {
    // The clock starts at 10:00:00, so an end at 10:00:05 lies five seconds ahead.
    jest.useFakeTimers({ now: Date.parse('2024-05-01T10:00:00Z') });
    // Created without registering or opening it. The announcement stream alone is started, so no
    // server reply has to be awaited while the clock stands still.
    const controller = new DashboardController();
    controller.startAnnouncementSubscription();
    socket.push('GetAnnouncement', announcement('a', '2024-05-01T10:00:05Z'));
    expect(controller.announcement?.id).toBe('a');
    jest.advanceTimersByTime(3000);
    // At 10:00:03 `b` replaces `a` and has no end time. Moving on to 10:00:08 passes the end of
    // `a` at 10:00:05, and a timer left over from it would clear `b`.
    socket.push('GetAnnouncement', announcement('b', null));
    jest.advanceTimersByTime(5000);
    expect(controller.announcement?.id).toBe('b');

    // `c` ends at 10:00:10, and two seconds from 10:00:08 reach that moment exactly.
    socket.push('GetAnnouncement', announcement('c', '2024-05-01T10:00:10Z'));
    jest.advanceTimersByTime(2000);
    expect(controller.announcement).toBeNull();
  });

  it.each([
    ['past its end', announcement('x', '2024-05-01T09:00:00Z')],
    ['inactive', announcement('x', null, false)],
    ['absent', { announcement: null }],
  ])('an announcement %s clears the one shown', (_, pushed) => {
    jest.useFakeTimers({ now: Date.parse('2024-05-01T10:00:00Z') });
    const controller = new DashboardController();
    controller.startAnnouncementSubscription();
    // Shown first, so that null at the end proves a clearing and not just a push that was ignored.
    socket.push('GetAnnouncement', announcement('a', null));
    socket.push('GetAnnouncement', pushed);
    expect(controller.announcement).toBeNull();
  });
});

describe('streams', () => {
  it('stop in the background, keep what they showed and start again on resume', async () => {
    const controller = await open();
    socket.push('GetAnnouncement', announcement('a', null));
    socket.push('GetPortfolio', { portfolio: { totalBalance: '10' } });
    lifecycle.emit('paused');
    expect(socket.open('GetPortfolio')).toHaveLength(0);
    expect(socket.open('GetAnnouncement')).toHaveLength(0);
    lifecycle.emit('resumed');
    expect(socket.open('GetPortfolio')).toHaveLength(1);
    expect(socket.open('GetAnnouncement')).toHaveLength(1);
    // Nothing has been pushed since the resume, so the balance and the announcement are those from
    // before the pause.
    expect(controller.portfolio?.totalBalance).toBe(10);
    expect(controller.announcement?.id).toBe('a');
    expect(socket.open('GetPortfolio')[0]!.operation.variables?.toJson()).toEqual({ currency: 'USD' });
  });
});

/**
 * The carry-forward figures differ from the plain ones, so a test can tell which of them a chart
 * uses: 90 against 10 for the profits.
 */
const realized = {
  totalAllocation: '1000',
  assetsUnderManagement: '1200',
  totalRealizedProfits: '10',
  totalRealizedProfitability: '0.01',
  totalAllocationCarryForward: '900',
  totalRealizedProfitsCarryForward: '90',
  totalRealizedProfitabilityCarryForward: '0.1',
};

describe('chart', () => {
  // A log day names the user's own calendar day.
  const local = new Date();
  // Built from local date parts, padded to the form 2024-05-03. toISOString would give the UTC
  // day, which near midnight can differ from the user's and would make the logged day miss today.
  const today = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;

  // Runs after the outer beforeEach and so replaces its empty replies: each log now has one entry,
  // dated today, and there are no runs.
  beforeEach(() => {
    answer = ({ operationName }) => {
      if (operationName === 'GetPortfolioDailyLog')
        return { data: { portfolioDailyLog: [{ id: 'd1', logDate: today, usdValue: '100' }] } };
      if (operationName === 'GetPortfolioRealizedProfitsLog')
        return { data: { me: { portfolioRealizedProfitsLog: [{ logDate: today, ...realized }] } } };
      return page([]);
    };
  });

  it('has shown the portfolio once its value is pushed, or once the chart has failed to load', async () => {
    const controller = await open();
    await until(() => !controller.isChartLoading);
    // A loaded chart is not enough by itself, as the balance still has to be pushed.
    expect(controller.hasShownPortfolio).toBe(false);
    socket.push('GetPortfolio', { portfolio: { totalBalance: '150' } });
    expect(controller.hasShownPortfolio).toBe(true);

    answer = () => ({ errors: [{ message: 'unavailable' }] });
    // This one gets no push at all, so the failed log is what ends the wait for a portfolio.
    const failed = new DashboardController();
    await failed.loadPortfolioLog();
    expect(failed.portfolio).toBeNull();
    expect(failed.hasShownPortfolio).toBe(true);
  });

  it('asks for the whole daily log and replaces today with each push', async () => {
    const controller = await open();
    await until(() => !controller.isChartLoading && controller.chartData.length === 1);
    const days = server.named('GetPortfolioDailyLog')[0]!.variables.rangeDays as number;
    // Whole days since the start of 2000 in UTC, with 86,400,000 ms to a day. On 1 January 2024
    // that would be 8766.
    expect(days).toBe(Math.floor((Date.now() - Date.UTC(2000, 0, 1)) / 86_400_000));
    socket.push('GetPortfolio', { portfolio: { totalBalance: '150', currentRealizedProfits: realized } });
    // The log had 100 for today and the push brings 150. One point remains, so today's was
    // replaced and not joined by a second.
    expect(controller.chartData.map((p) => p.balance)).toEqual([150]);
    expect(controller.currentMainTickerValue).toBe(150);
    // The choice is written to the settings and the controller follows: the ticker moves from the
    // balance of 150 to the carried-forward profit of 90.
    runInAction(() => (settings.selectedDashboardChart = DashboardChartType.allTimeReturns));
    expect(controller.currentMainTickerValue).toBe(90);
  });

  it('clears the chart when a reload finds the log empty, and keeps it when the reload fails', async () => {
    const controller = await open();
    await until(() => controller.chartData.length === 1);
    // A failed request tells nothing about the log, so the point stays. The empty list further
    // down is a real answer and clears it.
    answer = () => ({ errors: [{ message: 'unavailable' }] });
    await controller.loadPortfolioLog();
    expect(controller.chartData).toHaveLength(1);
    answer = () => ({ data: { portfolioDailyLog: [] } });
    await controller.loadPortfolioLog();
    expect(controller.chartData).toEqual([]);
  });

  it('leaves the returns alone and reports a push with unreadable realized profits once per push', async () => {
    const controller = await open();
    await until(() => controller.chartSeries.liveReturns.length === 1);
    const before = controller.chartSeries.liveReturns;
    // The other figures stay readable, so a single NaN among them is enough for the whole set to
    // be left out of the chart.
    socket.push('GetPortfolio', {
      portfolio: {
        totalBalance: '150',
        currentRealizedProfits: { ...realized, totalRealizedProfits: 'NaN' },
      },
    });
    expect(controller.chartSeries.liveReturns).toEqual(before);
    expect(reporter.events).toHaveLength(1);
    expect(reporter.events[0]).toMatchObject({
      event: { message: 'Invalid current realized profits.', level: 'warning' },
      hint: PORTFOLIO_CURRENT_REALIZED_PROFITS_HINT,
    });
  });
});

describe('news teaser', () => {
  it.each([
    [[], 'isEmpty'],
    [null, 'isError'],
  ] as const)('asks for five articles of the nine sources; %j ends in %s', async (answered, status) => {
    // An empty array is a successful answer with nothing in it, while null makes the fake service
    // fail; the two have to end in different statuses.
    news.answer = answered as NewsArticle[] | null;
    const controller = await open();
    await until(() => controller.newsArticles.status[status]);
    expect(news.asked[0]).toEqual({
      pageSize: 5,
      sources: [
        'Decrypt',
        'Coindesk',
        'The Block',
        'Bitcoin',
        'CNBC',
        'CNBC Television',
        'Benzinga',
        'Forbes',
        'Reuters',
      ],
    });
  });
});
