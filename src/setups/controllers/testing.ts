/*
 * Builds the surroundings a setup composer is tested in: canned GraphQL answers, exchange details
 * and registered fake services. A test starts the script server first, because
 * `installComposerServices` needs its endpoint for the configuration. Market JSON comes from one
 * helper and is parsed by the generated `fromJson`, both for the standalone Bybit details and for
 * those held by the fake assets service.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { testAccount } from '@/auth/models/testing';
import { AuthService } from '@/auth/services/AuthService';
import { ExchangeAssetsService } from '@/exchanges/services/ExchangeAssetsService';
import { credentialFixture, FakeExchangeAssetsService } from '@/exchanges/services/testing';
import { GetExchangeDetails$RootQuery$ExchangeDetails } from '@/gencode/graphql/exchangeDetailsOperations';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService, startGraphQLTestServer, type GraphQLTestServer } from '@/service/graphql/testing';
import { put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/**
 * Listed from input_1 on; `scriptJson` puts an extra item in front, which moves index 0 here to
 * field 1 there.
 */
const readable = [
  '1st buy at',
  '2nd buy at',
  '3rd buy at',
  '4th buy at',
  '5th buy at',
  'take profit at',
  'stop loss at',
];
/**
 * Echoes `kind` back as the script's type. The parameters run from input_0 to input_7: the leading
 * 'input_0' only takes up index 0, whose readable name is sent as null, so '1st buy at' gets
 * input_1 and 'stop loss at' input_7.
 */
export function scriptJson(kind: string) {
  return {
    data: {
      me: {
        preloadedScript: {
          id: 's1',
          name: 'Setup',
          notes: null,
          latestVersionNumber: 1,
          preloadedScript: kind,
          latestValid: {
            id: 'rev-1',
            body: '',
            status: 'VALID',
            parameters: ['input_0', ...readable].map((name, i) => ({
              fieldName: `input_${i}`,
              valueType: 'DOUBLE',
              readableName: i === 0 ? null : name,
              description: null,
              defaultValue: null,
              options: null,
            })),
            createdAt: '2024-01-01T00:00:00Z',
            updatedAt: '2024-01-01T00:00:00Z',
            errors: [],
            warnings: [],
            infos: [],
          },
        },
      },
    },
  };
}

/**
 * The name has to be two currencies joined by an underscore: 'ETH_USDT' gives base and position
 * currency ETH and quote USDT. Without the underscore the quote would be undefined. The settle
 * currency is passed separately since it need not be the quote, as with BTC_USD settled in BTC.
 */
export const pair = (exchange: string, name: string, settle: string) => ({
  id: `${exchange}-${name}`,
  exchange,
  pair: name,
  base: name.split('_')[0],
  quote: name.split('_')[1],
  settleCurrency: settle,
  positionCurrency: name.split('_')[0],
  orderRules: { minOrderAmount: '0.001', maxOrderAmount: '1000', minOrderValue: '10' },
});

/** A local GraphQL server that answers the composer's script requests and refuses the rest. */
export function startScriptServer(): Promise<GraphQLTestServer> {
  // Any operation but GetPreloadedScript gets a GraphQL error, so an unexpected request fails at
  // once instead of receiving made-up data.
  return startGraphQLTestServer(({ operationName, variables }) =>
    operationName === 'GetPreloadedScript'
      ? scriptJson(String((variables as { type: string }).type))
      : { errors: [{ message: 'no' }] },
  );
}

/** Bybit's details with three markets and, as answers may have, a missing one among them. */
export function bybitDetails(supportsMargin: boolean): GetExchangeDetails$RootQuery$ExchangeDetails {
  // The markets are deliberately unsorted, ETH_USDT before BTC_USDT, so a caller that sorts or
  // skips the null can be told from one that does not.
  return GetExchangeDetails$RootQuery$ExchangeDetails.fromJson({
    id: 'BYBIT',
    currencyPairs: [
      pair('BYBIT', 'ETH_USDT', 'USDT'),
      null,
      pair('BYBIT', 'BTC_USDT', 'USDT'),
      pair('BYBIT', 'ETH_BTC', 'BTC'),
    ],
    supportsMargin,
  });
}

/**
 * The services a composer needs, against the GraphQL server at `graphQLEndpoint`: a spot
 * credential on Binance and a futures one on Bybit, each with 1000 USDT free, and their pairs.
 */
export function installComposerServices(graphQLEndpoint: string) {
  installRecordingErrorReporter();
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: graphQLEndpoint }));
  const auth = new FakeAuthService();
  // The account is held before the service is registered, so whoever finds the service already
  // sees a signed-in user.
  auth.holdAccount(testAccount({ promoterDetails: { id: 1, defaultRefId: 'R', email: null } }));
  put(AuthService, auth);
  const analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
  // Bybit lists 2 BTC ahead of its 1000 USDT, so code that takes the first balance instead of
  // matching the currency gets the wrong amount. The `as never` casts let a balance be given with
  // just these two fields.
  const assets = new FakeExchangeAssetsService([
    credentialFixture({
      id: 'spot',
      exchange: 'BINANCE',
      free: [{ currency: 'USDT', amount: 1000 } as never],
    }),
    credentialFixture({
      id: 'bybit',
      exchange: 'BYBIT',
      free: [{ currency: 'BTC', amount: 2 } as never, { currency: 'USDT', amount: 1000 } as never],
    }),
  ]);
  // `as const` keeps each row a pair of exchange and markets; without it both destructured names
  // would have the union of the two types. BINANCE_FUTURES has details here but no credential
  // above.
  for (const [exchange, pairs] of [
    ['BINANCE', [pair('BINANCE', 'BTC_USDT', 'USDT')]],
    ['BINANCE_FUTURES', [pair('BINANCE_FUTURES', 'BTC_USDT', 'USDT')]],
    ['BYBIT', [pair('BYBIT', 'BTC_USD', 'BTC'), pair('BYBIT', 'ETH_USDT', 'USDT')]],
  ] as const) {
    const details = GetExchangeDetails$RootQuery$ExchangeDetails.fromJson({
      id: exchange,
      currencyPairs: pairs,
      supportsMargin: false,
    });
    // Keyed by the id as parsed, not by the raw string of the row.
    assets.exchangeDetails.set(details.id, details);
  }
  put(ExchangeAssetsService, assets);
  return { auth, analytics, assets };
}
