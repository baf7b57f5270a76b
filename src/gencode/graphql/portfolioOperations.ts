/**
 * The signed-in user's portfolio across all connected exchanges: the daily history of its
 * value and the daily history of realized profits.
 */
import {
  argumentsClass,
  field,
  fragmentMixin,
  requestClass,
  responseClass,
  type InstanceOf,
  type MixinShape,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { REALIZED_PROFITS_LOG_FRAGMENT, RealizedProfitsLogMixin } from '@/gencode/graphql/marketFragments';

// -- GetPortfolioDailyLog ----------------------------------------------------------------------

export const PORTFOLIO_DAILY_LOG_FRAGMENT = graphqlFragment(`
  fragment PortfolioDailyLog on PortfolioDailyLog {
    id
    logDate
    usdValue
    btcValue
    updatedAt
  }
`);

export const PortfolioDailyLogMixin = fragmentMixin('PortfolioDailyLogMixin', PORTFOLIO_DAILY_LOG_FRAGMENT, {
  id: field.text,
  /** A calendar date, written back as such. */
  logDate: field.date.orNull,
  usdValue: field.decimal.orNull,
  btcValue: field.decimal.orNull,
  updatedAt: field.dateTime.orNull,
});
/** The portfolio's value on one day. */
export type PortfolioDailyLogMixin = MixinShape<typeof PortfolioDailyLogMixin>;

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

export const GetPortfolioDailyLog$RootQuery = responseClass('GetPortfolioDailyLog$RootQuery', {
  portfolioDailyLog: field.list(field.object(GetPortfolioDailyLog$RootQuery$PortfolioDailyLog).orNull).orNull,
});
export type GetPortfolioDailyLog$RootQuery = InstanceOf<typeof GetPortfolioDailyLog$RootQuery>;

export const GetPortfolioDailyLogArguments = argumentsClass('GetPortfolioDailyLogArguments', {
  rangeDays: field.int,
});
export type GetPortfolioDailyLogArguments = InstanceOf<typeof GetPortfolioDailyLogArguments>;

export const GetPortfolioDailyLogQuery = requestClass('GetPortfolioDailyLogQuery', {
  document: GET_PORTFOLIO_DAILY_LOG_QUERY_DOCUMENT,
  operationName: 'GetPortfolioDailyLog',
  result: GetPortfolioDailyLog$RootQuery,
  arguments: GetPortfolioDailyLogArguments,
});
export type GetPortfolioDailyLogQuery = InstanceOf<typeof GetPortfolioDailyLogQuery>;

// -- GetPortfolioRealizedProfitsLog ------------------------------------------------------------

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

export const GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog = responseClass(
  'GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog',
  {},
  { mixins: [RealizedProfitsLogMixin] },
);
export type GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog = InstanceOf<
  typeof GetPortfolioRealizedProfitsLog$RootQuery$User$RealizedProfitsLog
>;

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

export const GetPortfolioRealizedProfitsLog$RootQuery = responseClass(
  'GetPortfolioRealizedProfitsLog$RootQuery',
  { me: field.object(GetPortfolioRealizedProfitsLog$RootQuery$User) },
);
export type GetPortfolioRealizedProfitsLog$RootQuery = InstanceOf<
  typeof GetPortfolioRealizedProfitsLog$RootQuery
>;

export const GetPortfolioRealizedProfitsLogQuery = requestClass('GetPortfolioRealizedProfitsLogQuery', {
  document: GET_PORTFOLIO_REALIZED_PROFITS_LOG_QUERY_DOCUMENT,
  operationName: 'GetPortfolioRealizedProfitsLog',
  result: GetPortfolioRealizedProfitsLog$RootQuery,
});
export type GetPortfolioRealizedProfitsLogQuery = InstanceOf<typeof GetPortfolioRealizedProfitsLogQuery>;
