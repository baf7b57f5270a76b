// Written by `npm run generate:api` from portfolioOperations.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The signed-in user's portfolio across all connected exchanges: the live summary pushed over the
 * subscription link, the daily history of its value and the daily history of realized profits.
 */
import { apiEnum, type MemberOf } from '@/gencode/graphql/apiEnum';
import {
  EXECUTION_REALIZED_PROFITS_FRAGMENT,
  ExecutionRealizedProfitsMixin,
} from '@/gencode/graphql/botCardFragments';
import {
  argumentsClass,
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { REALIZED_PROFITS_LOG_FRAGMENT, RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';

/** The currency the live summary values the portfolio in. */
export const PortfolioCurrency = apiEnum('PortfolioCurrency', ['USD', 'BTC']);
/**
 * The type carries the name of the constant on purpose: one import gives both the runtime members
 * and the type of a member. The class and type pairs further down work the same way.
 */
export type PortfolioCurrency = MemberOf<typeof PortfolioCurrency>;

/**
 * Each name selected here needs a key of the same name in PortfolioMixin. A key without a selected
 * field would find nothing in the response and, being nullable, read as null without an error. The
 * second argument supplies the definition of the spread ExecutionRealizedProfits, since a GraphQL
 * document has to define the fragments it spreads.
 */
export const PORTFOLIO_FRAGMENT = graphqlFragment(
  `
  fragment Portfolio on Portfolio {
    currency
    initialAllocation
    totalBalance
    totalInvested
    totalInPosition
    totalUnrealizedProfit
    totalUnrealizedProfitPerc
    totalRealizedProfit
    totalRealizedProfitPerc
    currentRealizedProfits {
      ...ExecutionRealizedProfits
    }
  }
`,
  [EXECUTION_REALIZED_PROFITS_FRAGMENT],
);

/**
 * Has no fields of its own; the mixin brings them. It must stand above PortfolioMixin, which uses
 * the class as a value while the module loads.
 */
export const PortfolioMixin$ExecutionRealizedProfits = responseClass(
  'PortfolioMixin$ExecutionRealizedProfits',
  {},
  { mixins: [ExecutionRealizedProfitsMixin] },
);
export type PortfolioMixin$ExecutionRealizedProfits = InstanceOf<
  typeof PortfolioMixin$ExecutionRealizedProfits
>;

/** The portfolio summary, in the currency it was asked in. */
export const PortfolioMixin = fragmentMixin('PortfolioMixin', PORTFOLIO_FRAGMENT, {
  currency: field.enum(PortfolioCurrency).orNull,
  initialAllocation: field.decimal.orNull,
  totalBalance: field.decimal.orNull,
  totalInvested: field.decimal.orNull,
  totalInPosition: field.decimal.orNull,
  totalUnrealizedProfit: field.decimal.orNull,
  totalUnrealizedProfitPerc: field.decimal.orNull,
  totalRealizedProfit: field.decimal.orNull,
  totalRealizedProfitPerc: field.decimal.orNull,
  currentRealizedProfits: field.object(PortfolioMixin$ExecutionRealizedProfits).orNull,
});
/**
 * Describes the fields that a class gains by listing the mixin, so code typed with it accepts a
 * portfolio from whichever operation read it.
 */
export type PortfolioMixin = MixinShape<typeof PortfolioMixin>;

/**
 * The currency variable is non-null in the document, which is why GetPortfolioArguments declares
 * it without orNull; the two have to change together. The list names just the fragment spread
 * here, as PORTFOLIO_FRAGMENT carries its own dependency.
 */
export const GET_PORTFOLIO_SUBSCRIPTION_DOCUMENT = graphqlDocument(
  `
  subscription GetPortfolio($currency: PortfolioCurrency!) {
    portfolio(currency: $currency) {
      ...Portfolio
    }
  }
`,
  [PORTFOLIO_FRAGMENT],
);

export const GetPortfolio$Subscription$Portfolio = responseClass(
  'GetPortfolio$Subscription$Portfolio',
  {},
  { mixins: [PortfolioMixin] },
);
export type GetPortfolio$Subscription$Portfolio = InstanceOf<typeof GetPortfolio$Subscription$Portfolio>;

/**
 * An event whose portfolio is null or missing is a valid result and reads as null, so a listener
 * has to check for it before using the figures.
 */
export const GetPortfolio$Subscription = responseClass('GetPortfolio$Subscription', {
  portfolio: field.object(GetPortfolio$Subscription$Portfolio).orNull,
});
export type GetPortfolio$Subscription = InstanceOf<typeof GetPortfolio$Subscription>;

/**
 * The key is the variable name of the document. The member is written as the server's spelling:
 * usd becomes {"currency":"USD"}.
 */
export const GetPortfolioArguments = argumentsClass('GetPortfolioArguments', {
  currency: field.enum(PortfolioCurrency),
});

export type GetPortfolioArguments = InstanceOf<typeof GetPortfolioArguments>;

/** Each event of the stream is read into one `GetPortfolio$Subscription`. */
export const GetPortfolioSubscription = requestClass('GetPortfolioSubscription', {
  document: GET_PORTFOLIO_SUBSCRIPTION_DOCUMENT,
  operationName: 'GetPortfolio',
  result: GetPortfolio$Subscription,
  arguments: GetPortfolioArguments,
});
export type GetPortfolioSubscription = InstanceOf<typeof GetPortfolioSubscription>;

/**
 * The selection and PortfolioDailyLogMixin list the same five names; a field added to one needs
 * adding to the other.
 */
export const PORTFOLIO_DAILY_LOG_FRAGMENT = graphqlFragment(`
  fragment PortfolioDailyLog on PortfolioDailyLog {
    id
    logDate
    usdValue
    btcValue
    updatedAt
  }
`);

/** The portfolio's value on one day. */
export const PortfolioDailyLogMixin = fragmentMixin('PortfolioDailyLogMixin', PORTFOLIO_DAILY_LOG_FRAGMENT, {
  id: field.text /** A calendar date, written back as such. */,
  logDate: field.date.orNull,
  usdValue: field.decimal.orNull,
  btcValue: field.decimal.orNull,
  updatedAt: field.dateTime.orNull,
});
export type PortfolioDailyLogMixin = MixinShape<typeof PortfolioDailyLogMixin>;

/**
 * The variable is called rangeDays but fills the server argument range. The key in
 * GetPortfolioDailyLogArguments follows the variable, so renaming one means renaming the other,
 * while range is fixed by the schema.
 */
export const GET_PORTFOLIO_DAILY_LOG_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetPortfolioDailyLog($rangeDays: Int!) {
    portfolioDailyLog(range: $rangeDays) {
      ...PortfolioDailyLog
    }
  }
`,
  [PORTFOLIO_DAILY_LOG_FRAGMENT],
);

export const GetPortfolioDailyLog$RootQuery$PortfolioDailyLog = responseClass(
  'GetPortfolioDailyLog$RootQuery$PortfolioDailyLog',
  {},
  { mixins: [PortfolioDailyLogMixin] },
);
export type GetPortfolioDailyLog$RootQuery$PortfolioDailyLog = InstanceOf<
  typeof GetPortfolioDailyLog$RootQuery$PortfolioDailyLog
>;

/**
 * Null can occur at two levels: in place of the whole log and in place of a single day. With
 * [null, day] the result has two entries, the first null, so code that walks the days has to skip
 * the gaps. Apart from that, a day that is present may still lack its date or its values.
 */
export const GetPortfolioDailyLog$RootQuery = responseClass('GetPortfolioDailyLog$RootQuery', {
  portfolioDailyLog: field.list(field.object(GetPortfolioDailyLog$RootQuery$PortfolioDailyLog).orNull).orNull,
});
export type GetPortfolioDailyLog$RootQuery = InstanceOf<typeof GetPortfolioDailyLog$RootQuery>;

/**
 * Int! in the document makes the range mandatory, hence no orNull. A value such as 7000 is sent as
 * a JSON number, not as a text like the decimals.
 */
export const GetPortfolioDailyLogArguments = argumentsClass('GetPortfolioDailyLogArguments', {
  rangeDays: field.int,
});

export type GetPortfolioDailyLogArguments = InstanceOf<typeof GetPortfolioDailyLogArguments>;

/**
 * Asking for a repeat after a timeout is acceptable because a query just reads: sending it twice
 * changes nothing on the server.
 */
export const GetPortfolioDailyLogQuery = requestClass('GetPortfolioDailyLogQuery', {
  document: GET_PORTFOLIO_DAILY_LOG_QUERY_DOCUMENT,
  operationName: 'GetPortfolioDailyLog',
  result: GetPortfolioDailyLog$RootQuery,
  arguments: GetPortfolioDailyLogArguments,
  callOptions: { timeout: 30_000, retryOnTimeout: true },
});
export type GetPortfolioDailyLogQuery = InstanceOf<typeof GetPortfolioDailyLogQuery>;

/**
 * Declares no variables, since the log hangs below me and so belongs to whoever is signed in.
 */
export const GET_PORTFOLIO_REALIZED_PROFITS_LOG_QUERY_DOCUMENT = graphqlDocument(
  `
  query GetPortfolioRealizedProfitsLog {
    me {
      portfolioRealizedProfitsLog {
        ...RealizedProfitsLog
      }
    }
  }
`,
  [REALIZED_PROFITS_LOG_FRAGMENT],
);

/**
 * The class names follow the path through the response, here root, user, log entry. The classes
 * are declared from the innermost outwards, because each outer one takes the inner class as a
 * value.
 */
export const GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog = responseClass(
  'GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog',
  {},
  { mixins: [RealizedProfitsLogMixin] },
);
export type GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog = InstanceOf<
  typeof GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog
>;

/**
 * As with the daily log, the list and its single entries may each be null; a null list is a user
 * without a log, not a failure.
 */
export const GetPortfolioRealizedProfitsLog$RootQuery$User = responseClass(
  'GetPortfolioRealizedProfitsLog$RootQuery$User',
  {
    portfolioRealizedProfitsLog: field.list(
      field.object(GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog).orNull,
    ).orNull,
  },
);
export type GetPortfolioRealizedProfitsLog$RootQuery$User = InstanceOf<
  typeof GetPortfolioRealizedProfitsLog$RootQuery$User
>;

/**
 * Without orNull on me, a response with a null or missing user raises a DecodingFault, so callers
 * can reach into me without a null check.
 */
export const GetPortfolioRealizedProfitsLog$RootQuery = responseClass(
  'GetPortfolioRealizedProfitsLog$RootQuery',
  { me: field.object(GetPortfolioRealizedProfitsLog$RootQuery$User) },
);
export type GetPortfolioRealizedProfitsLog$RootQuery = InstanceOf<
  typeof GetPortfolioRealizedProfitsLog$RootQuery
>;

/**
 * Has no arguments class, so the request is constructed with nothing. Its timeout is twice that of
 * the daily log query, 60_000 against 30_000, and it too may be repeated because it just reads.
 */
export const GetPortfolioRealizedProfitsLogQuery = requestClass('GetPortfolioRealizedProfitsLogQuery', {
  document: GET_PORTFOLIO_REALIZED_PROFITS_LOG_QUERY_DOCUMENT,
  operationName: 'GetPortfolioRealizedProfitsLog',
  result: GetPortfolioRealizedProfitsLog$RootQuery,
  callOptions: { timeout: 60_000, retryOnTimeout: true },
});
export type GetPortfolioRealizedProfitsLogQuery = InstanceOf<typeof GetPortfolioRealizedProfitsLogQuery>;
