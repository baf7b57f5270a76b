/*
 * Drives the real flow controller, watchlist and presets services against a local GraphQL test
 * server, with a fake for auth and for assets and recorders for analytics and errors. Each test
 * starts with `flowFor`, which rebuilds the registry and restores the default answers; a test that
 * needs failures replaces `answer` only after that. The checks then read the requests the server
 * received, the account held by the fake and the recorded events.
 */
import { PresetsService } from '@/account/services/PresetsService';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { testAccount } from '@/auth/models/testing';
import { AuthService } from '@/auth/services/AuthService';
import { UserRiskPreference, UserType } from '@/gencode/graphql/accountOperations';
import { Currency, Exchange } from '@/gencode/graphql/enums';
import { OnboardingFlowController } from '@/onboarding/controllers/OnboardingFlowController';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import {
  FakeAuthService,
  startGraphQLTestServer,
  type GraphQLTestServer,
  type TestAnswer,
} from '@/service/graphql/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { stepName } from '@/multistep_flow/MultistepFlowController';

let server: GraphQLTestServer;
let answer: (name: string, variables: Record<string, unknown>) => TestAnswer;
let analytics: RecordingAnalyticsService;
let errors: RecordingErrorReporter;
let auth: FakeAuthService;

const savedPreferences = { data: { saveUserPreferences: { risk: 'LOW', exchanges: [], currencies: [] } } };
/**
 * Answers by operation name; a name not listed here gets an empty watchlist, which suits the reads
 * the watchlist service makes.
 */
const defaults = (name: string): TestAnswer => {
  if (name === 'SetUserType')
    return {
      data: {
        welcomedUser: {
          ...testAccount().toJson(),
          welcomed: true,
          mailingPreference: { userType: 'INVESTOR' },
        },
      },
    };
  if (name === 'AddToWatchlist')
    return {
      data: { addToWatchlist: { __typename: 'AssetItem', rank: 1, updatedAt: '2024-06-01T00:00:00Z' } },
    };
  if (name === 'SaveOnboardingPreferences') return savedPreferences;
  return { data: { me: { watchlist: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } } };
};

beforeAll(async () => {
  // `answer` is looked up at each request, so a test can change the replies while the one server
  // keeps running.
  server = await startGraphQLTestServer(({ operationName, variables }) => answer(operationName, variables));
});
afterAll(() => server.close());

/**
 * The account's `welcomed` flag decides the flow's length: false gives four questions, true gives
 * three. It has to be held before `startFlow`, which reads it to choose the first screen.
 */
async function flowFor(welcomed: boolean): Promise<OnboardingFlowController> {
  resetRegistry();
  answer = defaults;
  errors = installRecordingErrorReporter();
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: server.url }));
  auth = new FakeAuthService();
  auth.holdAccount(testAccount({ welcomed }));
  put(AuthService, auth);
  analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
  put(AssetsService, new FakeAssetsService());
  put(WatchlistService, new WatchlistService());
  put(PresetsService, await new PresetsService().init());
  // The server outlives the single test, so requests from earlier tests and from the setup above
  // are dropped before the flow starts.
  server.received.length = 0;
  const flow = new OnboardingFlowController();
  flow.startFlow();
  return flow;
}

const screenName = (flow: OnboardingFlowController) => stepName(flow.currentStepScreen!);
/**
 * Watchlist reads are left out, so the expected lists name only the requests that store something.
 */
const sent = () => server.received.map((r) => r.operationName).filter((n) => n !== 'GetWatchlist');

describe('OnboardingFlowController', () => {
  it('asks a welcomed account three questions, from risk on, and does not set its type', async () => {
    const flow = await flowFor(true);
    expect([flow.currentStep, flow.stepCount]).toEqual([1, 3]);
    expect(flow.currentStepScreen?.key).toBe('risk');
    // No currency was chosen, so no watchlist request is due; the preferences are saved even when
    // nothing was answered.
    await flow.completeSurvey();
    expect(sent()).toEqual(['SaveOnboardingPreferences']);
    expect(screenName(flow)).toBe('ExchangeUpsellScreen');
  });

  it.each([
    [[UserType.creator, UserType.investor], 'ALL'],
    [[], 'NONE'],
  ])('sets the type of a new account from %j as %s, and welcomes it', async (types, wire) => {
    // Both kinds together become the single value for all. An empty choice keeps the held answer,
    // here null, which is sent as the none type.
    const flow = await flowFor(false);
    flow.setUserType(types);
    await flow.completeSurvey();
    expect(server.named('SetUserType')[0]!.variables).toEqual({ userType: wire });
    // The flag comes from the server's reply, which the flow copies into the held account.
    expect(auth.account?.welcomed).toBe(true);
  });

  it('walks back to the risk question with its answer kept', async () => {
    const flow = await flowFor(false);
    flow.setUserType([UserType.investor]);
    flow.setRiskPreference([UserRiskPreference.low]);
    // Two answers given from step 1 lead to step 3, the exchanges question, out of four.
    expect([flow.currentStep, flow.stepCount]).toEqual([3, 4]);
    flow.goBack();
    expect(flow.currentStep).toBe(2);
    expect(flow.currentStepScreen?.key).toBe('risk');
    expect(flow.riskPreference).toBe(UserRiskPreference.low);
  });

  it('watches the chosen assets in order, going on past a failure, then saves the answers', async () => {
    const flow = await flowFor(true);
    // Only the first watchlist request fails, which is the one for ETH; the one for BTC gets the
    // default reply.
    let first = true;
    answer = (name) => {
      if (name === 'AddToWatchlist' && first) {
        first = false;
        return { errors: [{ message: 'no' }] };
      }
      return defaults(name);
    };
    flow.setRiskPreference([UserRiskPreference.low]);
    // The null is the "none" answer and must be gone from the saved input below.
    flow.setExchanges([Exchange.binance, Exchange.kraken, null]);
    await flow.selectCurrencies([Currency.eth, Currency.btc]);
    expect(sent()).toEqual(['AddToWatchlist', 'AddToWatchlist', 'SaveOnboardingPreferences']);
    // The failed ETH request is still listed, since the server received it, and BTC follows in the
    // order of choosing.
    expect(server.named('AddToWatchlist').map((r) => r.variables.itemId)).toEqual(['ETH', 'BTC']);
    expect(server.named('SaveOnboardingPreferences')[0]!.variables.input).toEqual({
      risk: 'LOW',
      exchanges: ['BINANCE', 'KRAKEN'],
      currencyPairs: null,
      currencies: ['ETH', 'BTC'],
    });
    // Two requests but one event: the failed addition is not tracked as a success.
    expect(analytics.events.filter((e) => e.event === 'AddToWatchlist')).toHaveLength(1);
    expect(analytics.events.find((e) => e.event === 'AddToWatchlist')?.properties).toMatchObject({
      from_onboarding: 'true',
    });
    // The ETH failure was caught and reported, and nothing else went wrong.
    expect(errors.exceptions).toHaveLength(1);
  });

  it('reaches the upsell when every request fails', async () => {
    const flow = await flowFor(false);
    // Set after `flowFor`, which would otherwise put the defaults back. Now the user type, the
    // watchlist and the preferences all fail in one run.
    answer = () => ({ errors: [{ message: 'down' }] });
    await flow.selectCurrencies([Currency.btc]);
    expect(screenName(flow)).toBe('ExchangeUpsellScreen');
    expect(analytics.events.map((e) => e.event)).toContain('OnboardingCompleted');
  });

  it('skipping the first question stores nothing chosen', async () => {
    const flow = await flowFor(false);
    await flow.completeSurvey();
    expect(server.named('SetUserType')[0]!.variables).toEqual({ userType: 'NONE' });
    // Unanswered questions are still sent, as a null risk and empty lists, not left out of the
    // input.
    expect(server.named('SaveOnboardingPreferences')[0]!.variables.input).toEqual({
      risk: null,
      exchanges: [],
      currencyPairs: null,
      currencies: [],
    });
  });
});
