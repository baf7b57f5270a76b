/*
 * Runs the GraphQL-backed asset service against a local test server and checks its stored state,
 * its requests and what it reports. One server lives for the whole file, while the registry, the
 * script of answers and the recorders are renewed before each test. A test fills `script` by
 * operation name, builds a service with `makeService`, and then awaits a call directly or polls
 * with `until` for work the service starts without waiting. Some answers are promises the test
 * resolves itself, which lets it fix the order in which loads finish.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import { Currency, Exchange } from '@/gencode/graphql/enums';
import {
  deleteCredentialErrorMessage,
  ExchangeAssetsService,
} from '@/exchanges/services/ExchangeAssetsService';
import { GraphQLExchangeAssetsService } from '@/exchanges/services/GraphQLExchangeAssetsService';
import { credentialFixture } from '@/exchanges/services/testing';
import { GenericException } from '@/models/GenericException';
import { installRecordingErrorReporter, type RecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import {
  FakeAuthService,
  startGraphQLTestServer,
  type GraphQLTestServer,
  type ReceivedOperation,
  type TestAnswer,
} from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/**
 * The one fixture given a free balance line here: 250 USDT, which the free balance cases look up.
 */
const c1 = credentialFixture({ id: 'c1', free: [{ currency: 'USDT', amount: 250 }] }).toJson();
const c2 = credentialFixture({ id: 'c2', exchange: 'KRAKEN' }).toJson();
/**
 * The leading null must be dropped, so a loaded catalogue holds two entries.
 */
const catalogue = {
  exchanges: [
    null,
    { id: 'BINANCE', currencyPairs: [], supportsMargin: false },
    { id: 'BYBIT', currencyPairs: [], supportsMargin: true },
  ],
};

let server: GraphQLTestServer;
let auth: FakeAuthService;
let analytics: RecordingAnalyticsService;
let errors: RecordingErrorReporter;
/** Answers by operation name; each answer is used once, the last one for ever after. */
let script: Record<string, (TestAnswer | Promise<TestAnswer>)[]>;

function answerFromScript(operation: ReceivedOperation): TestAnswer | Promise<TestAnswer> {
  // An operation without a script is refused instead of left hanging, so an unplanned request
  // shows up as an error answer.
  const answers = script[operation.operationName] ?? [{ errors: [{ message: 'unexpected' }] }];
  return answers.length > 1 ? answers.shift()! : answers[0];
}

beforeAll(async () => {
  // The arrow reads `script` when a request arrives, so the server started once still follows the
  // script each test assigns.
  server = await startGraphQLTestServer((operation) => answerFromScript(operation));
});
afterAll(() => server.close());

beforeEach(() => {
  resetRegistry();
  // Emptied in place because the array belongs to the server, which outlives the test.
  server.received.length = 0;
  script = {};
  errors = installRecordingErrorReporter();
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: server.url }));
  auth = put(AuthService, new FakeAuthService('user-1')) as FakeAuthService;
  // Has to be registered before `makeService` runs: the service's constructor looks analytics up
  // at once.
  analytics = put(AnalyticsService, new RecordingAnalyticsService()) as RecordingAnalyticsService;
});

/** A service that has loaded nothing yet. */
function makeService(waits: number[] = []) {
  // A fixed random value makes the back-off predictable, and the fake sleep notes each wait and
  // returns at once, so a full run of retries takes no real waiting.
  return new GraphQLExchangeAssetsService({
    random: () => 0.5,
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
}

const ids = (service: ExchangeAssetsService) => service.credentials.value?.map((each) => each.id);
/**
 * Gives the name of the first flag that is on, checked in the order empty, loading, error,
 * success.
 */
const statusOf = (service: ExchangeAssetsService) => {
  const { isEmpty, isLoading, isError, isSuccess } = service.credentials.status;
  return Object.entries({ isEmpty, isLoading, isError, isSuccess }).find(([, on]) => on)?.[0];
};

describe('loading the credentials', () => {
  it('sends nothing while signed out and holds an empty list', async () => {
    await auth.logout();
    const service = makeService();
    await expect(service.loadCredentials()).resolves.toEqual([]);
    expect(server.received).toEqual([]);
    expect(statusOf(service)).toBe('isEmpty');
  });

  it('asks for every exchange with its balances synced, and drops null entries', async () => {
    script.GetCredentials = [{ data: { credentials: [null, c1] } }];
    const service = makeService();
    const loaded = await service.loadCredentials();
    expect(loaded.map((each) => each.id)).toEqual(['c1']);
    expect(ids(service)).toEqual(['c1']);
    expect(statusOf(service)).toBe('isSuccess');
    expect(server.named('GetCredentials')[0]).toMatchObject({
      variables: { exchange: null, syncAssets: true },
      cookie: 'accessToken=token-1',
    });
  });

  test.each<[string, string, TestAnswer, 'resolve' | 'reject']>([
    ['no credentials', 'isEmpty', { data: { credentials: [] } }, 'resolve'],
    ['no list at all', 'isEmpty', { data: { credentials: null } }, 'resolve'],
    ['GraphQL errors', 'isError', { errors: [{ message: 'sync failed' }] }, 'resolve'],
    ['no answer (connection dropped)', 'isError', 'drop', 'reject'],
  ])('after a load, %s leaves the status %s', async (_, status, answer, outcome) => {
    // The first answer puts c1 in the list, so the second load has something to keep or to
    // replace.
    script.GetCredentials = [{ data: { credentials: [c1] } }, answer];
    const service = makeService();
    await service.loadCredentials();
    // Left unawaited on purpose: the service sets the loading status before its first await, so
    // the next line can already see it.
    const second = service.loadCredentials();
    expect(statusOf(service)).toBe('isLoading');
    if (outcome === 'resolve') await second;
    else await expect(second).rejects.toThrow();
    expect(statusOf(service)).toBe(status);
    // A failed load keeps what was shown; an answer replaces it.
    expect(ids(service)).toEqual(status === 'isError' ? ['c1'] : []);
  });

  it('resolves an empty list when the answer has errors', async () => {
    script.GetCredentials = [{ errors: [{ message: 'sync failed' }] }];
    await expect(makeService().loadCredentials()).resolves.toEqual([]);
  });

  it('keeps the newest load when an older answer arrives after it', async () => {
    let releaseFirst: (answer: TestAnswer) => void = () => {};
    // The first load's answer stays open until the test resolves it, while the second load is
    // answered at once.
    script.GetCredentials = [
      new Promise<TestAnswer>((resolve) => (releaseFirst = resolve)),
      { data: { credentials: [c2] } },
    ];
    const service = makeService();
    const first = service.loadCredentials();
    // The first request must have reached the server, and so taken the held answer, before the
    // second load starts. Otherwise the second load could take it and wait for ever.
    await until(() => server.received.length === 1);
    await service.loadCredentials();
    releaseFirst({ data: { credentials: [c1] } });
    // The caller of the older load still gets its own answer.
    expect((await first).map((each) => each.id)).toEqual(['c1']);
    expect(ids(service)).toEqual(['c2']);
  });

  it('loads on every change of the signed-in user, and empties the list on signing out', async () => {
    script.GetCredentials = [{ data: { credentials: [c1] } }, { data: { credentials: [c2] } }];
    // Registering the service starts its watch on the user; `init` is not called here, so every
    // load in this test comes from a change of user.
    const service = put(ExchangeAssetsService, makeService());
    auth.signIn('user-2', 'token-2');
    await until(() => ids(service)?.[0] === 'c1');
    auth.signIn('user-3', 'token-3');
    await until(() => ids(service)?.[0] === 'c2');
    await auth.logout();
    expect(statusOf(service)).toBe('isEmpty');
    // Two requests for three changes of user: signing out empties the list without asking the
    // server.
    expect(server.named('GetCredentials').map((each) => each.cookie)).toEqual([
      'accessToken=token-2',
      'accessToken=token-3',
    ]);
  });
});

describe('the exchange catalogue', () => {
  it('is loaded at start without holding start-up up, by exchange, without null entries', async () => {
    script.GetExchangeDetails = [{ data: catalogue }];
    script.GetCredentials = [{ data: { credentials: [c1] } }];
    const service = await makeService().init();
    // `init` resolves before either load has finished, so the test polls for both results.
    await until(() => service.exchangeDetails.size === 2 && ids(service)?.length === 1);
    expect(service.exchangeDetails.get(Exchange.bybit)?.supportsMargin).toBe(true);
  });

  it('makes eight attempts with growing waits when it keeps failing, then reports the failure', async () => {
    script.GetExchangeDetails = [{ errors: [{ message: 'down' }] }];
    script.GetCredentials = [{ errors: [{ message: 'down' }] }];
    const waits: number[] = [];
    const service = await makeService(waits).init();
    // The refused credentials load is not reported, so the single exception is the catalogue's,
    // raised after its last attempt.
    await until(() => errors.exceptions.length === 1);
    expect(server.named('GetExchangeDetails')).toHaveLength(8);
    // Eight attempts have seven waits between them, each twice the one before: 400 doubled six
    // times is 25,600.
    expect(waits).toEqual([400, 800, 1_600, 3_200, 6_400, 12_800, 25_600]);
    expect(service.exchangeDetails.size).toBe(0);
  });

  it('is tried again by the next successful credentials load after all attempts failed', async () => {
    // Eight refusals use up the first round of attempts, and the ninth answer is left for the
    // round that the credentials load sets off.
    script.GetExchangeDetails = [
      ...Array<TestAnswer>(8).fill({ errors: [{ message: 'down' }] }),
      { data: catalogue },
    ];
    // The refusal goes to the load that `init` starts, the success to the explicit load below,
    // made after the catalogue has given up.
    script.GetCredentials = [{ errors: [{ message: 'down' }] }, { data: { credentials: [c1] } }];
    const service = await makeService().init();
    await until(() => errors.exceptions.length === 1);
    await service.loadCredentials();
    await until(() => service.exchangeDetails.size === 2);
    expect(server.named('GetExchangeDetails')).toHaveLength(9);
  });
});

describe('free balances', () => {
  // Each miss is undefined and not zero: c9 is not in the list, and c1 has a USDT line but none
  // for BTC.
  test.each([
    ['the credential and currency held', 'c1', Currency.usdt, 250],
    ['a credential not in the list', 'c9', Currency.usdt, undefined],
    ['a currency without a free line', 'c1', Currency.btc, undefined],
  ])('of %s', async (_, id, currency, amount) => {
    script.GetCredentials = [{ data: { credentials: [c1, c2] } }];
    const service = makeService();
    await service.loadCredentials();
    expect(service.freeAssets({ id }, currency)?.amount).toBe(amount);
  });
});

describe('deleting a credential', () => {
  const credential = { id: 'c1', exchange: Exchange.binance };

  it('tracks the deletion and reloads the list without waiting for it', async () => {
    let releaseReload: (answer: TestAnswer) => void = () => {};
    script.DeleteCredential = [{ data: { deleteCredential: null } }];
    // The reload's answer is held back, so `deleteCredential` could not resolve below if it waited
    // for the reload.
    script.GetCredentials = [new Promise<TestAnswer>((resolve) => (releaseReload = resolve))];
    const service = makeService();
    await service.deleteCredential(credential);
    expect(server.named('DeleteCredential')[0].variables).toEqual({ id: 'c1' });
    expect(analytics.events).toEqual([{ event: 'DeleteCredential', properties: { credential: 'c1' } }]);
    // The list changes only when the reload is answered; the deletion itself removes nothing
    // locally.
    await until(() => server.named('GetCredentials').length === 1);
    releaseReload({ data: { credentials: [c2] } });
    await until(() => ids(service)?.[0] === 'c2');
  });

  it('tracks a refusal with the joined messages, raises the fixed text and reloads nothing', async () => {
    script.DeleteCredential = [{ errors: [{ message: 'a' }, { message: 'b' }] }];
    const failure = makeService().deleteCredential(credential);
    // Given an error object, `toThrow` compares the message only, not the class.
    await expect(failure).rejects.toThrow(new GenericException(deleteCredentialErrorMessage));
    // The server's own messages go to analytics, joined as `a,b`, while the caller sees just the
    // fixed text.
    expect(analytics.events).toEqual([
      {
        event: 'DeleteCredentialFailure',
        properties: { credential: 'c1', exchange: 'BinanceSpot', error: 'a,b' },
      },
    ]);
    expect(server.named('GetCredentials')).toEqual([]);
  });
});

// Real waits: the answers come over a real socket.
async function until(isDone: () => boolean): Promise<void> {
  // Polls every 5 ms and gives up once more than 5,000 ms of waits have been counted. The count
  // adds up the requested waits, not clock time, so a busy machine may take longer.
  for (let waited = 0; !isDone(); waited += 5) {
    if (waited > 5_000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
