/*
 * Builds the executable GraphQL schema that answers queries, mutations and subscriptions from the
 * sandbox's store. `buildSandboxSchema` parses the SDL, then fits it with a table of resolvers and
 * with checked string scalars. Resolvers take the store and the signed-in user from the context.
 * Lists pass through column tables, which turn filter and sort keys into comparable values, and
 * are paged last. Mutations change the user's records in memory and are wrapped so that the user
 * is saved afterwards, even on failure. Profit and balance series are computed on request from
 * seeded walks and bent or scaled to meet the recorded totals.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  GraphQLError,
  GraphQLScalarType,
  isObjectType,
  Kind,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';

import { createCredential, deleteCredential } from './exchanges/credentials';
import { followHoldings, hasPortfolioHistory, valuedCredentialAssets } from './exchanges/holdings';
import { currentPrice } from './market/prices';
import { checkRunCreation } from './syndications/runCreation';
import {
  applyFilters,
  applySort,
  connection,
  pageById,
  requireKnownColumns,
  type Columns,
  type FieldComparison,
  type Filter,
  type PageQuery,
  type Sort,
} from './listQuery';
import { addToWatchlist, removeFromWatchlist, updateWatchlistItem } from './watchlist/watchlistMutations';
import { billingProduct, statusDetails } from './billing/billingResolvers';
import { isSetupScript, setupScriptParameters } from './setups/setupScripts';
import {
  currentSubscriberProfits,
  realizedLog,
  runRealizedLog,
  subscriberRealizedLog,
} from './executions/runHistory';
import {
  dailySeries,
  decimal,
  SandboxError,
  type BillingSubscription,
  type Bot,
  type Creator,
  type Credential,
  type Run,
  type Store,
  type Trade,
  type UserData,
  type WatchlistEntry,
} from './store';

/**
 * Read synchronously when the module loads, so a missing file fails the import, and an edit to the
 * SDL takes effect only after a restart.
 */
export const SCHEMA_SDL = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

/**
 * `user` is the live record of the signed-in user: mutations change it in place and the wrapper in
 * `buildSandboxSchema` saves it.
 */
export type Context = { store: Store; user: UserData };

type Args = Record<string, unknown>;
type Resolver = GraphQLFieldResolver<unknown, Context, Args>;
// Resolvers read fixture records whose exact shape each type's resolvers know.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Resolvers = Record<string, Record<string, (source: any, args: any, context: Context) => unknown>>;
/* eslint-enable @typescript-eslint/no-explicit-any */

const DAY_MS = 86_400_000;

/**
 * The return type `never` lets this stand on the right of `??`, as in `store.bot(id) ??
 * fail(...)`, and leaves the value typed as present afterwards.
 */
function fail(message: string): never {
  throw new GraphQLError(message);
}

/** Wraps a store call so that a refused change reaches the client as a GraphQL error. */
function change<T>(action: () => T): T {
  try {
    return action();
  } catch (e) {
    // Only the store's own refusals are translated; any other error passes through unchanged. The
    // action must be synchronous, as a rejected promise would not be caught here.
    if (e instanceof SandboxError) fail(e.message);
    throw e;
  }
}

/**
 * Maps each filter or sort key to the value it stands for. Figures stored as text are turned into
 * numbers, since "10" would sort before "9" as text. `IS_BASKET` needs the store and is added in
 * `listRuns`.
 */
const runColumns: Columns<Run> = {
  NAME: (r) => r.name,
  TYPE: (r) => r.type,
  EXCHANGE: (r) => r.exchange,
  CURRENCY_PAIR: (r) => r.currencyPair,
  CANDLE_SIZE: (r) => r.candleSize,
  STATUS: (r) => r.status,
  ARCHIVED: (r) => r.isArchived,
  ALLOCATION: (r) => Number(r.allocation),
  CREATION_DATE: (r) => r.createdAt,
  STARTED_AT: (r) => r.startedAt,
  ENDED_AT: (r) => r.endedAt,
  STARTED_AT_DATE: (r) => r.startedAt,
  ENDED_AT_DATE: (r) => r.endedAt,
  SYNDICATION_ID: (r) => r.syndicationId,
  IS_SUBSCRIPTION: (r) => r.syndicationId !== null,
  IS_PRELOADED_SCRIPT: (r) => r.preloadedScript !== null,
  PRELOADED_SCRIPT: (r) => r.preloadedScript,
  EXECUTION_NUMBER: (r) => Number(r.runNumber),
  LEVERAGE: (r) => Number(r.leverage),
  LEVERAGE_SHORT: (r) => Number(r.leverageShort),
  // A run may have no measurements; the optional chain then gives null rather than a misleading
  // zero.
  PROFITABILITY: (r) => percentPoints(r.measurements?.profitability),
  ABSOLUTE_PROFIT: (r) => figure(r.measurements?.absoluteProfit),
  MAX_DRAWDOWN: (r) => percentPoints(r.measurements?.maxDrawdown),
  NUMBER_OF_TRADES: (r) => figure(r.measurements?.numberOfTrades),
  POSITION_AMOUNT: (r) => figure(r.measurements?.positionAmount),
  RISK_SCORE: (r) => figure(r.measurements?.riskScore),
  BALANCE: (r) => figure(r.measurements?.totalValue),
};

/**
 * Keeps a missing figure apart from a real zero, because `Number(null)` would be 0.
 */
function figure(v: string | number | null | undefined): number | null {
  return v === null || v === undefined ? null : Number(v);
}

/** The figures hold fractions, but filters and comparisons on them are written in percent points ("-10"). */
function percentPoints(v: string | number | null | undefined): number | null {
  // "0.125" becomes 12.5, so a filter written as "10" compares with it directly. A missing figure
  // stays null.
  const n = figure(v);
  return n === null ? null : n * 100;
}

/**
 * A function rather than a constant, because the creator's name has to be looked up in the store.
 */
function botColumns(store: Store): Columns<Bot> {
  return {
    NAME: (b) => b.name,
    SCRIPT_NAME: (b) => b.name,
    EXCHANGE: (b) => b.exchange,
    // A pack names its coins, so "contains BTC" finds the packs that hold it.
    CURRENCY_PAIR: (b) =>
      b.currencyPair ?? b.multiCoinPackExecutions?.map((s) => s.currency).join(' ') ?? null,
    CANDLE_SIZE: (b) => b.candleSize,
    STATUS: (b) => b.status,
    STARTED_AT: (b) => b.startedAt,
    STARTED_AT_DATE: (b) => b.startedAt,
    IS_BASKET: (b) => b.isBasket,
    IS_PACK: (b) => b.multiCoinPackExecutions !== null,
    IS_MULTI_COIN_PACK: (b) => b.multiCoinPackExecutions !== null,
    MULTI_COIN_PACK: (b) => b.multiCoinCurrency,
    AUTO_REBALANCE: (b) => b.autoRebalance,
    // Joins first name, last name and nickname into one text, so that a "contains" filter can
    // match any of them. A creator without a nickname simply adds nothing.
    CREATOR_NAME: (b) => {
      const c = store.creator(b.ownerId);
      return c ? `${c.firstName} ${c.lastName} ${c.nickname ?? ''}` : null;
    },
    PROFITABILITY: (b) => percentPoints(b.measurements.profitability),
    MAX_DRAWDOWN: (b) => percentPoints(b.measurements.maxDrawdown),
    RISK_SCORE: (b) => figure(b.measurements.riskScore),
    NUMBER_OF_TRADES: (b) => figure(b.measurements.numberOfTrades),
    PERCENT_PROFITABLE_TRADES: (b) => percentPoints(b.measurements.percentProfitableTrades),
    PERC_PROFITABLE_MONTHS: (b) => percentPoints(b.measurements.percProfitableMonths),
    AVG_MONTHLY_PROFIT: (b) => percentPoints(b.measurements.avgMonthlyProfit),
    // Turns the average monthly return into the daily rate that compounds to it over 30 days. A
    // month of 0.03 gives 1.03 to the power of 1/30, less 1, which is about 0.0986 percent a day.
    COMPOUND_DAILY_RETURNS: (b) => {
      const monthly = figure(b.measurements.avgMonthlyProfit);
      return monthly === null ? null : ((1 + monthly) ** (1 / 30) - 1) * 100;
    },
    // A bot without leverage details counts as leverage 1, so it still matches numeric filters.
    LEVERAGE: (b) => Number(b.leverageInfo?.maxLeverage ?? 1),
    SHARPE_RATIO: (b) => figure(b.measurements.sharpeRatio),
    SORTINO_RATIO: (b) => figure(b.measurements.sortinoRatio),
    CONSISTENCY_SCORE: (b) => figure(b.measurements.consistencyScore),
    TOTAL_ALLOCATED: (b) => figure(b.measurements.subscriptionAllocation),
    MIN_ALLOCATION: (b) => figure(b.syndicationSettings.minAllocation),
    MONTHLY_FEE_USD: (b) => figure(b.syndicationSettings.monthlyFeeUsd),
    ALLOCATION_FEE_PERC: (b) => figure(b.syndicationSettings.allocationFeePerc),
    SUCCESS_FEE_PERC: (b) => figure(b.syndicationSettings.successFeePerc),
  };
}

/**
 * Used for both the name filters and the sorting of public profiles. The exchanges are joined with
 * spaces into one text that a filter can search.
 */
const creatorColumns: Columns<Creator> = {
  DISPLAY_NAME: (c) => `${c.firstName} ${c.lastName}`,
  NICKNAME: (c) => c.nickname,
  REGISTRATION_DATE: (c) => c.tradingSince,
  TOTAL_ALLOCATED: (c) => figure(c.totalAllocated),
  TOTAL_TRADES: (c) => c.totalSyndicationsTrades,
  EXCHANGES: (c) => c.exchanges.join(' '),
};

/**
 * Narrows first, then sorts, then cuts the page. Paging has to come last, because a page is a
 * stretch of the ordered result.
 */
function listRuns(store: Store, runs: Run[], args: Args): Run[] {
  // A run is a basket run when its bot is a basket.
  const columns: Columns<Run> = {
    ...runColumns,
    // A run started from the user's own script has no bot and counts as not being a basket.
    IS_BASKET: (r) => store.bot(r.syndicationId)?.isBasket ?? false,
  };
  const filters = args.filters as Filter[] | null;
  // Archived runs are hidden from every list that does not ask about them.
  const shown = filters?.some((f) => f?.filterKey === 'ARCHIVED') ? runs : runs.filter((r) => !r.isArchived);
  const filtered = applyFilters(shown, columns, filters);
  return pageById(applySort(filtered, columns, args.sort as Sort | null), args.query as PageQuery | null);
}

/**
 * Serves the public list as well as one creator's bots; the caller decides which bots go in, and
 * the arguments only narrow them.
 */
function listBots(store: Store, bots: Bot[], args: Args): Bot[] {
  const columns = botColumns(store);
  // The keys of all three arguments are checked against the table before any narrowing, so the
  // check does not depend on which bots happen to be left.
  requireKnownColumns(columns, {
    filters: args.filters as Filter[] | null,
    comparisons: args.fieldComparisons as FieldComparison[] | null,
    sort: args.sort as Sort | null,
  });
  const exchanges = args.exchanges as (string | null)[] | null;
  // A null or empty list of exchanges means no restriction, not an empty result.
  const onExchanges = exchanges?.length ? bots.filter((b) => exchanges.includes(b.exchange)) : bots;
  const filtered = applyFilters(
    onExchanges,
    columns,
    args.filters as Filter[] | null,
    args.fieldComparisons as FieldComparison[] | null,
  );
  return pageById(applySort(filtered, columns, args.sort as Sort | null), args.query as PageQuery | null);
}

/**
 * The daily returns since the start as fractions, a random walk bent to end on the analysis's
 * realized return, and each month's own return; the best and worst months follow from them.
 */
function analysisSeries(seedText: string, fixture: Record<string, unknown>, days: number) {
  const series = dailySeries(seedText, days, 1);
  // Each value is taken relative to the first day, so the walk starts at 0 and reads as a return
  // since the start.
  const walk = series.map((p) => p.value / (series[0]?.value ?? 1) - 1);
  const target = Number(fixture.realizedProfitPerc);
  // The gap between the wanted return and where the walk happens to end. Without a usable target,
  // or with a single day, nothing is bent.
  const drift = Number.isFinite(target) && walk.length > 1 ? target - walk[walk.length - 1]! : 0;
  // The gap is spread evenly over the days. A walk of 0, 0.05, 0.02 with a target of 0.10 has a
  // drift of 0.08 and becomes 0, 0.09, 0.10. The lower bound of 1 avoids dividing by zero for a
  // one-day series.
  const daily = walk.map((v, i) => v + (drift * i) / Math.max(1, walk.length - 1));
  // Each month's return runs from the close of the month before it.
  const monthEnds = new Map<string, number>();
  // Later days overwrite earlier ones under the same month key, which leaves the month's last day.
  // A Map keeps the order in which keys were first set, so the months stay in sequence.
  series.forEach((p, i) => monthEnds.set(p.day.slice(0, 7), daily[i]!));
  let previous = 0;
  const monthly = [...monthEnds.values()].map((end) => {
    // Returns compound, so a month is a ratio and not a difference: ends of 0.10 and 0.21 give
    // 1.21 / 1.10 - 1 = 0.10 for the second month.
    const value = (1 + end) / (1 + previous) - 1;
    previous = end;
    return value;
  });
  // The computed fields are spread after the fixture and so replace its values. With one month or
  // none, the fixture's own best and worst months stay as they are. An empty series gives null
  // first dates and empty value lists.
  return {
    ...fixture,
    ...(monthly.length > 1
      ? { bestMonth: decimal(Math.max(...monthly), 4), worstMonth: decimal(Math.min(...monthly), 4) }
      : {}),
    dailyProfits: { firstDay: series[0]?.day ?? null, values: daily.map((v) => decimal(v, 6)) },
    monthlyProfits: {
      firstMonth: series[0]?.day.slice(0, 7) ?? null,
      values: monthly.map((v) => decimal(v, 4)),
    },
  };
}

/**
 * A missing or unreadable date gives 0, while a real one gives at least 1, even if it lies less
 * than a day back. Part days are dropped: 36 hours count as 1.
 */
function daysSince(iso: string | null, now = Date.now()): number {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(t) ? 0 : Math.max(1, Math.floor((now - t) / DAY_MS));
}

/** How far back a portfolio's history reaches: a user who has only connected an exchange, to that day. */
function historyDays(user: UserData, now = Date.now()): number {
  // Infinity stands for "no limit from here"; the caller takes the smallest of several limits, so
  // another one decides.
  if (user.runs.length > 0 || user.myBots.length > 0) return Infinity;
  // A missing or unreadable time parses to NaN and falls back to now. Without any credentials the
  // minimum is Infinity and the result is minus Infinity, which the caller raises to 0.
  const connected = Math.min(...user.credentials.map((c) => Date.parse(c.assets.updatedAt ?? '') || now));
  // Counts UTC calendar days with both ends included: an exchange connected today gives 1, and one
  // connected late yesterday gives 2 even if only two hours have passed.
  return Math.floor(now / DAY_MS) - Math.floor(connected / DAY_MS) + 1;
}

/**
 * Returns a function for `map`. It copies the trade and its orders before adding the market
 * details, so the stored records do not pick up these fields.
 */
function tradeView(store: Store) {
  return (t: Trade) => ({
    ...t,
    currencyPairDetails: store.market(t.marketId) ?? null,
    orders: t.orders.map((o) => ({ ...o, currencyPairDetails: store.market(o.marketId) ?? null })),
  });
}

/**
 * Builds the new run for both `createExecution`, with no syndication, and
 * `createSyndicationSubscription`. It leaves out `id` and `runNumber`, which the caller cannot
 * know before `store.addRun`.
 */
function runFromInput(
  store: Store,
  input: Record<string, unknown>,
  syndicationId: string | null,
): Omit<Run, 'id' | 'runNumber'> {
  const bot = store.bot(syndicationId);
  // The input wins, then the bot's value, then a fixed default. The candle size below goes the
  // other way: a bot's own size overrides the input.
  const exchange = (input.exchange as string | undefined) ?? bot?.exchange ?? 'BINANCE';
  const pair = (input.currencyPair as string | undefined) ?? bot?.currencyPair ?? 'BTC_USDT';
  const now = new Date();
  // A run starts out RUNNING with no trades, no position and its whole value equal to the starting
  // capital. `createdAt` holds just the date, whereas `startedAt` and `lastTick` hold the full
  // time of the same moment.
  return {
    name: (input.name as string | null) ?? bot?.name ?? null,
    type: input.type as string,
    exchange,
    currencyPair: pair,
    marketId: store.markets.find((m) => m.exchange === exchange && m.pair === pair)?.id ?? null,
    candleSize: bot?.candleSize ?? (input.candleSize as string),
    createdAt: now.toISOString().slice(0, 10),
    startedAt: now.toISOString(),
    endedAt: null,
    status: 'RUNNING',
    isArchived: false,
    error: null,
    allocation: input.initialCapital as string,
    syndicationId,
    credentialId:
      (input.credentialId as string | null) ??
      ((input.strategySettings as Args | null)?.credentialId as string | null) ??
      null,
    leverage: (input.leverage as string | null) ?? '1',
    leverageShort: (input.leverageShort as string | null) ?? '1',
    maxBuy: (input.maxBuy as string | null) ?? null,
    algorithmSettings: (input.algorithmSettings as string | null) ?? '{}',
    preloadedScript: (input.preloadedScript as string | null) ?? null,
    script: (input.preloadedScript as string | null) ?? null,
    tradeCount: 0,
    measurements: {
      absoluteProfit: '0',
      numberOfTrades: 0,
      profitability: '0',
      positionAmount: '0',
      positionState: 'NONE',
      totalValue: input.initialCapital as string,
      lastTick: now.toISOString(),
    },
    analysis: null,
  };
}

/** The portfolio's figures in the asked currency; the records hold them in US dollars. */
function portfolioIn(user: UserData, currency: string) {
  // Runs before the portfolio is read, so the figures returned are the ones it leaves behind.
  followHoldings(user);
  const p = user.portfolio;
  if (currency !== 'BTC') return { ...p, currency };
  // The price is read once and used for every amount, so the converted figures keep their
  // proportions. At 100,000 dollars per coin, 50,000 dollars become 0.5; eight decimals reach the
  // smallest unit of BTC.
  const usdPerBtc = currentPrice('BTC');
  const inBtc = (v: string) => decimal(Number(v) / usdPerBtc, 8);
  const amounts = [
    'initialAllocation',
    'totalBalance',
    'totalInvested',
    'totalInPosition',
    'totalUnrealizedProfit',
    'totalRealizedProfit',
  ] as const;
  // Works on a copy, as the stored portfolio must stay in dollars.
  const converted: Record<string, unknown> = { ...p, currency };
  // Only the fields named in `amounts` are converted and the rest are copied as they are, so a new
  // money field has to be added to that list.
  for (const key of amounts) converted[key] = inBtc(p[key]);
  const r = p.currentRealizedProfits;
  // The nested record is rebuilt instead of changed, because the copy above is shallow and still
  // shares it with the stored portfolio.
  converted.currentRealizedProfits = {
    ...r,
    assetsUnderManagement: inBtc(r.assetsUnderManagement),
    totalAllocation: inBtc(r.totalAllocation),
    totalRealizedProfits: inBtc(r.totalRealizedProfits),
    totalRealizedProfitsCarryForward: inBtc(r.totalRealizedProfitsCarryForward),
    totalAllocationCarryForward: inBtc(r.totalAllocationCarryForward),
  };
  return converted;
}

/**
 * Turns a constant-style name into a title: `SETUP_LONG` becomes "Setup Long".
 */
function scriptName(type: string): string {
  return type
    .split('_')
    .map((w) => w[0] + w.slice(1).toLowerCase())
    .join(' ');
}

/**
 * The table of resolvers by type and field. Fields without an entry fall back to GraphQL's
 * default, which reads the property of the same name from the source record.
 */
function resolvers(): Resolvers {
  return {
    RootQuery: {
      // The account is the source for the `User` resolvers below, but they read their lists from
      // the context's user and ignore it.
      me: (_s, _a, { user }) => user.account,
      // The lookup is limited to the user's own runs, and an unknown id gives null rather than an
      // error.
      execution: (_s, { id }, { store, user }) => store.run(user, id) ?? null,
      strategies: (_s, args, { store, user }) => listRuns(store, user.runs, args),
      // The user's own bots are listed with the run columns, so they take the same filters and
      // sort keys as `strategies`.
      syndications: (_s, args, { store, user }) => listRuns(store, user.myBots, args),
      publicSyndication: (_s, { id }, { store }) => store.bot(id) ?? null,
      publicSyndications: (_s, args, { store }) => listBots(store, store.bots, args),
      // Sorts a copy, as `sort` works in place and would otherwise reorder the store's own list.
      // The same holds for the creators below.
      mostPopularSyndications: (_s, { first }, { store }) =>
        connection(
          [...store.bots].sort(
            (a, b) =>
              b.syndicationSettings.activeSubscribersCount - a.syndicationSettings.activeSubscribersCount,
          ),
          first,
        ),
      mostPopularCreators: (_s, { first }, { store }) =>
        connection(
          [...store.creators].sort((a, b) => b.activeSubscribersCount - a.activeSubscribersCount),
          first,
        ),
      publicProfile: (_s, { userId }, { store }) => store.creator(userId) ?? null,
      publicUser: (_s, { nickname }, { store }) =>
        store.creators.find((c) => c.nickname === nickname) ?? null,
      publicProfiles: (_s, args, { store }) => {
        // The name filters are alternatives: a creator matches when any of them matches.
        const nameFilters = ((args.filters as Filter[] | null) ?? []).filter(Boolean);
        // Each filter is applied on its own to a list of one creator, and one hit is enough.
        // Without name filters every creator goes on to the next step.
        const named = nameFilters.length
          ? store.creators.filter((c) =>
              nameFilters.some((f) => applyFilters([c], creatorColumns, [f]).length === 1),
            )
          : store.creators;
        requireKnownColumns(botColumns(store), { filters: args.executionFilters as Filter[] | null });
        requireKnownColumns(creatorColumns, { sort: args.sort as Sort | null });
        const exchanges = args.exchanges as string[] | null;
        const onExchanges = exchanges?.length
          ? named.filter((c) => c.exchanges.some((e) => exchanges.includes(e)))
          : named;
        // Keeps a creator when at least one of their bots passes the execution filters. Without
        // such filters, creators who have no bots stay in the list too.
        const withBots = (args.executionFilters as Filter[] | null)?.length
          ? onExchanges.filter(
              (c) =>
                applyFilters(
                  store.bots.filter((b) => b.ownerId === c.id),
                  botColumns(store),
                  args.executionFilters as Filter[],
                ).length > 0,
            )
          : onExchanges;
        return pageById(
          applySort(withBots, creatorColumns, args.sort as Sort | null),
          args.query as PageQuery | null,
          10,
        );
      },
      credentials: (_s, { exchange }, { user }) =>
        exchange ? user.credentials.filter((c) => c.exchange === exchange) : user.credentials,
      exchanges: (_s, _a, { store }) =>
        store.exchanges.map((e) => ({
          ...e,
          currencyPairs: store.markets.filter((m) => m.exchange === e.id),
        })),
      // With no type asked for, whatever source the user has is returned; a source of another type
      // counts as none.
      paymentSource: (_s, { type }, { user }) =>
        user.paymentSource && (!type || user.paymentSource.type === type) ? user.paymentSource : null,
      portfolioDailyLog: (_s, { range }, { user }) => {
        // A user without any history gets an empty log rather than a row of zeros.
        if (!hasPortfolioHistory(user)) return [];
        followHoldings(user);
        // One current price is used for the whole log, so past days are also converted at today's
        // rate.
        const usdPerBtc = currentPrice('BTC');
        const balance = Number(user.portfolio.totalBalance) || 0;
        // The shortest of the asked range, 730 days and the user's own history decides: a range of
        // 9500 yields at most 730 entries. The lower bound of 0 also absorbs a negative result
        // from `historyDays`. The seed depends on the account, so the same user keeps the same
        // walk.
        const walk = dailySeries(
          `portfolio-${user.account.id}`,
          Math.max(0, Math.min(range, 730, historyDays(user))),
          1,
        );
        // The walk is scaled to end on today's balance, so the log meets the live value.
        const scale = balance / (walk[walk.length - 1]?.value ?? 1);
        return walk.map((p) => ({
          id: `${user.account.id}-${p.day}`,
          logDate: p.day,
          usdValue: decimal(p.value * scale),
          btcValue: decimal((p.value * scale) / usdPerBtc, 6),
          updatedAt: `${p.day}T23:59:00Z`,
        }));
      },
    },

    Mutation: {
      stopExecution: (_s, { id, stopStatus }, { store, user }) =>
        change(() => store.stopRun(user, id, stopStatus ?? null)),
      restartExecution: (_s, { id }, { store, user }) => change(() => store.restartRun(user, id)),
      closeExecutionPosition: (_s, { id }, { store, user }) => change(() => store.closePosition(user, id)),
      // Deleting only sets the archived flag, which is why the next mutation can undo it.
      deleteExecution: (_s, { id }, { store, user }) => store.setArchived(user, id, true),
      unarchiveExecution: (_s, { id }, { store, user }) => store.setArchived(user, id, false),
      // The credential must be one of the user's own and belong to the exchange the run trades on.
      // All checks come before `addRun`, so a refused request leaves no run behind.
      createExecution: (_s, { in: input }, { store, user }) => {
        if (!input) fail('An execution needs its creation input');
        const credential = user.credentials.find((c) => c.id === input.strategySettings?.credentialId);
        if (!credential) fail('Unknown exchange credential');
        if (credential.exchange !== input.exchange) fail('The credential is for another exchange');
        return store.addRun(user, runFromInput(store, input, null));
      },
      createSyndicationSubscription: async (_s, { in: input }, { store, user }) => {
        if (!input) fail('A subscription needs its creation input');
        const bot = store.bot(input.syndicationId) ?? fail(`Syndication ${input.syndicationId} not found`);
        // A credential is optional here, but one that is given must belong to the user.
        if (input.credentialId && !user.credentials.some((c) => c.id === input.credentialId))
          fail('Unknown exchange credential');
        // Awaited before the run is added, so a rejection leaves the user's runs unchanged. It
        // also makes this resolver asynchronous, which the saving wrapper has to allow for.
        await checkRunCreation(bot, input.initialCapital);
        return store.addRun(user, runFromInput(store, input, bot.id));
      },
      addToWatchlist: (_s, args, { user }) => addToWatchlist(user, args),
      removeFromWatchlist: (_s, args, { user }) => removeFromWatchlist(user, args),
      updateWatchlistItem: (_s, args, { user }) =>
        updateWatchlistItem(user, args) ?? fail('Watchlist item not found'),
      subscribeToSyndication: (_s, { id }, { store, user }) => {
        const bot = store.bot(id) ?? fail(`Syndication ${id} not found`);
        // Any status other than UNSUBSCRIBED blocks a second subscription, including one that is
        // cancelled but still running. That one is taken up again through
        // `abandonSubscriptionCancellation`.
        const current = user.subscriptions.find(
          (s) => s.syndicationId === bot.id && s.userStatus !== 'UNSUBSCRIBED',
        );
        if (current) fail('The user is already subscribed to this syndication');
        const today = new Date();
        // The first cycle lasts 30 days, not a calendar month: a start on 2024-01-31 bills next on
        // 2024-03-01. The price is copied from the bot's current monthly fee.
        const subscription: BillingSubscription = {
          id: store.newId(user, 'sub'),
          syndicationId: bot.id,
          status: 'ACTIVE',
          statusReason: null,
          userStatus: 'SUBSCRIBED',
          startTime: today.toISOString().slice(0, 10),
          endTime: null,
          nextBillingTime: new Date(today.getTime() + 30 * DAY_MS).toISOString().slice(0, 10),
          price: bot.syndicationSettings.monthlyFeeUsd,
          currency: 'USD',
        };
        user.subscriptions.push(subscription);
        return { id: subscription.id };
      },
      unsubscribeFromSyndication: (_s, { id }, { user }) => {
        // Looks up by syndication and accepts only a subscription in full force, so cancelling
        // twice is an error.
        const s =
          user.subscriptions.find((x) => x.syndicationId === id && x.userStatus === 'SUBSCRIBED') ??
          fail('No subscription to cancel');
        // The subscription is not removed: it runs on until the end of the cycle already billed,
        // which is why the end time is the next billing time.
        s.userStatus = 'NO_RENEWAL';
        s.status = 'NEXT_CYCLE_CANCELLATION_PENDING';
        s.endTime = s.nextBillingTime;
        return s;
      },
      abandonSubscriptionCancellation: (_s, { subscriptionId }, { user }) => {
        // Looks up by the subscription's own id and reverses the three fields that cancelling
        // changed. If nothing is waiting to end, the answer is false rather than an error.
        const s = user.subscriptions.find((x) => x.id === subscriptionId && x.userStatus === 'NO_RENEWAL');
        if (!s) return false;
        s.userStatus = 'SUBSCRIBED';
        s.status = 'ACTIVE';
        s.endTime = null;
        return true;
      },
      updateUserGeneralInfo: (_s, { in: input }, { user }) => {
        // Overwrites only the fields present in the input, including those given as null; the
        // others keep their values.
        Object.assign(user.account, input);
        return user.account;
      },
      welcomedUser: (_s, { preferredUserType }, { user }) => {
        user.account.welcomed = true;
        user.account.mailingPreference = { userType: preferredUserType };
        return user.account;
      },
      saveUserPreferences: (_s, { preferences }, { user }) => {
        // Replaces the preferences as a whole, so a field left out becomes null instead of keeping
        // its old value.
        user.account.preferences = {
          risk: preferences?.risk ?? null,
          exchanges: preferences?.exchanges ?? null,
          currencies: preferences?.currencies ?? null,
        };
        return user.account.preferences;
      },
      createPromoterProfile: (_s, { refId }, { store, user }) => {
        // An empty id asks the programme to make one up.
        const code =
          String(refId ?? '').trim() ||
          `${user.account.firstName.toLowerCase() || 'user'}${store.reservedReferralIds.size + 1}`;
        // The set belongs to the store and not to one user, so ids are unique across accounts. A
        // made-up id is checked as well: for "Ines" with four ids reserved it is `ines5`.
        if (store.reservedReferralIds.has(code)) fail(`Referral id ${code} already exists`);
        // Added before the profile is built, because the numeric id is the size of the set,
        // counting this entry.
        store.reservedReferralIds.add(code);
        user.account.promoterDetails = {
          id: store.reservedReferralIds.size,
          defaultRefId: code,
          email: user.account.email,
        };
        return user.account.promoterDetails;
      },
      createCredential: (_s, { in: input }, { store, user }) => createCredential(store, user, input),
      deleteCredential: (_s, { id }, { user }) => deleteCredential(user, id),
    },

    Subscription: {
      // These resolvers return the state at the moment they are called and have no `subscribe`
      // function attached here. Only the first of the given ids is followed.
      execution: (_s, { ids }, { store, user }) => store.run(user, ids[0]) ?? null,
      portfolio: (_s, { currency }, { user }) => portfolioIn(user, currency),
      announcement: (_s, _a, { store }) => store.announcement,
    },

    Execution: {
      currencyPairDetails: (r: Run, _a, { store }) => store.market(r.marketId) ?? null,
      // The multi-coin fields belong to the bot, so a run without one answers null.
      multiCoinCurrency: (r: Run, _a, { store }) => store.bot(r.syndicationId)?.multiCoinCurrency ?? null,
      multiCoinPackExecutions: (r: Run, _a, { store }) =>
        store.bot(r.syndicationId)?.multiCoinPackExecutions ?? null,
      isBasket: (r: Run, _a, { store }) => store.bot(r.syndicationId)?.isBasket ?? false,
      syndication: (r: Run, _a, { store }) => store.bot(r.syndicationId) ?? null,
      // When the bot cannot be found, the run's own subscription allocation, if it has one, is
      // offered in the same shape.
      syndicationMeasurements: (r: Run, _a, { store }) =>
        store.bot(r.syndicationId)?.measurements ??
        (r.subscriptionAllocation ? { subscriptionAllocation: r.subscriptionAllocation } : null),
      credential: (r: Run, _a, { user }) => user.credentials.find((c) => c.id === r.credentialId) ?? null,
      // Setup scripts have parameters of their own, while the others share those of the store's
      // single template. A run without a script has no details.
      scriptDetails: (r: Run, _a, { store }) =>
        r.script
          ? {
              name: scriptName(r.script),
              parameters: isSetupScript(r.script) ? setupScriptParameters(r.script) : store.scriptTemplate.parameters,
            }
          : null,
      realizedProfitsLog: (r: Run) => runRealizedLog(r),
      trades: (r: Run, { query, sortDirection }, { store, user }) => {
        const newestFirst = store.trades(user, r);
        // The copy is needed because `reverse` works in place and would turn the list from the
        // store around. Any direction other than ASC gives the newest first.
        const ordered = sortDirection === 'ASC' ? [...newestFirst].reverse() : newestFirst;
        return pageById(ordered, query).map(tradeView(store));
      },
      orders: (r: Run, { after, first, sortDirection }, { store, user }) => {
        // Orders are reversed within each trade, so the flat list runs backwards throughout:
        // trades [o3, o4] and [o1, o2] give o4, o3, o2, o1.
        const orders = store
          .trades(user, r)
          .flatMap((t) => [...t.orders].reverse())
          .map((o) => ({ ...o, currencyPairDetails: store.market(o.marketId) ?? null }));
        // Reversing in place is fine here, as `map` has already made a new array.
        return connection(sortDirection === 'ASC' ? orders.reverse() : orders, first, after);
      },
    },

    PublicSyndication: {
      owner: (b: Bot, _a, { store }) => store.creator(b.ownerId),
      currencyPairDetails: (b: Bot, _a, { store }) => store.market(b.marketId) ?? null,
      // A cancelled subscription still counts until it has ended, so the page can offer to renew
      // it.
      subscription: (b: Bot, _a, { user }) =>
        user.subscriptions.find((s) => s.syndicationId === b.id && s.userStatus !== 'UNSUBSCRIBED') ?? null,
      pinnedUpdate: (b: Bot) => b.updates.find((u) => u.placement === 'PINNED') ?? null,
      // The bot's id is the seed, so its curve has the same shape on each request. The backtest
      // below uses a seed of its own and a fixed length of 365 days.
      analysis: (b: Bot) => analysisSeries(b.id, b.analysis, daysSince(b.startedAt)),
      backtestAnalysis: (b: Bot) =>
        b.backtestAnalysis ? analysisSeries(`${b.id}-backtest`, b.backtestAnalysis, 365) : null,
      analysisWithRange: (b: Bot, { rangeDays }) => {
        const lifeDays = daysSince(b.startedAt);
        // Keeps the span between one day and the bot's own age, so a long range never reaches back
        // before its start.
        const days = Math.max(1, Math.min(rangeDays, lifeDays));
        // The span's share of the whole return, at the same compound rate.
        const total = Number(b.analysis.realizedProfitPerc ?? 0);
        // A total of 0.21 over 100 days gives 1.21 to the power of 50/100, less 1, so 0.10 for a
        // range of 50 days. Simply halving the total would give 0.105.
        const spanReturn = (1 + total) ** (days / Math.max(1, lifeDays)) - 1;
        // Replacing the realized return in a copy of the analysis is what makes `analysisSeries`
        // end its curve on the span's return.
        return analysisSeries(b.id, { ...b.analysis, realizedProfitPerc: decimal(spanReturn, 4) }, days);
      },
      currentSubscriberRealizedProfits: (b: Bot, _a, { user }) => currentSubscriberProfits(user, b.id),
      subscriberRealizedProfitsLog: (b: Bot, _a, { user }) => subscriberRealizedLog(user, b.id),
      closedTrades: (b: Bot, { first, after, sortDirection }, { store }) => {
        // `map` yields a new array, so the reversal below does not touch the store's list.
        const trades = store.botTrades(b).map(tradeView(store));
        return connection(sortDirection === 'ASC' ? trades.reverse() : trades, first, after);
      },
      // Newest first, by comparing the creation times as text, which relies on them sharing one
      // format. Each update is copied to carry the id of its bot.
      updates: (b: Bot, { first, after }) =>
        connection(
          [...b.updates]
            .sort((x, y) => y.createdAt.localeCompare(x.createdAt))
            .map((u) => ({ ...u, syndicationId: b.id })),
          first,
          after,
        ),
    },

    PublicUser: {
      // Counts only this creator's bots, with the same columns that `syndications` below filters
      // by, so that the count and the list agree for the same filters.
      syndicationsCount: (c: Creator, { filters }, { store }) => ({
        count: applyFilters(
          store.bots.filter((b) => b.ownerId === c.id),
          botColumns(store),
          filters,
        ).length,
      }),
      syndications: (c: Creator, args, { store }) =>
        listBots(
          store,
          store.bots.filter((b) => b.ownerId === c.id),
          args,
        ),
    },

    SyndicationWatchlistItem: { syndication: (w: WatchlistEntry, _a, { store }) => store.bot(w.id) ?? null },
    CreatorWatchlistItem: { publicUser: (w: WatchlistEntry, _a, { store }) => store.creator(w.id) ?? null },
    AssetWatchlistItem: { assetId: (w: WatchlistEntry) => w.id },

    User: {
      // Every type shares the template's body and notes and always reports a valid first version.
      // Only the name, the ids and, for setup scripts, the parameters depend on the type.
      preloadedScript: (_u, { type }, { store, user }) => ({
        id: `script-${type}-${user.account.id}`,
        name: scriptName(type),
        notes: store.scriptTemplate.notes,
        latestVersionNumber: 1,
        preloadedScript: type,
        latestValid: {
          id: `revision-${type}-1`,
          body: store.scriptTemplate.body,
          status: 'VALID',
          parameters: isSetupScript(type) ? setupScriptParameters(type) : store.scriptTemplate.parameters,
          createdAt: '2024-01-01T00:00:00Z',
          updatedAt: '2024-01-01T00:00:00Z',
          errors: [],
          warnings: [],
          infos: [],
        },
      }),
      // `filter` returns a new array, so sorting by rank leaves the stored watchlist in its own
      // order.
      watchlist: (_u, { filter, first, after }, { user }) =>
        connection(
          user.watchlist
            .filter((w) => !filter?.type || w.type === filter.type)
            .sort((a, b) => a.rank - b.rank),
          first,
          after,
        ),
      subscriptions: (_u, { first, after }, { user }) => connection(user.subscriptions, first, after),
      invoices: (_u, { first, after, filter }, { user }) =>
        connection(
          user.invoices.filter((i) => !filter?.status || i.status === filter.status),
          first,
          after,
        ),
      // Applies the same test for history as the daily log, so a user without any gets two empty
      // logs rather than one empty and one filled.
      portfolioRealizedProfitsLog: (_u, _a, { user }) =>
        !hasPortfolioHistory(user)
          ? []
          : realizedLog(
          `portfolio-${user.account.id}`,
          90,
          Number(user.portfolio.totalInvested),
          Number(user.portfolio.totalRealizedProfit),
        ),
    },

    Credential: { assets: (c: Credential) => valuedCredentialAssets(c) },

    Promoter: { leads: (_p, _a, { user }) => user.leads },

    BillingSubscription: {
      product: (s: BillingSubscription, _a, { store }) => billingProduct(store, s),
      statusDetails: (s: BillingSubscription) => statusDetails(s),
    },

    InvoiceItem: {
      // An invoice line that belongs to no known subscription gives an empty list, not an error.
      associations: (item: { subscriptionId: string | null }, _a, { store, user }) => {
        const s = user.subscriptions.find((x) => x.id === item.subscriptionId);
        return s ? [billingProduct(store, s)] : [];
      },
      successFeeLineItemMetadata: (item: { successFee: unknown }) => item.successFee,
    },
  };
}

/**
 * Makes a scalar that travels as text and must pass `test`. `what` completes the error message, as
 * in "Date must be an ISO-8601 date".
 */
function stringScalar(name: string, test: (text: string) => boolean, what: string): GraphQLScalarType {
  const check = (value: unknown): string => {
    if (typeof value !== 'string' || !test(value)) throw new GraphQLError(`${name} must be ${what}`);
    return value;
  };
  return new GraphQLScalarType({
    name,
    // On the way out a plain number is accepted and turned into text without the check; on the way
    // in only strings are allowed.
    serialize: (v) => (typeof v === 'number' ? String(v) : check(v)),
    parseValue: check,
    // Covers values written directly into the query text. A bare 5 is refused there, while "5" in
    // quotes goes on to the same check as a variable.
    parseLiteral: (ast) => {
      if (ast.kind !== Kind.STRING) throw new GraphQLError(`${name} must be ${what}`);
      return check(ast.value);
    },
  });
}

/**
 * Accepts forms such as "12", ".5", "-1.5e-3", "NaN" and "Infinity", with blanks around them. It
 * refuses empty text and thousands separators, as in "1,000".
 */
const DECIMAL = /^\s*[+-]?((\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?|NaN|Infinity)\s*$/;
/**
 * Checks the form and not the calendar, so "2024-02-31" passes. The dashes and the time are
 * optional, which lets "20240101" and "2024-01-01T00:00:00Z" both through.
 */
const ISO_DATE = /^\d{4}-?\d{2}-?\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The sandbox's executable schema: the SDL with these resolvers and the four custom scalars. */
export function buildSandboxSchema(): GraphQLSchema {
  // A schema built from SDL has no resolvers and its custom scalars check nothing, so both have to
  // be added below.
  const schema = buildSchema(SCHEMA_SDL);
  const scalars = {
    Decimal: stringScalar('Decimal', (t) => DECIMAL.test(t), 'a decimal number in a string'),
    DateTime: stringScalar('DateTime', (t) => ISO_DATE.test(t), 'an ISO-8601 date-time'),
    Date: stringScalar('Date', (t) => ISO_DATE.test(t), 'an ISO-8601 date'),
    Instant: stringScalar('Instant', (t) => ISO_DATE.test(t), 'an ISO-8601 instant'),
  };
  for (const [name, impl] of Object.entries(scalars)) {
    const type = schema.getType(name) as GraphQLScalarType;
    // The functions are copied onto the schema's own type object, because fields and arguments
    // already refer to it; a new scalar would not be reached from them.
    type.serialize = impl.serialize;
    type.parseValue = impl.parseValue;
    type.parseLiteral = impl.parseLiteral;
  }
  // Whatever a mutation changed is written to the sandbox's database once it is done.
  const all = resolvers();
  // The mutations are wrapped in the table before the loop further down attaches it to the schema;
  // done afterwards, the schema would keep the unwrapped functions.
  for (const [name, resolve] of Object.entries(all.Mutation!)) {
    all.Mutation![name] = (source, args, context: Context) => {
      const save = () => context.store.saveUser(context.user);
      let result: unknown;
      try {
        result = resolve(source, args, context);
      } catch (e) {
        // Saved on failure too, since a resolver may have changed something before it threw. The
        // error itself is passed on unchanged.
        save();
        throw e;
      }
      // An asynchronous mutation changes the user only once it has settled, so saving at once
      // would miss the change. `finally` covers success and rejection alike and keeps the original
      // outcome.
      if (result instanceof Promise) return result.finally(save);
      save();
      return result;
    };
  }
  for (const [typeName, fields] of Object.entries(all)) {
    const type = schema.getType(typeName);
    // A wrong type name stops the build at once; otherwise its resolvers would never be called and
    // the fields would quietly answer with defaults.
    if (!isObjectType(type)) throw new Error(`No object type ${typeName} in the schema`);
    const schemaFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      const field = schemaFields[fieldName];
      // The same guard for a single field, so that the table and the SDL cannot drift apart
      // unnoticed when one of them is renamed.
      if (!field) throw new Error(`No field ${typeName}.${fieldName} in the schema`);
      field.resolve = resolve as Resolver;
    }
  }
  return schema;
}
