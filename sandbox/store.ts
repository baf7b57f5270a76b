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
import { seedOffsetMs, shiftedDates } from './seed/seedDates';
import type { SandboxDatabase } from './persistence/sandboxDatabase';

/**
 * The sandbox's data: the public catalogue (markets, creators, bots) shared by everybody, and each user's own
 * records (account, runs, credentials, watchlist, billing, portfolio), loaded from the fixtures and changed in
 * memory by mutations and by the simulated market tick. Values keep their wire form: decimals are texts.
 */

type Figures = Record<string, string | number | null>;

export type Market = (typeof market.markets)[number];
export type Creator = Omit<
  (typeof creatorFixtures)[number],
  'profilePhotoUrl' | 'companyName' | 'country'
> & {
  profilePhotoUrl: string | null;
  companyName: string | null;
  country: string | null;
};
export type BotUpdate = {
  id: string;
  createdAt: string;
  updatedAt: string;
  placement: string;
  audience: string;
  update: string;
};
export type Bot = Omit<
  (typeof botFixtures)[number],
  'updates' | 'multiCoinPackExecutions' | 'backtestAnalysis' | 'backtestMeasurements'
> & {
  updates: BotUpdate[];
  multiCoinPackExecutions: { currency: string; percentage: string }[] | null;
  backtestAnalysis: Figures | null;
  backtestMeasurements: Figures | null;
  leverageInfo: Figures | null;
  currencyPair: string | null;
  marketId: string | null;
  multiCoinCurrency: string | null;
};

export type Run = {
  id: string;
  name: string | null;
  runNumber: string | null;
  type: string;
  exchange: string;
  currencyPair: string;
  marketId: string | null;
  candleSize: string;
  createdAt: string | null;
  startedAt: string | null;
  endedAt: string | null;
  status: string;
  isArchived: boolean;
  error: string | null;
  allocation: string;
  syndicationId: string | null;
  credentialId: string | null;
  leverage: string;
  leverageShort: string;
  maxBuy: string | null;
  algorithmSettings: string | null;
  preloadedScript: string | null;
  script: string | null;
  tradeCount: number;
  measurements: Figures | null;
  /** A bot of the user's own: what its subscribers have allocated to it. */
  subscriptionAllocation?: string;
  analysis: {
    bestMonth: string | null;
    worstMonth: string | null;
    monthlyProfits: { firstMonth: string; values: string[] } | null;
  } | null;
};

export type Order = {
  externalId: string | null;
  placedTime: string;
  side: string;
  source: string;
  filledPrice: string;
  effectivePrice: string;
  placedAmount: string;
  filledAmount: string;
  effectiveAmount: string;
  commissionPaid: string;
  status: string;
  marketId: string | null;
};

export type Trade = {
  id: string;
  absoluteProfit: string;
  profitPercentage: string;
  isProfitable: boolean;
  isClosed: boolean;
  marketId: string | null;
  orders: Order[];
};

export type Asset = { currency: string; amount: string; usdValue: string | null; btcValue: string | null };
export type Credential = {
  id: string;
  name: string;
  exchange: string;
  maskedApiKey: string;
  status: string;
  assets: { updatedAt: string | null; total: Asset[]; allocated: Asset[]; free: Asset[] };
};

export type WatchlistEntry = {
  __typename: string;
  type: string;
  id: string;
  rank: number;
  updatedAt: string;
  assetName?: string | null;
  assetSymbol?: string | null;
  assetType?: string | null;
};

export type BillingSubscription = {
  id: string;
  /** Null for a product that is not a bot (a plan). */
  syndicationId: string | null;
  status: string;
  statusReason: string | null;
  userStatus: string;
  startTime: string | null;
  endTime: string | null;
  nextBillingTime: string | null;
  price: string;
  currency: string;
  /** Old records that the billing service answers without their status details. */
  hasNoStatusDetails?: boolean;
};

export type Invoice = (typeof accountTemplate.invoices)[number];
export type Lead = (typeof accountTemplate.leads)[number];
export type Portfolio = typeof accountTemplate.portfolio;

export type Account = {
  id: string;
  firstName: string;
  lastName: string;
  nickname: string | null;
  email: string;
  companyName: string | null;
  country: string | null;
  description: string | null;
  profilePhotoUrl: string | null;
  twitterUrl: string | null;
  discordUrl: string | null;
  telegramUrl: string | null;
  mediumUrl: string | null;
  linkedinUrl: string | null;
  personalWebsiteUrl: string | null;
  personalBlogUrl?: string | null;
  preferences: { risk: string | null; exchanges: string[] | null; currencies: string[] | null } | null;
  outstandingInvoiceCount: number | null;
  promoterDetails: { id: number | null; defaultRefId: string | null; email: string | null } | null;
  welcomed: boolean;
  mailingPreference: { userType: string | null } | null;
};

export type UserData = {
  account: Account;
  runs: Run[];
  myBots: Run[];
  credentials: Credential[];
  watchlist: WatchlistEntry[];
  subscriptions: BillingSubscription[];
  invoices: Invoice[];
  paymentSource: { id: string; type: string; status: string; name: string; meta: string | null } | null;
  leads: Lead[];
  portfolio: Portfolio;
  trades: Map<string, Trade[]>;
  nextId: number;
};

export type ChangeEvent =
  | { userId: string; kind: 'execution'; id: string }
  | { userId: string; kind: 'portfolio' }
  /** For every user. */
  | { userId: null; kind: 'announcement' };

/** A small seeded random source, so generated histories are the same on every start. */
export function randomSource(seedText: string): () => number {
  let seed = 0;
  for (const ch of seedText) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function decimal(n: number, digits = 2): string {
  return n.toFixed(digits);
}

const DAY_MS = 86_400_000;
/** The longest gap between two ticks over which a run's position is still moved by the price. */
const MAX_TICK_GAP_MS = 60_000;

function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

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

export type Announcement = {
  id: string;
  message: string;
  type: string;
  createdAt: string;
  endTime: string | null;
  isActive: boolean;
};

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
    const t = shiftedDates(accountTemplate, this.seedOffsetMs);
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

/**
 * Trades one after another from `startTime`, each bought and sold at the market's price of its moment,
 * so that a run's results follow its coin. Without a market, a pair of dollar-priced coins stands in.
 */
function generateTrades(
  seedText: string,
  count: number,
  market: Market | undefined,
  startTime: number,
  nowMs = Date.now(),
): Trade[] {
  const random = randomSource(seedText);
  const trades: Trade[] = [];
  const marketId = market?.id ?? null;
  const priceOf = (t: number) => pairPrice(market ?? { base: 'ETH', quote: 'USDT' }, Math.min(t, nowMs));
  // The draws keep the order they were seeded in, so each trade keeps its times and whether it closed.
  random();
  let time = startTime;
  for (let i = 0; i < count; i++) {
    const isClosed = i < count - 1 || random() < 0.5;
    const size = random();
    random();
    const entryTime = time + DAY_MS * (0.5 + random());
    const exitTime = entryTime + DAY_MS * (0.2 + random());
    time = exitTime;
    const entryPrice = priceOf(entryTime);
    const exitPrice = priceOf(exitTime);
    // A position of a few hundred in the quote currency.
    const amount = (100 + size * 900) / entryPrice;
    const profit = (exitPrice - entryPrice) * amount;
    const order = (side: string, at: number, p: number, source: string): Order => ({
      externalId: `${seedText}-${i}-${side.toLowerCase()}`,
      placedTime: new Date(at).toISOString(),
      side,
      source,
      filledPrice: decimal(p, 4),
      effectivePrice: decimal(p, 4),
      placedAmount: decimal(amount, 6),
      filledAmount: decimal(amount, 6),
      effectiveAmount: decimal(amount, 6),
      commissionPaid: decimal(p * amount * 0.001, 6),
      status: 'FILLED',
      marketId,
    });
    const orders = [order('BUY', entryTime, entryPrice, 'SIGNAL')];
    if (isClosed)
      orders.push(order('SELL', exitTime, exitPrice, profit < 0 && random() < 0.5 ? 'STOPLOSS' : 'SIGNAL'));
    trades.push({
      id: `${seedText}-trade-${i + 1}`,
      absoluteProfit: decimal(isClosed ? profit : 0, 4),
      profitPercentage: decimal(isClosed ? (exitPrice - entryPrice) / entryPrice : 0, 6),
      isProfitable: isClosed && profit > 0,
      isClosed,
      marketId,
      orders,
    });
  }
  return trades.reverse();
}

/** Daily values ending today, a gentle random walk from `start`. */
export function dailySeries(
  seedText: string,
  days: number,
  start: number,
  now = Date.now(),
): { day: string; value: number }[] {
  const random = randomSource(seedText);
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const series: { day: string; value: number }[] = [];
  let value = start;
  for (let i = days - 1; i >= 0; i--) {
    value *= 1 + (random() - 0.47) * 0.02;
    series.push({ day: isoDay(today - i * DAY_MS), value });
  }
  return series;
}
