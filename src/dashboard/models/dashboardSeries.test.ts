/*
 * Checks the figures behind the dashboard chart: building series from daily logs, moving today's
 * point from a pushed portfolio, and deriving the ticker and period label. Points are reduced to
 * balance, profit and ratio, so each expectation can be worked out by hand. Dates and the current
 * time are passed in, which keeps the results independent of the clock.
 */
import {
  allTimeRangeDays,
  periodLabel,
  portfolioSeries,
  returnsSeries,
  tickerFigures,
  withLivePoints,
  type ChartSeries,
} from '@/dashboard/models/dashboardSeries';
import type { PortfolioDailyLogMixin, PortfolioMixin } from '@/gencode/graphql/portfolioOperations';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import { AllocationBalanceChartDataPoint } from '@/models/AllocationBalanceChartDataPoint';
import { ChartRange } from '@/models/ChartRange';
import { DashboardChartType } from '@/models/DashboardChartType';
import { DateTime } from '@/models/DateTime';

const day = (iso: string) => DateTime.local(...(iso.split('-').map(Number) as [number, number, number]));
const daily = (logDate: string, usdValue: number | null): PortfolioDailyLogMixin =>
  ({
    id: logDate,
    logDate: day(logDate),
    usdValue,
    btcValue: null,
    updatedAt: null,
  }) as PortfolioDailyLogMixin;
/**
 * Profit comes first here because most cases need only that, while the figures helper below lists
 * balance first.
 */
const point = (date: DateTime, absoluteProfit: number, profitability = 0, balance = 0) =>
  new AllocationBalanceChartDataPoint({ date, balance, absoluteProfit, profitability });
const figures = (p: AllocationBalanceChartDataPoint) => [p.balance, p.absoluteProfit, p.profitability];

describe('portfolioSeries', () => {
  const log = [daily('2024-01-01', 100), daily('2024-02-01', 150)];

  it('measures every point from the first entry of the whole log', () => {
    // The base is 100, so the second entry gives 150 - 100 = 50 and 50 / 100 = 0.5.
    expect(portfolioSeries(log, DateTime.utc(2000)).map(figures)).toEqual([
      [100, 0, 0],
      [150, 50, 0.5],
    ]);
    // The range drops the base's day but not the base.
    expect(portfolioSeries(log, DateTime.utc(2024, 1, 15)).map(figures)).toEqual([[150, 50, 0.5]]);
  });

  it('keeps a day whose entry is on the start day, compared as UTC days', () => {
    // The entry's midnight lies before 23:59 on the start day, so comparing instants alone would
    // drop it; the same-day check keeps it.
    expect(portfolioSeries(log, DateTime.utc(2024, 2, 1, 23, 59)).length).toBe(1);
  });

  // With a base of 0 the change is still 50, but the ratio is NaN. A null value counts as 0,
  // giving 0 - 100 = -100 and a ratio of -1.
  it.each([
    ['a zero base', [daily('2024-01-01', 0), daily('2024-01-02', 50)], [50, 50, NaN]],
    ['a missing value', [daily('2024-01-01', 100), daily('2024-01-02', null)], [0, -100, -1]],
  ])('%s gives no infinite ratio', (_, entries, last) => {
    const series = portfolioSeries(entries, DateTime.utc(2000));
    expect(figures(series[series.length - 1]!)).toEqual(last);
  });
});

describe('returnsSeries', () => {
  it('reads carried-forward figures for all time and the day figures for live returns', () => {
    // The null assets and the infinite ratio must both come out as 0, while the differing plain
    // and carried-forward numbers reveal which set a series reads.
    const entry = {
      logDate: day('2024-01-02'),
      totalAllocation: 500,
      assetsUnderManagement: null,
      totalRealizedProfits: 5,
      totalRealizedProfitability: 0.01,
      totalAllocationCarryForward: 400,
      totalRealizedProfitsCarryForward: 40,
      totalRealizedProfitabilityCarryForward: Infinity,
    } as RealizedProfitsLogMixin;
    const { allTimeReturns, liveReturns } = returnsSeries([entry], DateTime.utc(2024, 1, 1));
    expect(allTimeReturns.map(figures)).toEqual([[0, 40, 0]]);
    // Allocation is taken from totalAllocation even for all time, so 500 is expected and not the
    // carried-forward 400.
    expect(allTimeReturns[0]!.allocation).toBe(500);
    expect(liveReturns.map(figures)).toEqual([[0, 5, 0.01]]);
  });
});

describe('withLivePoints', () => {
  const now = DateTime.utc(2024, 2, 1, 12);
  const realized = {
    totalAllocation: 1000,
    assetsUnderManagement: 1200,
    totalRealizedProfits: 10,
    totalRealizedProfitability: 0.01,
    totalAllocationCarryForward: 900,
    totalRealizedProfitsCarryForward: 90,
    totalRealizedProfitabilityCarryForward: 0.1,
  };
  // Passing null keeps the realized figures null, while an object overrides single figures of the
  // valid set.
  const portfolio = (r: Partial<typeof realized> | null) =>
    ({ totalBalance: 180, currentRealizedProfits: r && { ...realized, ...r } }) as unknown as PortfolioMixin;
  // One series for each case: the portfolio ends yesterday and gains a point, live returns already
  // has today and gets it replaced, and the empty one must stay empty.
  const series: ChartSeries = {
    portfolio: [point(DateTime.utc(2024, 1, 31), 0)],
    liveReturns: [point(DateTime.utc(2024, 2, 1), 1)],
    allTimeReturns: [],
  };
  const log = [daily('2024-01-01', 120)];

  it('replaces or appends today on non-empty series only', () => {
    const { series: next, isValid } = withLivePoints(series, portfolio({}), log, now);
    expect(isValid).toBe(true);
    // The balance of 180 is measured from the log's first value of 120: a change of 60 and a ratio
    // of 60 / 120 = 0.5.
    expect(next.portfolio.map(figures)).toEqual([
      [0, 0, 0],
      [180, 60, 0.5],
    ]);
    expect(next.liveReturns.map(figures)).toEqual([[1200, 10, 0.01]]);
    expect(next.allTimeReturns).toEqual([]);
  });

  it.each([
    ['NaN profits', { totalRealizedProfits: NaN }],
    ['no realized figures', null],
  ])('leaves the returns series with %s', (_, r) => {
    // The portfolio point needs only the total balance and the log's base, so it is still added
    // when the realized figures are unusable. The returns series must remain the very same array.
    const { series: next, isValid } = withLivePoints(series, portfolio(r), log, now);
    expect(isValid).toBe(false);
    expect(next.liveReturns).toBe(series.liveReturns);
    expect(next.portfolio).toHaveLength(2);
  });
});

describe('ticker figures', () => {
  // Today is the last point's day, so a week needs 8 points.
  const now = DateTime.utc(2024, 3, 10, 12);
  // Points run day by day up to 10 March. Profit starts at 10, the ratio at 0.01 and the balance
  // at 100, each rising by one step a day.
  const days = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      point(DateTime.utc(2024, 3, 10 - count + 1 + i), 10 + i, 0.01 * (i + 1), 100 + i),
    );

  // Seven points are too few for a week, so the last point's own 16 and 0.07 are shown. With
  // eight, the change is 17 - 10 = 7 and the ratio 7 / 10 = 0.7. The all-time range uses the
  // point's own figures however many there are.
  it.each([
    [7, ChartRange.week, { value: 16, profitValue: 16, profitability: 0.07, chartProfitability: 0.07 }],
    [8, ChartRange.week, { value: 17, profitValue: 7, profitability: 0.7, chartProfitability: 7 }],
    [8, ChartRange.all, { value: 17, profitValue: 17, profitability: 0.08, chartProfitability: 0.08 }],
  ])('%i points over %s', (count, range, expected) => {
    const data = days(count);
    const figures = tickerFigures({
      data,
      highlighted: null,
      type: DashboardChartType.liveReturns,
      range,
      now,
    });
    expect(figures.value).toBe(expected.value);
    expect(figures.profitValue).toBe(expected.profitValue);
    expect(figures.profitability).toBeCloseTo(expected.profitability);
    expect(figures.chartProfitability).toBeCloseTo(expected.chartProfitability);
  });

  it('shows the balance of the highlighted point for the portfolio, and zeros without points', () => {
    const data = days(8);
    const args = {
      data,
      highlighted: data[3]!,
      type: DashboardChartType.portfolio,
      range: ChartRange.week,
      now,
    };
    // The fourth point has balance 103 and profit 13; the profit value is its change from the
    // first point's 10.
    expect(tickerFigures(args)).toMatchObject({ value: 103, profitValue: 3 });
    expect(tickerFigures({ ...args, data: [], highlighted: null })).toEqual({
      value: 0,
      profitValue: 0,
      profitability: 0,
      chartProfitability: 0,
    });
  });

  it('gives no ratio over a first point without profit', () => {
    const data = [point(DateTime.utc(2024, 3, 9), 0), point(DateTime.utc(2024, 3, 10), 5)];
    const figures = tickerFigures({
      data,
      highlighted: null,
      type: DashboardChartType.liveReturns,
      range: ChartRange.day,
      now,
    });
    // The last point's own ratio is 0, so NaN shows that the change was measured from the first
    // point, whose profit of 0 allows no ratio.
    expect(figures.profitability).toBeNaN();
    expect(figures.profitValue).toBe(5);
  });
});

describe('periodLabel', () => {
  const data = [point(DateTime.utc(2024, 1, 1), 0), point(DateTime.utc(2024, 2, 1), 1)];
  it('joins the first and the highlighted date, else names the range', () => {
    // A highlighted point takes precedence, so the week range has no effect on this label.
    expect(periodLabel(data, data[1]!, ChartRange.week)).toBe('Jan 1, 2024 - Feb 1, 2024');
    expect(periodLabel(data, null, ChartRange.all)).toBe('All time');
  });
});

test('the daily log is asked for whole days since 2000', () => {
  // The span is two days and 23 hours, and the unfinished day is rounded down.
  expect(allTimeRangeDays(DateTime.utc(2000, 1, 3, 23))).toBe(2);
});
