import type { Execution } from '@/models/Execution';
import { DateTime } from '@/models/DateTime';
import { safe } from '@/utils/numberUtils';

const msPerDay = 24 * 60 * 60 * 1000;

type Measurement = 'positionAmount' | 'positionAbsoluteProfit' | 'numberOfTrades';

/** The sum of one figure over the runs; a missing or not-finite figure counts 0. */
export function sumOfMeasurement(runs: readonly Execution[], key: Measurement): number {
  return runs.reduce((sum, run) => sum + safe(run.measurements?.[key]), 0);
}

/**
 * The runs' monthly profit, each run weighted by its whole days (a missing start or end is now);
 * one run gives its own figure. Runs all shorter than a day give 0 rather than 0 / 0.
 */
export function aggregateAvgMonthlyProfit(runs: readonly Execution[], now: DateTime): number {
  if (runs.length === 0) return 0;
  if (runs.length === 1) return safe(runs[0]!.measurements?.avgMonthlyProfit);
  let days = 0;
  let weighted = 0;
  for (const run of runs) {
    const start = (run.startedAt ?? now).millisecondsSinceEpoch;
    const end = (run.endedAt ?? now).millisecondsSinceEpoch;
    const runDays = Math.trunc(Math.abs(end - start) / msPerDay);
    days += runDays;
    weighted += runDays * safe(run.measurements?.avgMonthlyProfit);
  }
  const result = weighted / days;
  return Number.isFinite(result) ? result : 0;
}

/** The deepest drawdown of the runs, never above 0; a missing figure counts 0. */
export function aggregateMaxDrawdown(runs: readonly Execution[]): number {
  return runs.reduce((deepest, run) => Math.min(deepest, safe(run.measurements?.maxDrawdown)), 0);
}

/** The earliest start of the runs, or now when none started earlier. */
export function aggregateStartDate(runs: readonly Execution[], now: DateTime): DateTime {
  return runs.reduce<DateTime>(
    (earliest, run) => (run.startedAt && run.startedAt.compareTo(earliest) < 0 ? run.startedAt : earliest),
    now,
  );
}

/** The latest end once every run has ended; none while any runs (or when there are no runs). */
export function aggregateEndDate(runs: readonly Execution[]): DateTime | null {
  let latest: DateTime | null = null;
  for (const run of runs) {
    if (!run.endedAt) return null;
    if (!latest || run.endedAt.compareTo(latest) > 0) latest = run.endedAt;
  }
  return latest;
}

/** The mean of the numbers; 0 for none. */
export function mean(values: readonly number[]): number {
  return values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length;
}
