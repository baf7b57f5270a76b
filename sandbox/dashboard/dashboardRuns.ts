import type { Run } from '../store';

const hour = 3_600_000;
const day = 24 * hour;

/** A copy of the template run under a new id, name, bot and dates. */
function runLike(template: Run, changes: Partial<Run>): Run {
  return { ...structuredClone(template), ...changes };
}

/**
 * The demo investor's dashboard runs, dated from `now`: more than one page of bot runs (two of
 * one bot started hours apart), a basket run, runs in and out of position and two runs that
 * failed within the last 30 days, besides the seeded runs (one failed long ago).
 */
export function dashboardRuns(template: Run, now = Date.now()): Run[] {
  const iso = (ms: number) => new Date(ms).toISOString();
  // Bots of their own, so the seeded bots' pages keep showing only the seeded runs.
  const bots = ['bot-6', 'bot-7', 'bot-8'];
  const live = Array.from({ length: 22 }, (_, i) => {
    const started = now - (i + 1) * 5 * day - (i % 3) * hour;
    const inPosition = i % 2 === 0;
    return runLike(template, {
      id: `dash-run-${i + 1}`,
      name: `Copy ${i + 1}`,
      runNumber: String(100 + i),
      syndicationId: bots[i % bots.length]!,
      startedAt: iso(started),
      createdAt: iso(started).slice(0, 10),
      measurements: template.measurements && {
        ...template.measurements,
        positionAmount: inPosition ? '0.05' : '0',
        positionState: inPosition ? 'LONG' : 'CLOSED',
      },
    });
  });
  // The second run of the first bot, started a few hours after its first.
  const sibling = runLike(live[0]!, {
    id: 'dash-run-sibling',
    name: 'Copy again',
    startedAt: iso(now - 5 * day + 3 * hour),
  });
  const basket = runLike(template, {
    id: 'dash-run-basket',
    name: 'Basket copy',
    syndicationId: 'bot-3',
    startedAt: iso(now - 2 * day),
  });
  const failed = [3, 12].map((daysAgo, i) =>
    runLike(template, {
      id: `dash-run-failed-${i + 1}`,
      name: `Failed copy ${i + 1}`,
      syndicationId: bots[i]!,
      status: 'FAILED',
      error: 'Insufficient balance on the exchange.',
      startedAt: iso(now - (daysAgo + 20) * day),
      endedAt: iso(now - daysAgo * day),
    }),
  );
  return [sibling, ...live, basket, ...failed];
}
