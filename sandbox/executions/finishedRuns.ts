import { randomSource, type Run } from '../store';

const DAY_MS = 86_400_000;

/** A copy of the template run under a new id, name, bot and dates. */
function runLike(template: Run, changes: Partial<Run>): Run {
  return { ...structuredClone(template), ...changes };
}

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

// One in six on the bot the user is still subscribed to (its page shows the runs' performance),
// the rest on bots of the seeded marketplace.
const BOTS = ['bot-2', 'bot-9', 'bot-10', 'bot-11', 'bot-12', 'bot-13'];
const SUBSCRIBED_BOT_MARKET = { exchange: 'KRAKEN', currencyPair: 'ETH_USD', marketId: 'KRAKEN:ETH_USD' };
const ENDED_RUNS = 44;

/**
 * The demo investor's finished runs beyond the hand-written ones, dated from `now`: more than two
 * pages of ended runs spread over the last ten months, a bot run archived after it ended, and a
 * running run whose last order the exchange rejected (an error text while it still runs).
 */
export function finishedRuns(template: Run, now = Date.now()): Run[] {
  const random = randomSource('finished runs');
  const ended = Array.from({ length: ENDED_RUNS }, (_, i) => {
    const endedAt = now - (2 + i * 7 + Math.floor(random() * 5)) * DAY_MS;
    const startedAt = endedAt - (10 + Math.floor(random() * 60)) * DAY_MS;
    // Between a 12 % loss and a 28 % gain, as a fraction of the allocation.
    const profitability = -0.12 + random() * 0.4;
    const allocation = Number(template.allocation) || 1000;
    return runLike(template, {
      id: `ended-run-${i + 1}`,
      name: `Finished copy ${i + 1}`,
      runNumber: String(200 + i),
      syndicationId: BOTS[i % BOTS.length]!,
      ...(i % BOTS.length === 0 ? SUBSCRIBED_BOT_MARKET : {}),
      status: 'ENDED',
      startedAt: iso(startedAt),
      endedAt: iso(endedAt),
      createdAt: iso(startedAt).slice(0, 10),
      measurements: template.measurements && {
        ...template.measurements,
        profitability: profitability.toFixed(4),
        absoluteProfit: (allocation * profitability).toFixed(2),
        totalValue: (allocation * (1 + profitability)).toFixed(2),
        positionAmount: '0',
        positionState: 'NONE',
      },
    });
  });
  const archived = runLike(template, {
    id: 'archived-run-1',
    name: 'Archived copy',
    runNumber: '300',
    syndicationId: 'bot-9',
    status: 'ENDED',
    isArchived: true,
    startedAt: iso(now - 150 * DAY_MS),
    endedAt: iso(now - 120 * DAY_MS),
  });
  const rejected = runLike(template, {
    id: 'erroring-run-1',
    name: 'Rejected orders copy',
    runNumber: '301',
    syndicationId: 'bot-10',
    startedAt: iso(now - 9 * DAY_MS),
    error: 'The exchange rejected the last order: API key lacks trading permission.',
  });
  return [...ended, archived, rejected];
}

/** Two more of the demo investor's own published bots, running, beside the hand-written one. */
export function ownBots(template: Run, now = Date.now()): Run[] {
  return [
    { id: 'run-101', name: 'My ETH swing', startedAt: iso(now - 40 * DAY_MS), allocated: '18500' },
    { id: 'run-102', name: 'My SOL trend', startedAt: iso(now - 3 * DAY_MS), allocated: '2400' },
  ].map(({ id, name, startedAt, allocated }, i) =>
    runLike(template, {
      id,
      name,
      runNumber: String(101 + i),
      startedAt,
      createdAt: startedAt.slice(0, 10),
      preloadedScript: null,
      script: null,
      subscriptionAllocation: allocated,
    }),
  );
}
