/*
 * Drives AssetDetailsController with fixture services for candles, ticker, news and settings, and
 * with a local back end for the bot list. open() creates the controller, runs its initial loads
 * and lets them settle. Answers set on the services before open() shape those first loads; answers
 * replaced afterwards shape the later ones. The services and the back end record their requests,
 * and the tests use these records to tell a cached answer from a new request.
 */
import { reaction, runInAction } from 'mobx';

import { AssetDetailsController } from '@/assets/controllers/AssetDetailsController';
import {
  articlesOf,
  bitcoin,
  candlesOf,
  pointsOf,
  registerAssetPageServices,
  tickerOf,
  type AssetPageServices,
} from '@/assets/controllers/testing/assetDetailsTesting';
import { Interval } from '@/assets/models/Interval';
import { AssetBotsService } from '@/assets/service/AssetBotsService';
import type { Candle } from '@/models/Candle';
import { CandleSize } from '@/models/CandleSize';
import { ChartIndicator } from '@/models/ChartIndicator';
import { ChartRange } from '@/models/ChartRange';
import { ChartType } from '@/models/ChartType';
import { Status } from '@/models/Status';
import { botJson, deferred, startBackend, type Answerer, type Backend } from '@/syndications/testing';

/**
 * In milliseconds, the unit of the widths and shifts given to candlesOf.
 */
const hour = 3_600_000;

/**
 * Replaced before each test. The back end and controller below are set by open(), or by the test
 * itself where it needs other steps.
 */
let services: AssetPageServices;
let backend: Backend;
let controller: AssetDetailsController;

/**
 * Ids count up from the given start, so bots(20) ends with "bot-20", the id that paging continues
 * from.
 */
const bots = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => botJson(`bot-${from + i}`, { currencyPair: 'BTC/USDT' }));

/**
 * The back end has to run before the controller is built, because the bots service takes its
 * client. A test that wants other first answers must set them on the services before calling this.
 */
async function open(answer: Answerer = () => ({ data: { publicSyndications: bots(2) } })) {
  backend = await startBackend(answer);
  controller = new AssetDetailsController(bitcoin, new AssetBotsService(backend.client));
  controller.onInit();
  controller.loadBlocksBelowChart();
  await settle();
  return controller;
}

/** Lets every answer that is already on its way arrive. */
async function settle() {
  // Each turn of setImmediate lets pending promise callbacks run, and five turns cover chains of
  // several steps. An answer from the local back end can take longer, which is why botsSettled
  // exists.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until the bot list has an answer from the local back end. */
async function botsSettled() {
  // Covers the first page as well as a further one.
  const isBusy = () =>
    controller.syndications.status.isLoading || controller.syndications.status.isLoadingMore;
  // Gives up after ten seconds without throwing, so the test's own expectation reports the
  // failure. It needs real timers: under a fake clock neither setTimeout nor Date.now would
  // advance by itself.
  for (const end = Date.now() + 10_000; isBusy() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  services = registerAssetPageServices();
});

afterEach(async () => {
  // Refreshing stops before real timers return, so a timer started under the fake clock is also
  // ended under it. The optional calls cover a test that failed before anything was created.
  controller?.stopRefreshing();
  controller?.onClose();
  jest.useRealTimers();
  await backend?.close();
});

/**
 * Reduces each candle request to its interval and whether it came without a start date; true means
 * no start.
 */
const requested = () => services.assets.candleRequests.map((r) => [r.interval, r.start === null]);

describe('chart data', () => {
  it('opens on the day as hourly candles, asking once without a start date', async () => {
    await open();
    expect([controller.chartType, controller.chartRange, controller.candleSize.shortLabel]).toEqual([
      ChartType.candle,
      ChartRange.day,
      '1h',
    ]);
    // The daily candles of all time feed the period highs and lows.
    expect(requested()).toEqual([
      [Interval.oneHour, true],
      [Interval.oneDay, false],
    ]);
    expect(controller.candles.value).toHaveLength(3);
  });

  it('asks for the blocks below the chart only when told, and once', async () => {
    backend = await startBackend(() => ({ data: { publicSyndications: bots(2) } }));
    // Built by hand because open() would load the lower blocks at once, and this test has to look
    // at the state before that.
    controller = new AssetDetailsController(bitcoin, new AssetBotsService(backend.client));
    controller.onInit();
    await settle();
    // Counts candle requests, news pages and back-end requests. Initialising gives 1, 0, 0; the
    // lower blocks add the daily candles, one news page and one bot query, giving 2, 1, 1.
    const asked = () => [requested().length, services.news.pages.length, backend.requests.length];
    expect(asked()).toEqual([1, 0, 0]);
    controller.loadBlocksBelowChart();
    // The repeated call must add no request, or the counts below would be higher.
    controller.loadBlocksBelowChart();
    await settle();
    await botsSettled();
    expect(asked()).toEqual([2, 1, 1]);
    expect(controller.syndications.value).toHaveLength(2);
  });

  it('switching to the month resets the size to a day and loads the month once, after the change', async () => {
    await open();
    // Clears the requests made by open(), so the comparison below sees just those of the switch.
    services.assets.candleRequests.length = 0;
    const sizesSeen: string[] = [];
    services.assets.candles = () => {
      // Samples the size at the moment of the request. Seeing "1D" shows that the size was reset
      // before the load began, and a single entry shows that the load ran once.
      sizesSeen.push(controller.candleSize.shortLabel);
      return candlesOf([1, 2]);
    };
    controller.setChartRange(ChartRange.month);
    await settle();
    expect(controller.candleSize.equals(CandleSize.oneDay)).toBe(true);
    expect(requested()).toEqual([[Interval.oneDay, false]]);
    expect(sizesSeen).toEqual(['1D']);
    expect(controller.candles.status.isSuccess).toBe(true);
  });

  it('gives the week an hour after five-minute candles of the day, and the day keeps the hour', async () => {
    await open();
    controller.setCandleSize(CandleSize.fiveMinutes);
    await settle();
    controller.setChartRange(ChartRange.week);
    await settle();
    expect(controller.candleSize.equals(CandleSize.oneHour)).toBe(true);
    controller.setChartRange(ChartRange.day);
    await settle();
    expect(controller.candleSize.equals(CandleSize.oneHour)).toBe(true);
    // The first two requests belong to open(). Those that follow are the day in five minutes, the
    // week in hours and the day in hours.
    expect(requested().slice(2)).toEqual([
      [Interval.fiveMinutes, true],
      [Interval.oneHour, false],
      [Interval.oneHour, true],
    ]);
  });

  it.each([ChartType.candle, ChartType.line])(
    'takes a range seen before (%s) from the cache, and asks again after a refresh',
    async (type) => {
      await open();
      controller.setChartType(type);
      controller.setChartRange(ChartRange.week);
      await settle();
      // Candle mode and line mode use different services, so the sum works for both rows of the
      // table.
      const count = () => services.assets.candleRequests.length + services.assets.sparklineRequests.length;
      // Taken once the week is loaded; going to the day and back must leave it unchanged, so both
      // ranges have to come from the cache.
      const before = count();
      controller.setChartRange(ChartRange.day);
      await settle();
      controller.setChartRange(ChartRange.week);
      await settle();
      expect(count()).toBe(before);
      await controller.refresh();
      await settle();
      expect(count()).toBeGreaterThan(before);
    },
  );

  it('drops the answer of an earlier range that arrives after a later one', async () => {
    await open();
    controller.setChartType(ChartType.line);
    await settle();
    const slowWeek = deferred<ReturnType<typeof pointsOf>>();
    let calls = 0;
    // The first request, for the week, hangs until the test resolves it, while the month's request
    // is answered at once. That puts the two answers in reverse order.
    services.assets.sparkline = () => (calls++ === 0 ? slowWeek.promise : pointsOf([1, 2]));
    controller.setChartRange(ChartRange.week);
    controller.setChartRange(ChartRange.month);
    await settle();
    const monthPoints = controller.sparkline.value;
    slowWeek.resolve(pointsOf([7, 7, 7, 7]));
    await settle();
    // Compares identity, so even a replacement with equal points would fail.
    expect(controller.sparkline.value).toBe(monthPoints);
    // The late answer is still kept for its own range.
    const asked = services.assets.sparklineRequests.length;
    controller.setChartRange(ChartRange.week);
    await settle();
    // Going back to the week sends no request, yet the points shown next are the four sevens that
    // arrived late.
    expect(services.assets.sparklineRequests).toHaveLength(asked);
    expect(controller.sparkline.value?.map((p) => p.value)).toEqual([7, 7, 7, 7]);
  });

  it.each([
    ['the candles', 'candles'],
    ['the line', 'sparkline'],
  ] as const)('ends in an error keeping what was shown when loading %s throws', async (_name, kind) => {
    await open();
    if (kind === 'sparkline') controller.setChartType(ChartType.line);
    await settle();
    const shown = controller[kind].value;
    // Both sources fail, so the same steps serve the candle row and the line row.
    services.assets.candles = () => Promise.reject(new Error('down'));
    services.assets.sparkline = () => Promise.reject(new Error('down'));
    // A range not loaded before in this test, so the cache cannot answer it and the failing
    // service is reached.
    controller.setChartRange(ChartRange.sixMonths);
    await settle();
    expect(controller[kind].status.isError).toBe(true);
    expect(controller[kind].value).toBe(shown);
  });
});

describe('live refresh', () => {
  // Expects a list that is not empty.
  const lastCandle = (list: readonly Candle[]) => list[list.length - 1]!;

  // Columns are how far the new candle's end lies after the last one, its width, and the expected
  // list length. The list starts with three hourly candles, so just the second row grows it to
  // four.
  it.each([
    ['same end: replaces the last', 0, hour, 3],
    ['same width, later end: appended', hour, hour, 4],
    ['another width: ignored', hour, 2 * hour, 3],
  ])('%s', async (_name, shift, width, length) => {
    // settle() waits on setImmediate and promises need the microtask queue, so these stay real
    // while the refresh interval follows the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    const list = controller.candles.value!;
    const last = lastCandle(list);
    const [latest] = candlesOf([99], width, last.timestamp.millisecondsSinceEpoch + shift);
    services.assets.latestCandle = latest!;
    let notified = 0;
    // Tracks the candles reference. A refresh changes the list in place, so this must not fire,
    // and the same list object is expected below.
    const dispose = reaction(
      () => controller.candles,
      () => notified++,
    );
    controller.startRefreshing();
    // Exactly one refresh interval, hence the single latest-candle request expected at the end.
    jest.advanceTimersByTime(10_000);
    await settle();
    dispose();
    expect(controller.candles.value).toBe(list);
    expect(list).toHaveLength(length);
    // The new close of 99 is expected when the candle replaced the last one or was appended; the
    // ignored candle of another width leaves the old close.
    expect(lastCandle(list).close).toBe(length === 3 && width !== hour ? last.close : 99);
    expect(notified).toBe(0);
    expect(services.assets.latestCandleRequests).toEqual([Interval.oneHour]);
  });

  it('refreshes the ticker every 10 s until stopped, moving the last line point to its price', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    controller.setChartType(ChartType.line);
    await settle();
    const asked = () => services.assets.tickerRequests.length;
    // open() has already asked for the ticker, so the test counts from here.
    const before = asked();
    services.assets.ticker = [tickerOf(42)];
    controller.startRefreshing();
    // One millisecond short of the interval: starting to refresh does not ask at once.
    jest.advanceTimersByTime(9_999);
    expect(asked()).toBe(before);
    jest.advanceTimersByTime(1);
    await settle();
    expect(asked()).toBe(before + 1);
    expect(controller.sparkline.value?.at(-1)?.value).toBe(42);
    controller.stopRefreshing();
    // Time for three more refreshes, none of which may happen after stopping.
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(asked()).toBe(before + 1);
  });
  it('moves the last line point to the new price also when the latest candle fails', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open();
    controller.setChartType(ChartType.line);
    await settle();
    const list = controller.candles.value!;
    // Copies the closes as plain numbers. A refresh changes the list in place, so comparing the
    // list with itself later would prove nothing.
    const closes = list.map((candle) => candle.close);
    // The ticker still answers, so the line must move to 42 although the other request of the same
    // refresh fails.
    services.assets.latestCandle = () => Promise.reject(new Error('vendor down'));
    services.assets.ticker = [tickerOf(42)];
    controller.startRefreshing();
    jest.advanceTimersByTime(10_000);
    await settle();
    controller.stopRefreshing();
    expect(controller.sparkline.value?.at(-1)?.value).toBe(42);
    expect(list.map((candle) => candle.close)).toEqual(closes);
  });
});

describe('period highs and lows', () => {
  it('are computed from the daily candles when the ticker arrives', async () => {
    const daily = candlesOf([5, 3, 8], 24 * hour);
    // Tells the two requests apart by interval: the daily one feeds the highs and lows, the other
    // one the chart.
    services.assets.candles = ({ interval }) => (interval === Interval.oneDay ? daily : candlesOf([1]));
    services.assets.ticker = [tickerOf(8, { high: 70, highTimestamp: daily[0]!.timestamp })];
    await open();
    const all = controller.edgeValues.get(ChartRange.all)!;
    expect(all.status.isSuccess).toBe(true);
    // The low of 2 lies one below the smallest close, 3, while the high of 70 comes from the
    // ticker. The week's high below is 9, one above the close of 8.
    expect([all.value?.low, all.value?.high]).toEqual([2, 70]);
    controller.setEdgeValuePeriod(ChartRange.week);
    expect(controller.selectedPeriodEdgeValue?.value?.high).toBe(9);
    // Both ticker notifications share one request for the daily candles.
    expect(services.assets.candleRequests.filter((r) => r.interval === Interval.oneDay)).toHaveLength(1);
  });

  it('are all empty when there are no daily candles', async () => {
    services.assets.candles = () => [];
    await open();
    // All four periods must end in the empty status instead of staying in loading.
    expect([...controller.edgeValues.values()].map((v) => v.status.isEmpty)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('header', () => {
  it('reads the hovered point in line mode and returns to the latest on release', async () => {
    services.assets.ticker = [tickerOf(12)];
    await open();
    controller.setChartType(ChartType.line);
    await settle();
    // Index 0 is the first point of the line, priced 10; clearing the index brings back the
    // ticker's price of 12.
    controller.setHighlightedPointIndex(0);
    expect([controller.price, controller.highlightedDate]).toEqual([
      10,
      controller.sparkline.value![0]!.date,
    ]);
    controller.setHighlightedPointIndex(null);
    expect(controller.price).toBe(12);
    expect(controller.priceChange).toBe(1);
  });
});

describe('news', () => {
  // A full page of 20 means that another may follow, while 19 marks the end of the list.
  it.each([
    [20, true, [1, 2]],
    [19, false, [1]],
  ])('a first page of %i articles: more pages %s', async (count, hasMore, pages) => {
    // Later pages hold five articles, so two pages make 20 + 5 = 25. The page number in the prefix
    // keeps the articles of different pages apart.
    services.news.news = (page) => articlesOf(page === 1 ? count : 5, `p${page}-`);
    await open();
    expect(controller.data.status.hasMore).toBe(hasMore);
    if (hasMore) await controller.loadMore();
    expect(services.news.pages).toEqual(pages);
    expect(controller.data.value).toHaveLength(hasMore ? 25 : 19);
  });

  it('ignores a second load while one runs', async () => {
    const first = deferred<ReturnType<typeof articlesOf>>();
    services.news.news = () => first.promise;
    await open();
    // The load started by open() is still pending, so this call has to return without waiting for
    // it; otherwise the test would hang here.
    await controller.loadNewsArticles();
    expect(services.news.pages).toEqual([1]);
    first.resolve(articlesOf(2));
    await settle();
    expect(controller.data.value).toHaveLength(2);
  });

  it('ends a load that throws in the error status, and the next one runs', async () => {
    services.news.news = () => Promise.reject(new Error('down'));
    await open();
    expect(controller.data.status.isError).toBe(true);
    services.news.news = () => articlesOf(2);
    // Shows that a failed load does not leave the controller marked as busy, which would block
    // every later one.
    await controller.loadNewsArticles();
    expect(controller.data.value).toHaveLength(2);
  });
});

describe('bots', () => {
  it('asks for running bots on the asset after the filter’s own, paged by the last id', async () => {
    await open(() => ({ data: { publicSyndications: bots(20) } }));
    await botsSettled();
    const [first] = backend.sent('GetPublicSyndications');
    expect(first?.variables).toMatchObject({ count: 20, from: null });
    // The filter's own entries come first and may vary, so just the last two, added for this
    // asset, are compared.
    expect((first?.variables.filters as unknown[]).slice(-2)).toEqual([
      { filterKey: 'CURRENCY_PAIR', filterType: 'CONTAINS', value: 'BTC' },
      { filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' },
    ]);
    expect(controller.syndications.status.hasMore).toBe(true);
    await controller.loadMoreSyndications();
    // The second query continues after the last id of the first page of 20.
    expect(backend.sent('GetPublicSyndications')[1]?.variables.from).toBe('bot-20');
  });

  it('a failing load ends in the error status, and the next load runs', async () => {
    // The back end reads this on each request, so flipping it lets the same server recover between
    // two loads.
    let fails = true;
    await open(() => (fails ? { status: 500 } : { data: { publicSyndications: bots(1) } }));
    await botsSettled();
    expect(controller.syndications.status.isError).toBe(true);
    fails = false;
    await controller.loadSyndications();
    expect(controller.syndications.value?.map((bot) => bot.id)).toEqual(['bot-1']);
  });
});

describe('indicators', () => {
  it('restores the stored selection and stores each change in the order of adding', async () => {
    // The stored ids are observable, so MobX wants the change inside an action. The id that
    // matches no indicator is dropped on restoring.
    runInAction(() => services.settings.assetChartIndicatorIds.replace(['EMA20', 'unknown']));
    await open();
    expect([...controller.indicators].map((i) => i.id)).toEqual(['EMA20']);
    const byId = (id: string) => ChartIndicator.all.find((i) => i.id === id)!;
    // Switches the restored indicator off; the two toggled next are added, and the stored list
    // keeps their order.
    controller.toggleIndicator(byId('EMA20'));
    controller.toggleIndicator(byId('SMA50'));
    controller.toggleIndicator(byId('BB20'));
    expect([...services.settings.assetChartIndicatorIds]).toEqual(['SMA50', 'BB20']);
  });
});

it('gives a status to every load when the services answer nothing', async () => {
  // An empty ticker list and a null sentiment both have to end in the error status, and the price
  // falls back to 0.
  services.assets.ticker = [];
  services.news.sentiment = null;
  await open();
  expect([controller.ticker.status, controller.sentimentScore.status]).toEqual([Status.error, Status.error]);
  expect(controller.price).toBe(0);
});
