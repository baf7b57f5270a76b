import { dailySeries, decimal, type Run, type UserData } from '../store';

/**
 * The dated history of runs: realized-profit logs that end on the run's last day (today while it runs),
 * and a start for generated trades so that a running run's trades reach the last weeks.
 */

const DAY_MS = 86_400_000;
/** How far back a realized-profit log reaches: months of daily points. */
export const LOG_DAYS = 180;
/** A generated trade takes about 1.7 days; two days a trade keeps the newest in the past. */
const DAYS_PER_TRADE = 2;

/** Whole days from `startIso` to `endMs`, at least 1 (0 without a start). */
export function daysBetween(startIso: string | null, endMs: number): number {
  const t = startIso ? Date.parse(startIso) : NaN;
  return Number.isNaN(t) ? 0 : Math.max(1, Math.floor((endMs - t) / DAY_MS));
}

/** When generated trades begin: the start of an ended run, else recent enough to end near today. */
export function tradesStart(
  startIso: string | null,
  isRunning: boolean,
  count: number,
  now = Date.now(),
): number {
  const start = Date.parse(startIso ?? '2024-01-01');
  return isRunning ? Math.max(start, now - count * DAYS_PER_TRADE * DAY_MS) : start;
}

/**
 * Daily realized profits growing to `finalProfit` on the day of `endMs`; the carried-forward figures add
 * `carriedProfit`, what earlier periods (ended runs) realized.
 */
export function realizedLog(
  seedText: string,
  days: number,
  allocation: number,
  finalProfit: number,
  { carriedProfit = 0, endMs = Date.now() }: { carriedProfit?: number; endMs?: number } = {},
) {
  const series = dailySeries(seedText, days, 1, endMs);
  const last = series[series.length - 1]?.value ?? 1;
  return series.map((p) => {
    const profit = ((p.value - 1) / (last - 1 || 1)) * finalProfit;
    return { logDate: p.day, ...realizedFigures(allocation, profit, carriedProfit) };
  });
}

/** The seven figures of a realized-profit record. */
export function realizedFigures(allocation: number, profit: number, carriedProfit = 0) {
  const shareOf = (value: number) => decimal(allocation ? value / allocation : 0, 6);
  return {
    totalAllocation: decimal(allocation),
    assetsUnderManagement: decimal(allocation + profit),
    totalRealizedProfits: decimal(profit),
    totalRealizedProfitability: shareOf(profit),
    totalAllocationCarryForward: decimal(allocation),
    totalRealizedProfitsCarryForward: decimal(profit + carriedProfit),
    totalRealizedProfitabilityCarryForward: shareOf(profit + carriedProfit),
  };
}

/** A run's own log: up to `LOG_DAYS` days ending on its end, or today while it runs. */
export function runRealizedLog(run: Run, now = Date.now()) {
  if (!run.startedAt) return [];
  const endMs = run.endedAt ? Date.parse(run.endedAt) : now;
  return realizedLog(
    run.id,
    Math.min(daysBetween(run.startedAt, endMs), LOG_DAYS),
    Number(run.allocation),
    Number(run.measurements?.absoluteProfit ?? 0),
    { endMs },
  );
}

/** What the user's ended runs of the bot realized, carried into the all-time figures. */
function endedProfits(user: UserData, botId: string): number {
  return user.runs
    .filter((r) => r.syndicationId === botId && r.status === 'ENDED')
    .reduce((sum, r) => sum + Number(r.measurements?.absoluteProfit ?? 0), 0);
}

function runningRuns(user: UserData, botId: string): Run[] {
  return user.runs.filter((r) => r.syndicationId === botId && r.status === 'RUNNING');
}

/** The user's current realized profits in the bot, over its running runs; none without one. */
export function currentSubscriberProfits(user: UserData, botId: string) {
  const runs = runningRuns(user, botId);
  if (!runs.length) return null;
  const allocation = runs.reduce((sum, r) => sum + Number(r.allocation), 0);
  const profit = runs.reduce((sum, r) => sum + Number(r.measurements?.absoluteProfit ?? 0), 0);
  return realizedFigures(allocation, profit, endedProfits(user, botId));
}

/** The user's daily realized profits in the bot, ending today, from the first running run. */
export function subscriberRealizedLog(user: UserData, botId: string, now = Date.now()) {
  const run = runningRuns(user, botId)[0];
  if (!run) return null;
  return realizedLog(
    run.id,
    Math.min(daysBetween(run.startedAt, now), LOG_DAYS),
    Number(run.allocation),
    Number(run.measurements?.absoluteProfit ?? 0),
    { carriedProfit: endedProfits(user, botId), endMs: now },
  );
}
