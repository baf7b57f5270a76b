/** The records of the sandbox's store, in their wire form: decimals are texts. */
import accountTemplate from './fixtures/account.json';
import botFixtures from './fixtures/bots.json';
import creatorFixtures from './fixtures/creators.json';
import market from './fixtures/market.json';

/**
 * Values come as text, number or null, so code that calculates wraps them in Number first; the
 * market tick also falls back to 0 for a missing figure.
 */
type Figures = Record<string, string | number | null>;

export type Market = (typeof market.markets)[number];
/**
 * The three omitted fields are typed again as nullable, since the type inferred from the JSON
 * follows whatever values the fixtures happen to hold, and a creator written in code may have null
 * there.
 */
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
/**
 * Omitted fields are replaced outright, while the ones added without being omitted are intersected
 * with the inferred type. A field whose fixture type is too narrow must therefore be omitted
 * first, or null stays forbidden.
 */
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
  /**
   * Looked up among the store's markets on each tick; when null or unknown, a running run keeps
   * its figures and only its lastTick advances.
   */
  marketId: string | null;
  candleSize: string;
  createdAt: string | null;
  startedAt: string | null;
  endedAt: string | null;
  /**
   * Free text with meaning in its prefix: the tick turns any status starting with STOPPING into
   * ENDED. The exception is STOPPING_NEXTCLOSE on a run with a preloaded script, which waits until
   * positionAmount is zero.
   */
  status: string;
  isArchived: boolean;
  error: string | null;
  /**
   * Divisor of profitability, which the tick leaves alone unless this is above zero. With '1000'
   * allocated and a profit of 50, profitability becomes 0.05 and totalValue 1050.
   */
  allocation: string;
  syndicationId: string | null;
  credentialId: string | null;
  leverage: string;
  leverageShort: string;
  maxBuy: string | null;
  algorithmSettings: string | null;
  preloadedScript: string | null;
  script: string | null;
  /**
   * Read when the run's trades are first generated; after that the stored list is returned, so
   * changing the count does not add or remove trades.
   */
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
  /**
   * For a seeded user this also decides, on first load, whether they get the demo records or empty
   * lists.
   */
  welcomed: boolean;
  mailingPreference: { userType: string | null } | null;
};

export type UserData = {
  account: Account;
  runs: Run[];
  /**
   * Lookup by id searches runs before these, so an id must be unique across both lists. New run
   * numbers count both lists together.
   */
  myBots: Run[];
  credentials: Credential[];
  watchlist: WatchlistEntry[];
  subscriptions: BillingSubscription[];
  invoices: Invoice[];
  paymentSource: { id: string; type: string; status: string; name: string; meta: string | null } | null;
  leads: Lead[];
  portfolio: Portfolio;
  /**
   * Keyed by run id. JSON.stringify would write a Map as an empty object, so saveUser leaves this
   * out and each run's trades are stored in rows of their own.
   */
  trades: Map<string, Trade[]>;
  /**
   * Suffix of the next generated id, raised after use: with account id 'user-a' the first run is
   * 'run-user-a-1'. It is saved with the records, so ids do not repeat after a restart.
   */
  nextId: number;
};

/**
 * Tells listeners what changed without carrying the new data. The userId is the account's id, not
 * the token subject that the store keys users by.
 */
export type ChangeEvent =
  | { userId: string; kind: 'execution'; id: string }
  | { userId: string; kind: 'portfolio' }
  /** For every user. */
  | { userId: null; kind: 'announcement' };

export type Announcement = {
  id: string;
  message: string;
  type: string;
  createdAt: string;
  endTime: string | null;
  isActive: boolean;
};
