/**
 * Rebuilds the dashboard's three chart series from ten years of daily log entries, as a change
 * of range does, and prints the median time of many runs after a warm-up (a frame is 16 ms).
 *
 *   npm run bench:dashboard
 */
import { performance } from 'node:perf_hooks';

import { portfolioSeries, returnsSeries } from '@/dashboard/models/dashboardSeries';
import type { RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';
import type { PortfolioDailyLogMixin } from '@/gencode/graphql/portfolioOperations';
import { ChartRange } from '@/models/ChartRange';
import { ChartRangeUtils } from '@/models/ChartRangeUtils';
import { DateTime } from '@/models/DateTime';

const DAYS = 3650;
const RUNS = 200;
const now = DateTime.fromMillisecondsSinceEpoch(Date.now());
const dayAt = (i: number) => DateTime.fromMillisecondsSinceEpoch(Date.now() - (DAYS - i) * 86_400_000);

const dailyLog = Array.from({ length: DAYS }, (_, i) => ({
  id: `d${i}`,
  logDate: dayAt(i),
  usdValue: 10_000 + i * 3,
  btcValue: null,
  updatedAt: null,
})) as PortfolioDailyLogMixin[];
const realizedLog = Array.from({ length: DAYS }, (_, i) => ({
  logDate: dayAt(i),
  totalAllocation: 5000,
  assetsUnderManagement: 5000 + i,
  totalRealizedProfits: i,
  totalRealizedProfitability: i / 5000,
  totalAllocationCarryForward: 5000,
  totalRealizedProfitsCarryForward: i * 2,
  totalRealizedProfitabilityCarryForward: (i * 2) / 5000,
})) as RealizedProfitsLogMixin[];

const ranges = [ChartRange.all, ChartRange.year, ChartRange.month];
const times: number[] = [];
for (let i = 0; i < RUNS + 20; i++) {
  const start = ChartRangeUtils.startDate(ranges[i % ranges.length]!, now);
  const t0 = performance.now();
  portfolioSeries(dailyLog, start);
  returnsSeries(realizedLog, start);
  const elapsed = performance.now() - t0;
  if (i >= 20) times.push(elapsed);
}
const median = [...times].sort((a, b) => a - b)[times.length >> 1]!;
console.log(`three series from ${DAYS} daily entries: median ${median.toFixed(2)} ms over ${RUNS} runs`);
