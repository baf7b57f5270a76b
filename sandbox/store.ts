import accountTemplate from './fixtures/account.json';
import botFixtures from './fixtures/bots.json';
import content from './fixtures/content.json';
import creatorFixtures from './fixtures/creators.json';
import market from './fixtures/market.json';
import { billingInvoices, billingSubscriptions } from './billing/billingFixtures';
import { dashboardRuns } from './dashboard/dashboardRuns';
import { finishedRuns, ownBots } from './executions/finishedRuns';
import { setupRuns } from './setups/setupRuns';
import { GRID_CREATOR, generatedBots } from './syndications/fixtures';
import { seededMarketplace } from './explore/marketplace';
import { SEED_USERS } from './userPool';
import { pairPrice } from './executions/candles';
import { priceAt } from './market/prices';
import { tradesStart } from './executions/runHistory';
import { withOrderVariety } from './executions/tradeOrders';
import { onTheirMarkets } from './market/runMarkets';
import { runTimesNotAfter, seedOffsetMs, shiftedDates } from './seed/seedDates';
import type { SandboxDatabase } from './persistence/sandboxDatabase';
import { decimal, generateTrades } from './seed/randomHistory';
import type {
  Market,
  Creator,
  Bot,
  Run,
  Trade,
  Portfolio,
  Account,
  UserData,
  ChangeEvent,
  Announcement,
} from './storeTypes';

/**
 * The sandbox's data: the public catalogue (markets, creators, bots) shared by everybody, and each user's own
 * records (account, runs, credentials, watchlist, billing, portfolio), loaded from the fixtures and changed in
 * memory by mutations and by the simulated market tick. Values keep their wire form: decimals are texts.
 */

export type {
  Market,
  Creator,
  BotUpdate,
  Bot,
  Run,
  Order,
  Trade,
  Asset,
  Credential,
  WatchlistEntry,
  BillingSubscription,
  Invoice,
  Lead,
  Portfolio,
  Account,
  UserData,
  ChangeEvent,
  Announcement,
} from './storeTypes';
export { dailySeries, decimal, randomSource } from './seed/randomHistory';

/** The longest gap between two ticks over which a run's position is still moved by the price. */
const MAX_TICK_GAP_MS = 60_000;

function emptyPortfolio(): Portfolio {
  const zero = '0';
  return {
    currency: 'USD',
    initialAllocation: zero,
    totalBalance: zero,
    totalInvested: zero,
    totalInPosition: zero,
    totalUnrealizedProfit: zero,
    totalUnrealizedProfitPerc: zero,
    totalRealizedProfit: zero,
    totalRealizedProfitPerc: zero,
    currentRealizedProfits: {
      assetsUnderManagement: zero,
      totalAllocation: zero,
      totalRealizedProfitability: zero,
      totalRealizedProfits: zero,
      totalRealizedProfitsCarryForward: zero,
      totalAllocationCarryForward: zero,
      totalRealizedProfitabilityCarryForward: zero,
    },
  };
}

export class SandboxError extends Error {}

export class Store {
  private readonly seeded = seededMarketplace();
  readonly markets: Market[] = [...structuredClone(market.markets), ...this.seeded.markets];
  readonly exchanges = structuredClone(market.exchanges);
  readonly creators: Creator[];
  readonly bots: Bot[];
  announcement: Announcement | null;
  /** How far the hand-written fixtures' dates move: to lie behind the day the sandbox first started. */
  private readonly seedOffsetMs: number;
  readonly scriptTemplate = structuredClone(content.script);
  /** Referral codes in use: one promoter each, and "taken" by a promoter outside the seeded users. */
  readonly reservedReferralIds = new Set<string>([
    'taken',
    ...SEED_USERS.flatMap((u) => (u.account.promoterDetails ? [u.account.promoterDetails.defaultRefId] : [])),
  ]);
  private readonly users = new Map<string, UserData>();
  /** Each loaded user's token subject, under which their records are written. */
  private readonly subjects = new WeakMap<UserData, string>();
  private readonly listeners = new Set<(event: ChangeEvent) => void>();

  /** With a database, the users' records carry on from what it holds and every change is written to it. */
  constructor(private readonly database?: SandboxDatabase) {
    const firstStart = Number(database?.value('firstStartedAt')) || Date.now();
    database?.saveValue('firstStartedAt', String(firstStart));
    this.seedOffsetMs = seedOffsetMs(firstStart);
    this.creators = [
      ...shiftedDates(creatorFixtures, this.seedOffsetMs),
      structuredClone(GRID_CREATOR),
      ...this.seeded.creators,
    ];
    this.bots = [
      ...shiftedDates(botFixtures as Bot[], this.seedOffsetMs),
      // Their posts are dated from now already; their start dates are the fixtures' own.
      ...generatedBots().map((bot) => ({
        ...bot,
        startedAt: shiftedDates(bot.startedAt, this.seedOffsetMs),
      })),
      ...this.seeded.bots,
    ];
    this.announcement = shiftedDates(content.announcement, this.seedOffsetMs);
    if (!database) return;
    for (const row of database.users()) {
      const user: UserData = { ...(JSON.parse(row.data) as Omit<UserData, 'trades'>), trades: new Map() };
      this.users.set(row.sub, user);
      this.subjects.set(user, row.sub);
    }
    for (const row of database.trades())
      this.users.get(row.sub)?.trades.set(row.runId, JSON.parse(row.data) as Trade[]);
    const referralIds = database.value('reservedReferralIds');
    if (referralIds) for (const id of JSON.parse(referralIds) as string[]) this.reservedReferralIds.add(id);
  }

  /** Writes the user's records, and the sandbox-wide values a change may have touched, to the database. */
  saveUser(user: UserData): void {
    const sub = this.subjects.get(user);
    const database = this.database;
    if (!database || sub === undefined) return;
    const { trades: _trades, ...records } = user;
    database.transaction(() => {
      database.saveUser(sub, JSON.stringify(records));
      database.saveValue('reservedReferralIds', JSON.stringify([...this.reservedReferralIds]));
    });
  }

  /** Writes a run's trades once they are made: later starts show the same history. */
  private saveTrades(user: UserData, runId: string): void {
    const sub = this.subjects.get(user);
    const trades = user.trades.get(runId);
    if (this.database && sub !== undefined && trades)
      this.database.saveTrades(sub, runId, JSON.stringify(trades));
  }

  knows(sub: string): boolean {
    return this.users.has(sub) || SEED_USERS.some((u) => u.sub === sub);
  }

  /** The data of the user with this token subject; `attributes` describes a user the fixtures do not know. */
  userFor(sub: string, attributes: Record<string, string> = {}): UserData {
    const existing = this.users.get(sub);
    if (existing) return existing;
    const seed = SEED_USERS.find((u) => u.sub === sub);
    const account: Account = seed
      ? { ...structuredClone(seed.account), email: seed.email }
      : {
          id: `user-${sub}`,
          // The app signs up with the pool's custom name attributes; older accounts carry the standard ones.
          firstName: attributes['custom:first_name'] ?? attributes.given_name ?? '',
          lastName: attributes['custom:last_name'] ?? attributes.family_name ?? '',
          nickname: null,
          email: attributes.email ?? '',
          companyName: null,
          country: null,
          description: null,
          profilePhotoUrl: null,
          twitterUrl: null,
          discordUrl: null,
          telegramUrl: null,
          mediumUrl: null,
          linkedinUrl: null,
          personalWebsiteUrl: null,
          preferences: null,
          outstandingInvoiceCount: 0,
          promoterDetails: null,
          welcomed: false,
          mailingPreference: null,
        };
    // The seeded investors get the demo records; new users start with none.
    const withRecords = seed !== undefined && seed.account.welcomed;
    const shifted = shiftedDates(accountTemplate, this.seedOffsetMs);
    const seededAt = Date.now();
    const t = {
      ...shifted,
      runs: runTimesNotAfter(shifted.runs, seededAt),
      myBots: runTimesNotAfter(shifted.myBots, seededAt),
    };
    const setups = withRecords ? setupRuns(this.markets) : { runs: [], trades: new Map<string, Trade[]>() };
    const botOf = (id: string | null) => this.bot(id);
    const data: UserData = {
      account,
      runs: withRecords
        ? [
            ...onTheirMarkets(
              [...(t.runs as Run[]), ...dashboardRuns(t.runs[0] as Run), ...finishedRuns(t.runs[0] as Run)],
              botOf,
              this.markets,
            ),
            ...setups.runs,
          ]
        : [],
      myBots: withRecords
        ? onTheirMarkets([...(t.myBots as Run[]), ...ownBots(t.myBots[0] as Run)], botOf, this.markets)
        : [],
      credentials: withRecords ? t.credentials : [],
      watchlist: withRecords ? t.watchlist : [],
      subscriptions: withRecords
        ? [...t.subscriptions, ...shiftedDates(billingSubscriptions(), this.seedOffsetMs)]
        : [],
      invoices: withRecords ? [...t.invoices, ...shiftedDates(billingInvoices(), this.seedOffsetMs)] : [],
      paymentSource: withRecords ? t.paymentSource : null,
      leads: withRecords ? t.leads : [],
      portfolio: withRecords ? t.portfolio : emptyPortfolio(),
      trades: setups.trades,
      nextId: 1,
    };
    this.users.set(sub, data);
    this.subjects.set(data, sub);
    this.saveUser(data);
    for (const runId of data.trades.keys()) this.saveTrades(data, runId);
    return data;
  }

  onChange(listener: (event: ChangeEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests only: pushes `announcement` to every listener of the announcement stream. */
  pushAnnouncement(announcement: Announcement | null): void {
    this.announcement = announcement;
    this.emit({ userId: null, kind: 'announcement' });
  }

  private emit(event: ChangeEvent): void {
    for (const l of this.listeners) l(event);
  }

  market(id: string | null | undefined): Market | undefined {
    return this.markets.find((m) => m.id === id);
  }

  bot(id: string | null | undefined): Bot | undefined {
    return this.bots.find((b) => b.id === id);
  }

  creator(id: string | null | undefined): Creator | undefined {
    return this.creators.find((c) => c.id === id);
  }

  run(user: UserData, id: string): Run | undefined {
    return user.runs.find((r) => r.id === id) ?? user.myBots.find((r) => r.id === id);
  }

  private requireRun(user: UserData, id: string): Run {
    const run = this.run(user, id);
    if (!run) throw new SandboxError(`Execution ${id} not found`);
    return run;
  }

  newId(user: UserData, prefix: string): string {
    return `${prefix}-${user.account.id}-${user.nextId++}`;
  }

  /** A run's trades, newest first, generated once from its figures. */
  trades(user: UserData, run: Run): Trade[] {
    const cached = user.trades.get(run.id);
    if (cached) return cached;
    const trades = withOrderVariety(
      generateTrades(
        run.id,
        run.tradeCount,
        this.market(run.marketId),
        tradesStart(run.startedAt ?? run.createdAt, run.status === 'RUNNING', run.tradeCount),
      ),
    );
    user.trades.set(run.id, trades);
    this.saveTrades(user, run.id);
    return trades;
  }

  botTrades(bot: Bot): Trade[] {
    return withOrderVariety(
      generateTrades(
        bot.id,
        bot.closedTradeCount,
        this.market(bot.marketId),
        tradesStart(bot.startedAt, bot.status === 'RUNNING', bot.closedTradeCount),
      ),
    ).filter((t) => t.isClosed);
  }

  // ---- mutations of runs ----

  stopRun(user: UserData, id: string, stopStatus: string | null): Run {
    const run = this.requireRun(user, id);
    if (run.status !== 'RUNNING' && run.status !== 'PENDING')
      throw new SandboxError('Only a running execution can be stopped');
    run.status = stopStatus ?? 'STOPPING';
    this.emit({ userId: user.account.id, kind: 'execution', id });
    return run;
  }

  restartRun(user: UserData, id: string): Run {
    const run = this.requireRun(user, id);
    run.status = 'RUNNING';
    run.endedAt = null;
    run.error = null;
    // A new life is measured from now: clients tell its frames from late ones of the last life.
    if (run.measurements) run.measurements.lastTick = new Date().toISOString();
    this.emit({ userId: user.account.id, kind: 'execution', id });
    return run;
  }

  closePosition(user: UserData, id: string): Run {
    const run = this.requireRun(user, id);
    if (Number(run.measurements?.positionAmount ?? 0) === 0)
      throw new SandboxError('The execution has no open position to close');
    if (run.measurements) {
      run.measurements.positionAmount = '0';
      run.measurements.positionProfitLoss = '0';
      run.measurements.positionAbsoluteProfit = '0';
      run.measurements.positionState = 'NONE';
    }
    this.emit({ userId: user.account.id, kind: 'execution', id });
    return run;
  }

  setArchived(user: UserData, id: string, isArchived: boolean): boolean {
    const run = this.run(user, id);
    if (!run) return false;
    run.isArchived = isArchived;
    return true;
  }

  addRun(user: UserData, run: Omit<Run, 'id' | 'runNumber'>): Run {
    const number = user.runs.length + user.myBots.length + 1;
    const created: Run = { ...run, id: this.newId(user, 'run'), runNumber: String(number) };
    user.runs.unshift(created);
    return created;
  }

  // ---- the simulated market ----

  /** Moves the figures of every running run and of each portfolio a little, and finishes stopping runs. */
  tick(now = Date.now()): void {
    for (const user of this.users.values()) {
      let moved = 0;
      let changed = false;
      for (const run of [...user.runs, ...user.myBots]) {
        // A setup stopping after its next close holds on until its position has closed.
        const isAwaitingClose =
          run.preloadedScript !== null &&
          run.status === 'STOPPING_NEXTCLOSE' &&
          Number(run.measurements?.positionAmount ?? 0) !== 0;
        if (isAwaitingClose) continue;
        if (run.status.startsWith('STOPPING')) {
          changed = true;
          run.status = 'ENDED';
          run.endedAt = new Date(now).toISOString();
          this.emit({ userId: user.account.id, kind: 'execution', id: run.id });
        } else if (run.status === 'RUNNING' && run.measurements) {
          const m = run.measurements;
          const allocation = Number(run.allocation);
          // What is in position gains or loses as its coin's price moved since the last tick.
          const market = this.market(run.marketId);
          const since = Date.parse(String(m.lastTick ?? ''));
          const position = Number(m.positionAmount ?? 0);
          // A run last seen long ago (before a restart, or a seeded date) starts counting from now.
          const isFresh = Number.isFinite(since) && since < now && now - since <= MAX_TICK_GAP_MS;
          if (market && position !== 0 && isFresh) {
            const before = pairPrice(market, since);
            const price = pairPrice(market, now);
            const gain = position * (price - before) * priceAt(market.quote, now);
            if (gain !== 0) {
              const profit = Number(m.absoluteProfit ?? 0) + gain;
              moved += gain;
              m.absoluteProfit = decimal(profit);
              if (allocation > 0) m.profitability = decimal(profit / allocation, 6);
              m.totalValue = decimal(allocation + profit);
              m.positionAbsoluteProfit = decimal(Number(m.positionAbsoluteProfit ?? 0) + gain);
              m.positionProfitLoss = decimal(
                Number(m.positionProfitLoss ?? 0) + (price / before - 1) * 100,
                4,
              );
            }
          }
          m.lastTick = new Date(now).toISOString();
          changed = true;
          this.emit({ userId: user.account.id, kind: 'execution', id: run.id });
        }
      }
      if (moved !== 0) {
        const p = user.portfolio;
        // The balance is the exchanges' holdings at the new prices, read as it is answered.
        p.totalUnrealizedProfit = decimal(Number(p.totalUnrealizedProfit) + moved);
        const invested = Number(p.totalInvested);
        if (invested > 0)
          p.totalUnrealizedProfitPerc = decimal(Number(p.totalUnrealizedProfit) / invested, 6);
        // What the runs manage moves with them; the free balances stay as they are.
        p.currentRealizedProfits.assetsUnderManagement = decimal(
          Number(p.currentRealizedProfits.assetsUnderManagement) + moved,
        );
      }
      if (changed) this.saveUser(user);
      this.emit({ userId: user.account.id, kind: 'portfolio' });
    }
  }
}
