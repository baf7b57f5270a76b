/*
 * Checks how realized-profit log days become chart points, and what is then read off the finished
 * series. A log entry passes the window check by calendar date and is mapped to a point, and
 * today's point then replaces or follows the last one. The monthly bars, the point count needed
 * for relative profits and the period change are tested on input of their own. The times are fixed
 * UTC instants, so the expectations do not depend on the clock of the machine.
 */
import { utc } from '@/executions/controllers/performanceTesting';
import {
  addOrReplaceLastPoint,
  hasEnoughPointsForRelativeProfits,
  monthlyBars,
  periodChange,
  pointFromRealizedProfits,
  returnsSeries,
  returnsWindow,
} from '@/executions/models/performanceSeries';
import { ExecutionRealizedProfitsMixin } from '@/gencode/graphql/botCardFragments';
import { responseClass } from '@/gencode/graphql/codec';
import { AnalysisMixin$MonthlyChart, RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { ChartRange } from '@/models/ChartRange';

const LogEntry = responseClass('Test$RealizedProfitsLog', {}, { mixins: [RealizedProfitsLogMixin] });
const Current = responseClass(
  'Test$ExecutionRealizedProfits',
  {},
  { mixins: [ExecutionRealizedProfitsMixin] },
);

/**
 * The carried-forward profit defaults to ten times the day's own, so a mix-up of the two kinds
 * shows in the result. The carried-forward profitability of 9 matches no expected value: a point
 * showing it was read from the wrong field.
 */
const entry = (logDate: string, profit: number, carried = profit * 10) =>
  LogEntry.fromJson({
    logDate,
    totalAllocation: '1000',
    assetsUnderManagement: String(1000 + profit),
    totalRealizedProfits: String(profit),
    totalRealizedProfitability: String(profit / 1000),
    totalRealizedProfitsCarryForward: String(carried),
    totalRealizedProfitabilityCarryForward: '9',
  });

const point = (date: string, absoluteProfit: number | null = 0, profitability: number | null = 0) =>
  new AllocationBalanceChartDataPoint({ date: utc(date), absoluteProfit, profitability });

const pad = (n: number) => String(n).padStart(2, '0');
/** The dates of the points as they are held. */
const days = (series: readonly AllocationBalanceChartDataPoint[]) =>
  series.map(({ date }) => `${date.year}-${pad(date.month)}-${pad(date.day)}`);

describe('returns series', () => {
  const now = utc('2024-03-10T08:00:00Z');
  // The profits are 1 to 4 in day order. The 2nd lies outside the week that ends on the 10th but
  // inside the month, so the two ranges give different series.
  const log = ['2024-03-02', '2024-03-03', '2024-03-09', '2024-03-10'].map((day, i) => entry(day, i + 1));

  it('keeps the log days of the window by calendar date, the end day included', () => {
    // The week ends at 08:00 on the 10th and starts at 08:00 on the 3rd: both whole days are in.
    const window = returnsWindow(ChartRange.week, now);
    expect(days(returnsSeries(log, 'live', window, null))).toEqual([
      '2024-03-03',
      '2024-03-09',
      '2024-03-10',
    ]);
  });

  it("replaces a log point of today by today's point, and adds one after an earlier day", () => {
    // The profit of 42 differs from the 4 logged for the same day, and both fall on the 10th, so
    // the log's point has to give way.
    const today = point('2024-03-10T08:00:00Z', 42);
    const window = returnsWindow(ChartRange.month, now);
    const withToday = returnsSeries(log, 'allTime', window, today);
    expect(days(withToday)).toEqual(['2024-03-02', '2024-03-03', '2024-03-09', '2024-03-10']);
    // Identity is checked, not equality: today's point goes into the series as the same object,
    // with nothing merged in from the log day it replaces.
    expect(withToday[withToday.length - 1]).toBe(today);
    // The slice ends on the 9th, an earlier date than today's, so nothing is replaced and three
    // points become four.
    expect(addOrReplaceLastPoint(withToday.slice(0, 3), today)).toHaveLength(4);
    // Without a log day in the window today's point is dropped as well, since a single point would
    // have nothing before it.
    expect(addOrReplaceLastPoint([], today)).toEqual([]);
  });

  it.each([
    ['live', 3, 0.003],
    ['allTime', 30, 0.003],
  ] as const)(
    'maps a %s log day to its profit %d and the day profitability',
    (kind, profit, profitability) => {
      // The entry's profit of 3 is carried forward as 30. Only the absolute profit follows the
      // kind: the profitability is 3 / 1000 = 0.003 for both.
      const [mapped] = returnsSeries(
        [entry('2024-03-10', 3)],
        kind,
        returnsWindow(ChartRange.day, now),
        null,
      );
      expect(mapped).toMatchObject({
        balance: 1003,
        allocation: 1000,
        absoluteProfit: profit,
        profitability,
      });
    },
  );

  it("takes the all-time today's point with the carried-forward profitability, and the live one without", () => {
    // The two pairs of figures are a factor of ten apart in opposite directions, so taking one
    // field from the wrong pair fails. Unlike a log day, today's all-time point does use the
    // carried-forward profitability.
    const current = Current.fromJson({
      totalRealizedProfits: '5',
      totalRealizedProfitability: '0.5',
      totalRealizedProfitsCarryForward: '50',
      totalRealizedProfitabilityCarryForward: '0.05',
    });
    expect(pointFromRealizedProfits(current, 'allTime', now)).toMatchObject({
      absoluteProfit: 50,
      profitability: 0.05,
    });
    expect(pointFromRealizedProfits(current, 'live', now)).toMatchObject({
      absoluteProfit: 5,
      profitability: 0.5,
    });
  });
});

describe('monthly bars', () => {
  const chart = (firstMonth: string | null, values: number[]) =>
    AnalysisMixin$MonthlyChart.fromJson({ firstMonth, values: values.map(String) });

  // The third bar is asked for as month 11 + 2 = 13 of 2021, which has to come out as January
  // 2022.
  it('go a calendar month each from the first month, over the year end', () => {
    const bars = monthlyBars(chart('2021-11', [1, -2, 3]));
    expect(bars.map((bar) => [bar.date.year, bar.date.month, bar.date.day, bar.value])).toEqual([
      [2021, 11, 1, 1],
      [2021, 12, 1, -2],
      [2022, 1, 1, 3],
    ]);
  });

  // The first text does not fit the year-month pattern. The second fits it but is turned down by
  // the check for months 1 to 12, which keeps month 13 from rolling over into January.
  it.each([['Nov 2021'], ['2021-13'], [null]])('are none for the first month %p', (firstMonth) => {
    expect(monthlyBars(chart(firstMonth, [1]))).toEqual([]);
  });
});

describe('enough points for relative profits', () => {
  const now = utc('2024-03-10T08:00:00Z');
  // Builds consecutive days that end on the given day: 7 points up to the 10th start on the 4th.
  // The last day minus the count must not fall below 0, or the date text is invalid.
  const daily = (count: number, lastDay: number) =>
    Array.from({ length: count }, (_, i) =>
      point(`2024-03-${String(lastDay - count + 1 + i).padStart(2, '0')}T12:00:00Z`),
    );

  // A week needs 7 points, and 8 when the last one falls on the end day. In the fourth row the end
  // date, not now, decides: the last point is on the 9th, as is the end, so 7 are too few.
  it.each([
    ['a week of 7 points ending today needs 8', daily(7, 10), ChartRange.week, null, false],
    ['8 points ending today', daily(8, 10), ChartRange.week, null, true],
    ['7 points ending yesterday', daily(7, 9), ChartRange.week, null, true],
    ['7 points ending on the end date', daily(7, 9), ChartRange.week, utc('2024-03-09T20:00:00Z'), false],
    ['all time, however many', daily(10, 10), ChartRange.all, null, false],
  ])('%s', (_, series, range, endDate, expected) => {
    expect(hasEnoughPointsForRelativeProfits(series, range, endDate, now)).toBe(expected);
  });
});

describe('period change', () => {
  // Against the first point the change is 25 - 10 = 15, and 15 / 10 = 1.5. The stored
  // profitability of 0.025 is returned only when there are too few points.
  const series = [point('2024-03-01T00:00:00Z', 10, 0.01), point('2024-03-02T00:00:00Z', 25, 0.025)];

  it.each([
    ['against the first point', series, null, true, { value: 15, profitability: 1.5 }],
    ["the last point's own without enough points", series, null, false, { value: 25, profitability: 0.025 }],
    ['of the highlighted point', series, series[0]!, true, { value: 0, profitability: 0 }],
    ['nothing for an empty series', [], null, true, { value: 0, profitability: 0 }],
  ])('is %s', (_, points, highlighted, hasEnough, expected) => {
    expect(periodChange(points, highlighted, hasEnough)).toEqual(expected);
  });

  it('is not finite against a first point without profit', () => {
    // The change of 5 is set against a first profit of 0. A caller has to be ready for a
    // profitability that is not a finite number.
    const fromZero = [point('2024-03-01T00:00:00Z', 0), point('2024-03-02T00:00:00Z', 5)];
    expect(Number.isFinite(periodChange(fromZero, null, true).profitability)).toBe(false);
  });
});
