/*
 * Checks how the history controller picks its figures from the bot's own live and backtest records
 * or from ranges asked of a backend. open() starts a backend with a scripted answerer, builds the
 * controller on that backend's client and awaits the first load, and afterEach closes both. The
 * live, backtest and ranged records hold different numbers, so an asserted value tells which one
 * was read. The tests share the controller and backend variables, so each must open its own before
 * reading them.
 */
import { GetSyndicationDetails$RootQuery$PublicSyndication } from '@/gencode/graphql/botDetailsOperations';
import { ChartRange } from '@/models/ChartRange';
import { ChartType } from '@/models/ChartType';
import { DateTime } from '@/models/DateTime';
import { Syndication } from '@/models/Syndication';
import { SyndicationHistoryController } from '@/syndications/controllers/SyndicationHistoryController';
import { rangeDays } from '@/syndications/models/analysisSeries';
import { HistoryDisplayMode } from '@/syndications/models/HistoryDisplayMode';
import { SyndicationService } from '@/syndications/services/SyndicationService';
import { botJson, startBackend, type Answer, type Answerer, type Backend } from '@/syndications/testing';

/** n days of cumulative returns rising by 1 % a day from 0. */
function analysisJson(days: number, realizedProfitPerc: number, firstDay = '2024-01-01T00:00:00Z') {
  // The realized figure is independent of the daily walk: 400 days run from '0' to '3.99' while
  // the caller may pass 0.5, so a check can tell the last point from the realized figure.
  return {
    realizedProfitPerc: String(realizedProfitPerc),
    bestMonth: '0.12',
    worstMonth: '-0.04',
    dailyProfits: { firstDay, values: Array.from({ length: days }, (_, i) => String(i / 100)) },
    monthlyProfits: { firstMonth: '2023-11', values: ['0.01', '0.02', '0.03'] },
  };
}

/**
 * Live and backtest differ in length (400 and 365 days), returns (0.5 and -0.2) and drawdown (-0.1
 * and -0.3). The overrides are spread last, so they replace these defaults.
 */
function detailedBot(json: Record<string, unknown> = {}): Syndication {
  return Syndication.fromSyndicationDetails(
    GetSyndicationDetails$RootQuery$PublicSyndication.fromJson(
      botJson('bot-1', {
        analysis: analysisJson(400, 0.5),
        backtestAnalysis: analysisJson(365, -0.2, '2022-01-01T00:00:00Z'),
        measurements: { maxDrawdown: '-0.1' },
        backtestMeasurements: { maxDrawdown: '-0.3' },
        ...json,
      }),
    ),
  );
}

/** Each range's analysis: the last rangeDays of the same walk. */
const rangedAnswer: Answerer = ({ variables }) => ({
  data: {
    publicSyndication: {
      id: 'bot-1',
      exchange: 'BINANCE',
      analysisWithRange: analysisJson(Number(variables.rangeDays), 0.05),
      measurements: { maxDrawdown: String(-Number(variables.rangeDays) / 1000) },
    },
  },
});

let backend: Backend;
let controller: SyndicationHistoryController;

/** Opens the history on `range` and waits for that range's details. */
async function open(answer: Answerer, bot = detailedBot(), range: ChartRange = ChartRange.month) {
  backend = await startBackend(answer);
  // Construction sends nothing and onInit is not called here, so the first load starts with
  // setChartRange below.
  controller = new SyndicationHistoryController(bot, new SyndicationService(backend.client));
  controller.setChartRange(range);
  // Joins the load that setChartRange has just started, as the controller keeps one promise per
  // range while it runs. For ChartRange.all it resolves at once with no request.
  await controller.loadRangedSyndications();
}

afterEach(async () => {
  // The optional calls cover a backend that failed to start before a controller was assigned. The
  // service was passed in, so onClose does not dispose it.
  controller?.onClose();
  await backend?.close();
});

test('asks for the shown range only, each other range once it is shown, and reads a live range from it', async () => {
  await open(rangedAnswer, detailedBot(), ChartRange.all);
  expect(backend.sent('GetSyndicationRangedDetails')).toHaveLength(0);
  controller.setChartRange(ChartRange.week);
  // Loading is already set here because the load runs synchronously up to its first await, inside
  // setChartRange.
  expect(controller.status.isLoading).toBe(true);
  await controller.loadRangedSyndications();
  controller.setChartRange(ChartRange.ytd);
  await controller.loadRangedSyndications();
  // The week is stored by now, so choosing it again sends nothing and the wait below resolves at
  // once.
  controller.setChartRange(ChartRange.week);
  await controller.loadRangedSyndications();
  // The backtest's ranges are the bot's own.
  controller.setDisplayMode(HistoryDisplayMode.backtest);
  controller.setChartRange(ChartRange.year);
  await controller.loadRangedSyndications();
  controller.setDisplayMode(HistoryDisplayMode.live);
  controller.setChartRange(ChartRange.week);
  const now = DateTime.fromMillisecondsSinceEpoch(Date.now());
  expect(backend.sent('GetSyndicationRangedDetails').map((r) => r.variables)).toEqual(
    [8, rangeDays(ChartRange.ytd, now)].map((days) => ({ id: 'bot-1', rangeDays: days })),
  );
  // setChartRange finds the stored week and sets success in the same call, so this needs no wait.
  expect(controller.status.isSuccess).toBe(true);
  // The answerer gives minus the days over 1000: 8 days make -0.008, where the bot's own live
  // record has -0.1.
  expect(controller.measurements?.maxDrawdown).toBe(-0.008);
  expect(controller.dailyChartData).toHaveLength(8);
  // 0.05 comes from the ranged answer; the bot's own live record would give 0.5.
  expect(controller.allTimeReturns).toBe(0.05);
});

const broken: [string, Answer | 'transport'][] = [
  ['GraphQL errors', { errors: [{ message: 'boom' }] }],
  ['neither errors nor data', {}],
  ['a missing bot', { data: { publicSyndication: null } }],
  ['a failed request', { status: 500 }],
];

test.each(broken)('an answer with %s stores no range and ends in error', async (_, bad) => {
  // open() defaults to a month, which is asked for as 31 days, so the bad answer hits exactly the
  // load being awaited.
  await open((request) => (request.variables.rangeDays === 31 ? (bad as Answer) : rangedAnswer(request)));
  expect(controller.status.isError).toBe(true);
  expect(controller.status.isLoading).toBe(false);
  expect(controller.rangedSyndications.size).toBe(0);
});

test('a failed load can be retried', async () => {
  let fail = true;
  await open((request) => (fail ? { status: 500 } : rangedAnswer(request)));
  expect(controller.status.isError).toBe(true);
  fail = false;
  // The failed load stored nothing and its promise left the loading map before the first wait
  // ended, so this call sends a new request.
  await controller.loadRangedSyndications();
  expect(controller.status.isSuccess).toBe(true);
  expect(controller.rangedSyndications.size).toBe(1);
});

describe('figures', () => {
  // All time is read from the bot itself, so each test here starts without a request and loads a
  // range when it chooses one.
  beforeEach(() => open(rangedAnswer, detailedBot(), ChartRange.all));

  test('first show: live, all, bars of the live months, the live returns, no change or label', () => {
    expect(controller.displayMode).toBe(HistoryDisplayMode.live);
    expect(controller.chartType).toBe(ChartType.bar);
    expect(controller.monthlyChartData.map((p) => p.value)).toEqual([0.01, 0.02, 0.03]);
    expect(controller.dailyChartData).toHaveLength(400);
    expect(controller.allTimeReturns).toBe(0.5);
    expect(controller.periodReturns).toBeNull();
    expect(controller.periodLabel).toBe('');
  });

  test('the line over all time is labelled from the first to the last day', () => {
    controller.setChartType(ChartType.line);
    // 400 days from Jan 1, 2024 end 399 days later: 366 for the leap year, then 33 more, which is
    // Feb 3, 2025.
    expect(controller.periodLabel).toBe('Jan 1, 2024 - Feb 3, 2025');
  });

  test.each([
    [HistoryDisplayMode.live, 'Past month'],
    [HistoryDisplayMode.backtest, 'Final month'],
  ])('%s over a month: the last 31 days and its label', async (mode, label) => {
    // The line must be chosen first, since bars give an empty label in either mode.
    controller.setChartType(ChartType.line);
    controller.setDisplayMode(mode);
    controller.setChartRange(ChartRange.month);
    await controller.loadRangedSyndications();
    // Live gets 31 days from the backend; backtest cuts the last 31 from its own 365.
    expect(controller.dailyChartData).toHaveLength(31);
    expect(controller.periodLabel).toBe(label);
  });

  test('backtest reads the backtest record', () => {
    controller.setDisplayMode(HistoryDisplayMode.backtest);
    expect(controller.measurements?.maxDrawdown).toBe(-0.3);
    expect(controller.allTimeReturns).toBe(-0.2);
    expect(controller.dailyChartData).toHaveLength(365);
  });

  test('a highlighted point gives its value and the returns from the first visible day', async () => {
    controller.setChartType(ChartType.line);
    controller.setChartRange(ChartRange.week);
    await controller.loadRangedSyndications();
    const [first, , third] = controller.dailyChartData;
    controller.setHighlightedPoint(third!);
    expect(controller.allTimeReturns).toBe(third!.value);
    // The week's values start at 0, so the third point is 0.02 and the returns are 1.02 / 1 - 1 =
    // 0.02.
    expect(controller.periodReturns).toBeCloseTo((1 + third!.value!) / (1 + first!.value!) - 1, 12);
    expect(controller.periodLabel).toMatch(/^\w{3} \d+, \d{4} - \w{3} \d+, \d{4}$/);
  });

  // The start comes from the visible days of the current mode, but the end from the live record.
  // Here that is 1.5 / 4.57 - 1, about -0.672; ending on the backtest's -0.2 would give about
  // -0.825.
  test('the line colour follows the bot’s own live returns, whatever the mode', () => {
    controller.setDisplayMode(HistoryDisplayMode.backtest);
    controller.setChartRange(ChartRange.week);
    // Backtest week starts at 3.57; the live record ends at 0.5.
    expect(controller.chartProfitability).toBeCloseTo(1.5 / 4.57 - 1, 12);
  });
});
