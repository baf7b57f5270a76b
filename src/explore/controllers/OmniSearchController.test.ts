/*
 * Exercises the search over four lists at once, from the typed text to the requests sent, the
 * analytics reported and the status of each list. `start` builds the controller on a local backend
 * and waits for the loads that `onInit` begins. One round of loads sends three backend requests
 * (creators, baskets, bots) and one call to the assets fake, which is why the tests count 3, 6 and
 * 9 requests. Accounts that should shape the initial filters must be held before `start`. Timers
 * are real here, so the quiet period of 0.3 s truly passes.
 */
import { ExploreService } from '@/explore/services/ExploreService';
import { PresetsService } from '@/account/services/PresetsService';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetTicker } from '@/assets/models/AssetTicker';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { testAccount } from '@/auth/models/testing';
import { AuthService } from '@/auth/services/AuthService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import {
  botJson,
  deferred,
  startBackend,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';
import { OmniSearchController } from '@/explore/controllers/OmniSearchController';

class RecordingAssets extends FakeAssetsService {
  readonly asked: string[] = [];
  failing = false;
  override async loadTickers(filter?: { searchText: string }) {
    // A call without a filter is not a search; it gets an empty list and stays out of `asked`.
    if (!filter) return [];
    // Noted before the failure is thrown, so failed searches count too.
    this.asked.push(filter.searchText);
    if (this.failing) throw new Error('vendor down');
    return [AssetTicker.placeholder(new Asset({ type: AssetType.crypto, id: 'BTC', symbol: 'BTC' }))];
  }
}

let backend: Backend | undefined;
let controller: OmniSearchController | undefined;
let analytics: RecordingAnalyticsService;
let auth: FakeAuthService;

beforeEach(() => {
  // The registry is reset first, because the fakes below are put into it.
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  auth = new FakeAuthService();
  // The controller's constructor looks up this service to read the account's preferences, so it
  // has to be registered before `start`.
  put(AuthService, auth);
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
});

afterEach(async () => {
  // The controller closes before its backend. It may be undefined when `start` failed early.
  controller?.onClose();
  controller = undefined;
  await backend?.close();
  backend = undefined;
});

/**
 * The default answers: one creator for the profiles operation and bot `b-1` for anything else.
 * Baskets and bots therefore receive the same item, as they share an operation.
 */
const everything: Answerer = ({ operationName }) =>
  operationName === 'GetPublicProfiles'
    ? {
        data: {
          publicProfiles: [
            { id: 'c-1', firstName: 'Al', lastName: 'Bo', tradingSince: '2020-01-02T00:00:00Z' },
          ],
        },
      }
    : { data: { publicSyndications: [botJson('b-1')] } };

async function start(answer: Answerer = everything, assets = new RecordingAssets()) {
  // `onInit` looks up the presets to watch their category, so the service must be registered and
  // initialised by then.
  put(PresetsService, await new PresetsService().init());
  backend = await startBackend(answer);
  controller = new OmniSearchController(new ExploreService(backend.client), assets);
  controller.onInit();
  // A query that fails as a whole is tried again, so more than the first three may have gone out.
  await until(() => backend!.requests.length >= 3);
  // Only the bots list is awaited here. The test with failing creators waits for that list itself.
  await until(() => !controller!.botResults.status.isLoading);
  return { server: backend, search: controller, assets };
}

async function until(condition: () => boolean): Promise<void> {
  // Polls about every 5 ms for at most 10 s; a condition that is still false then fails in the
  // `expect` below.
  for (const end = Date.now() + 10_000; !condition() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The properties of the reported searches alone, in the order they were tracked.
 */
const searches = () => analytics.events.filter((e) => e.event === 'Search').map((e) => e.properties);

describe('the search field', () => {
  it('ignores one character, then reports and, 0.3 s after the last change, reloads all four lists', async () => {
    const { server, search, assets } = await start();
    search.searchFieldChanged('b');
    // 350 ms is longer than the 300 ms quiet period, so a reload caused by the single character
    // would have shown up by now.
    await sleep(350);
    expect(searches()).toEqual([]);
    // Still the three requests of the start: the ignored character neither reported nor changed a
    // filter.
    expect(server.requests).toHaveLength(3);

    search.searchFieldChanged('bt');
    const changedAt = Date.now();
    // Reporting happens within the call itself, while the reload still waits for the quiet period.
    expect(searches()).toEqual([{ screen: 'OmniSearch', query: 'bt' }]);
    // Not before the quiet period, however slowly the machine runs.
    await until(() => server.requests.length === 6);
    expect(Date.now() - changedAt).toBeGreaterThanOrEqual(300);
    // The empty text belongs to the load at the start and `bt` to the search; the lone `b` never
    // reached the service.
    expect(assets.asked).toEqual(['', 'bt']);

    // A cursor move leaves the trimmed text as it was: reported again, nothing reloads.
    search.searchFieldChanged(' bt ');
    await sleep(350);
    // The trimmed text gives filters equal to the current ones, so nothing notifies the debounce,
    // while the report is made before the filters are compared.
    expect(searches()).toHaveLength(2);
    expect(server.requests).toHaveLength(6);
    expect(assets.asked).toHaveLength(2);
  });

  it('sends the text as the creators name and as the bots and baskets script-name filter', async () => {
    const { server, search } = await start();
    search.searchFieldChanged('bt');
    await until(() => server.requests.length === 6);
    // Index 0 is the load at the start, so index 1 is the one caused by the search.
    expect(server.sent('GetPublicProfiles')[1]?.variables).toEqual({
      count: 20,
      from: null,
      name: 'bt',
      executionFilters: [
        { filterKey: 'CONSISTENCY_SCORE', filterType: 'GREATER_THAN_OR_EQUAL', value: '0' },
        { filterKey: 'MONTHLY_FEE_USD', filterType: 'LESS_THAN', value: '0.01' },
        { filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' },
      ],
      exchanges: [],
      sortOrder: { sortKey: 'REGISTRATION_DATE', sortDirection: 'ASC' },
    });
    // Drops the baskets and bots requests of the start and leaves the pair sent for `bt`.
    const later = server.sent('GetPublicSyndications').slice(2);
    // Both lists use the same operation, so they are told apart by the `IS_BASKET` filter, whose
    // type is `IS_TRUE` for baskets alone. This avoids relying on which of the two arrives first.
    const isBaskets = (r: { variables: Record<string, unknown> }) =>
      JSON.stringify(r.variables.filters).includes('IS_TRUE');
    const baskets = later.find(isBaskets);
    const bots = later.find((r) => !isBaskets(r));
    // Only the first three filters are compared: the text, the basket flag and the running status.
    // Any that follow are left open.
    expect((bots?.variables.filters as unknown[]).slice(0, 3)).toEqual([
      { filterKey: 'SCRIPT_NAME', filterType: 'CONTAINS', value: 'bt' },
      { filterKey: 'IS_BASKET', filterType: 'IS_FALSE', value: '' },
      { filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' },
    ]);
    expect((baskets?.variables.filters as unknown[]).slice(0, 3)).toEqual([
      { filterKey: 'SCRIPT_NAME', filterType: 'CONTAINS', value: 'bt' },
      { filterKey: 'IS_BASKET', filterType: 'IS_TRUE', value: '' },
      { filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' },
    ]);
    expect(baskets?.variables).toMatchObject({ count: 20, from: null });
  });

  it('clearing the field reports an empty query and searches for everything again', async () => {
    const { server, search } = await start();
    search.searchFieldChanged('eth');
    await until(() => server.requests.length === 6);
    // An empty text is accepted although a single character is not, because it is the way back to
    // the unfiltered lists.
    search.searchFieldChanged('');
    expect(searches()).toEqual([
      { screen: 'OmniSearch', query: 'eth' },
      { screen: 'OmniSearch', query: '' },
    ]);
    // Three rounds of three: the start, `eth` and the cleared field.
    await until(() => server.requests.length === 9);
    expect(server.sent('GetPublicProfiles')[2]?.variables.name).toBe('');
  });
});

describe('the lists', () => {
  it('starts the creators filter from the onboarding exchanges and risk', async () => {
    // Held before `start`, since the creators filter is built from the preferences in the
    // constructor.
    auth.holdAccount(testAccount({ preferences: { risk: 'LOW', exchanges: ['KRAKEN'], currencies: null } }));
    const { server } = await start();
    const sent = server.sent('GetPublicProfiles')[0]?.variables;
    expect(sent?.exchanges).toEqual(['KRAKEN']);
    // Checks that the drawdown limit derived from `LOW` risk is among the filters, wherever it
    // stands in the list.
    expect(sent?.executionFilters).toContainEqual({
      filterKey: 'MAX_DRAWDOWN',
      filterType: 'GREATER_THAN',
      value: '-10',
    });
  });

  it('resets the bots filter on a presets change and still asks for the typed text', async () => {
    auth.holdAccount(testAccount({ preferences: { risk: 'LOW', exchanges: null, currencies: null } }));
    const { server, search } = await start();
    search.searchFieldChanged('bt');
    await until(() => server.requests.length === 6);
    // New preferences change the presets category, which the controller watches in order to
    // replace the bots filter with a fresh default.
    auth.holdAccount(testAccount({ preferences: { risk: 'HIGH', exchanges: ['BYBIT'], currencies: null } }));
    // The bots filter itself has lost the text at this point, without any waiting.
    expect(search.botsFilter.searchText).toBe('');
    // Two requests from the start, two from the search and one from the bots reload make five, so
    // the reload is at index 4.
    await until(() => server.sent('GetPublicSyndications').length === 5);
    const last = server.sent('GetPublicSyndications')[4]?.variables;
    expect(last?.exchanges).toEqual(['BYBIT']);
    // The text is still sent because the bots load takes it from the assets filter, which the
    // presets change leaves alone.
    expect((last?.filters as unknown[])[0]).toEqual({
      filterKey: 'SCRIPT_NAME',
      filterType: 'CONTAINS',
      value: 'bt',
    });
  });

  it('shows the newer of two baskets loads whose answers arrive in reverse order', async () => {
    const slow = deferred<Answer>();
    // Counts baskets requests only: 1 is the load at the start, 2 the older load that is held
    // back, 3 the newer one.
    let calls = 0;
    const { server, search } = await start((request) => {
      if (request.operationName !== 'GetPublicSyndications') return everything(request);
      const isBaskets = JSON.stringify(request.variables.filters).includes('IS_TRUE');
      if (!isBaskets) return { data: { publicSyndications: [] } };
      calls += 1;
      return calls === 2 ? slow.promise : { data: { publicSyndications: [botJson(`basket-${calls}`)] } };
    });
    const older = search.loadBaskets();
    // Three requests from the start plus the older load. Waiting for the fourth ensures that the
    // older one is on its way before the newer begins.
    await until(() => server.requests.length === 4);
    await search.loadBaskets();
    slow.resolve({ data: { publicSyndications: [botJson('old')] } });
    // Lets the late answer be handled before the check, so that a wrongly applied `old` would be
    // seen.
    await older;
    expect(search.basketResults.value?.map((b) => b.id)).toEqual(['basket-3']);
  });

  // The controller treats the two differently: GraphQL errors end in the status alone, while a
  // failed request also rejects the load. At the start that rejection is swallowed, so both look
  // the same here.
  it.each([
    ['GraphQL errors', { errors: [{ message: 'boom' }] }],
    ['a failed request', { status: 500 }],
  ])('ends %s in the error status of that list alone', async (_, failure: Answer) => {
    const { search } = await start((request) =>
      request.operationName === 'GetPublicProfiles' ? failure : everything(request),
    );
    // `start` waits for the bots only, and a failing creators query may be tried again, so this
    // list can still be loading.
    await until(() => !search.creatorResults.status.isLoading);
    expect(search.creatorResults.status.isError).toBe(true);
    expect(search.creatorResults.value).toEqual([]);
    expect(search.botResults.status.isSuccess).toBe(true);
  });

  it('shows the empty status for a search without results', async () => {
    const { search } = await start((request) =>
      request.operationName === 'GetPublicSyndications'
        ? { data: { publicSyndications: [] } }
        : everything(request),
    );
    // A load that succeeds with no items reports itself as empty and not as an error.
    expect(search.basketResults.status.isEmpty).toBe(true);
  });

  it('refresh reloads all four and fails with the first failure once all have ended', async () => {
    const assets = new RecordingAssets();
    const { server, search } = await start(everything, assets);
    // Switched on after the start, so that the first round succeeds and only the refresh fails.
    assets.failing = true;
    await expect(search.refresh()).rejects.toThrow('vendor down');
    // The other three lists still sent their requests, 3 + 3 in total, because `refresh` waits for
    // all loads to settle before it throws.
    expect(server.requests).toHaveLength(6);
    expect(search.assetResults.status.isError).toBe(true);
    expect(search.creatorResults.status.isSuccess).toBe(true);
  });
});
