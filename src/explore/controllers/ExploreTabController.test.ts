/*
 * Drives the explore tab's list controllers through their public calls (filter change, search,
 * first load, next page) and checks both the requests they send and the items and status they end
 * with. Creators, baskets and bots are answered by a local backend whose answer a test can swap
 * between two loads, while assets come from a fake service that records its calls. Controllers go
 * through `started`, which runs `onInit` but not `onReady`, so a test decides when the first load
 * happens. The started controllers and the backend are shared with the teardown, which closes them
 * after the test. The debounce cases use fake timers and a scripted client instead of the backend.
 */
import { ExploreService } from '@/explore/services/ExploreService';
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetTicker } from '@/assets/models/AssetTicker';
import type { TickerPage } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { ScriptedClient } from '@/billing/controllers/billingTesting';
import { CustomFilter } from '@/models/filters/CustomFilter';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import {
  botJson,
  deferred,
  startBackend,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';
import { AssetsListController } from '@/explore/controllers/AssetsListController';
import { BasketListController } from '@/explore/controllers/BasketListController';
import type { ExploreTabController } from '@/explore/controllers/ExploreTabController';
import { ProfileListController } from '@/explore/controllers/ProfileListController';
import { SyndicationListController } from '@/explore/controllers/SyndicationListController';
import { syndicationCategories } from '@/explore/utils/searchFilters';

let backend: Backend | undefined;
/**
 * Controllers started by the running test, kept so the teardown can close them even when an
 * assertion fails midway.
 */
const open: ExploreTabController<unknown>[] = [];

beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  put(AuthService, new FakeAuthService());
});

afterEach(async () => {
  // `splice(0)` empties the array as it hands the controllers over, so a later test does not close
  // them a second time. They close before the backend they talk to.
  open.splice(0).forEach((controller) => controller.onClose());
  await backend?.close();
  backend = undefined;
});

/** A controller as the registry starts it, without the load that follows the first frame. */
function started<C extends ExploreTabController<unknown>>(controller: C): C {
  // `onInit` sets the initial filter and registers the debounced reload. Since it does not load,
  // requests seen later come from the test's own calls or from a filter change.
  controller.onInit();
  open.push(controller);
  return controller;
}

async function serve(answer: Answerer): Promise<Backend> {
  // Kept in the shared variable so that the teardown closes the server.
  backend = await startBackend(answer);
  return backend;
}

function creatorJson(id: string) {
  return { id, firstName: 'Al', lastName: id, tradingSince: '2020-01-02T03:04:05Z' };
}

/**
 * Builds a page of creators with consecutive ids: `creators(10)` runs from `c-1` to `c-10`, and
 * the paging test relies on that last id.
 */
const creators = (count: number, from = 1): Answer => ({
  data: { publicProfiles: Array.from({ length: count }, (_, i) => creatorJson(`c-${from + i}`)) },
});
/**
 * Gives undefined when the list holds no value, which differs from the empty array of a list that
 * was emptied.
 */
const ids = (controller: ExploreTabController<unknown>) =>
  (controller.data.value as { id: string | null }[] | undefined)?.map((item) => item.id);
/**
 * An answered request that carries GraphQL errors and no data, as opposed to `{ status: 500 }`,
 * where the request itself fails.
 */
const failure: Answer = { errors: [{ message: 'boom' }] };

describe('creators', () => {
  it('searching over the ranking asks for creators by name with the running-bot filter and the custom filter', async () => {
    const server = await serve(() => creators(10));
    const controller = started(new ProfileListController(new ExploreService(server.client)));
    // Without this search the controller would ask for the ranking, as the ranking test below
    // shows. The search also starts the 0.3 s wait, but the direct `loadData` call does not depend
    // on it.
    controller.performSearch('al');
    expect(controller.filter).toBeInstanceOf(CustomFilter);
    await controller.loadData();
    expect(server.sent('GetPublicProfiles')[0]?.variables).toEqual({
      count: 10,
      from: null,
      name: 'al',
      executionFilters: [
        { filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' },
        { filterKey: 'CONSISTENCY_SCORE', filterType: 'GREATER_THAN_OR_EQUAL', value: '0' },
        { filterKey: 'MONTHLY_FEE_USD', filterType: 'LESS_THAN', value: '0.01' },
      ],
      exchanges: [],
      sortOrder: null,
    });
  });

  // The search asks for 10 creators at a time, so a full page of 10 suggests another one, while 9
  // is short and ends the list.
  it.each([
    [10, true],
    [9, false],
  ])('a page of %p creators says more pages: %p', async (count, hasMore) => {
    const server = await serve(() => creators(count));
    const controller = started(new ProfileListController(new ExploreService(server.client)));
    controller.performSearch('al');
    await controller.loadData();
    expect(controller.data.status.hasMore).toBe(hasMore);
  });

  it('loads the ranking of twenty without more pages', async () => {
    const server = await serve(() => ({
      data: { mostPopularCreators: { edges: [{ node: creatorJson('c-1') }, { node: creatorJson('c-2') }] } },
    }));
    const controller = started(new ProfileListController(new ExploreService(server.client)));
    await controller.loadData();
    // Polls until both creators are listed instead of relying on the promise of `loadData` alone.
    await waitFor(() => ids(controller)?.length === 2);
    expect(server.sent('GetMostPopularCreators')[0]?.variables).toEqual({ count: 20 });
    expect(controller.data.status.hasMore).toBe(false);
  });

  it('keeps the shown creators when the next page answers with errors, and pages after the last id', async () => {
    // The server callback reads this variable at each request, so reassigning it changes the next
    // answer without a new server.
    let answer = creators(10);
    const server = await serve(() => answer);
    const controller = started(new ProfileListController(new ExploreService(server.client)));
    controller.performSearch('al');
    await controller.loadData();
    answer = failure;
    await controller.loadMore();
    // Index 1 is the second request. Its `from` is the id of the last creator shown, `c-10`, and
    // not a page number.
    expect(server.sent('GetPublicProfiles')[1]?.variables.from).toBe('c-10');
    // A failed next page adds the error status to the ten creators already listed.
    expect(ids(controller)).toHaveLength(10);
    expect(controller.data.status.isError).toBe(true);
  });
});

describe('baskets', () => {
  it('empties the list when an answer carries errors', async () => {
    let answer: Answer = { data: { publicSyndications: [botJson('b-1', { isBasket: true })] } };
    const server = await serve(() => answer);
    const controller = started(new BasketListController(new ExploreService(server.client)));
    await controller.loadData();
    expect(ids(controller)).toEqual(['b-1']);
    answer = failure;
    // This is a first-page load again, not a next page, and its failure leaves an empty array
    // beside the error status.
    await controller.loadData();
    expect(ids(controller)).toEqual([]);
    expect(controller.data.status.isError).toBe(true);
  });

  it('drops an answer overtaken by a newer request', async () => {
    const slow = deferred<Answer>();
    const server = await serve(({ variables }) => {
      // The search text is read from the first filter of the request, so this answerer depends on
      // the text filter being sent first.
      const text = (variables.filters as { value: string }[])[0]?.value;
      return text === 'bit' ? slow.promise : { data: { publicSyndications: [botJson('for-bitc')] } };
    });
    const controller = started(new BasketListController(new ExploreService(server.client)));
    controller.performSearch('bit');
    const first = controller.loadData();
    // The second search starts only after the server has the first request, which fixes the order
    // in which the two were sent.
    await waitFor(() => server.requests.length === 1);
    controller.performSearch('bitc');
    await controller.loadData();
    slow.resolve({ data: { publicSyndications: [botJson('for-bit')] } });
    // The overtaken load must finish before the check. Otherwise the list could look right merely
    // because the late answer had not been handled yet.
    await first;
    expect(ids(controller)).toEqual(['for-bitc']);
  });

  it('ends a request that fails in transport in the error status, keeping the items', async () => {
    let answer: Answer = {
      data: { publicSyndications: Array.from({ length: 20 }, (_, i) => botJson(`b-${i}`)) },
    };
    const server = await serve(() => answer);
    const controller = started(new BasketListController(new ExploreService(server.client)));
    await controller.loadData();
    // The first page succeeded with 20 items; from here on the request itself fails instead of
    // being answered with GraphQL errors.
    answer = { status: 500 };
    await controller.loadMore();
    expect(controller.data.status.isError).toBe(true);
    // The next-page indicator must end with the failure too, or the list would appear to load for
    // good.
    expect(controller.data.status.isLoadingMore).toBe(false);
  });
});

describe('bots', () => {
  it('asks nothing for a next page of a filter that is not paged', async () => {
    const server = await serve(() => ({ data: { publicSyndications: [] } }));
    const controller = started(
      new SyndicationListController(
        new SyndicationRepository(server.client),
        new ExploreService(server.client),
      ),
    );
    // Sets the filter directly, since this case is about a category and not about search text.
    controller.filter = syndicationCategories().find((c) => c.id === 'TOP_PERFORMERS')!;
    // A page token marks this as a next page. For this category the controller must return without
    // sending a request.
    await controller.loadData('bot-3');
    expect(server.requests).toHaveLength(0);
  });
});

describe('assets', () => {
  // Hands out `pages` one per call and notes what was asked. Once the queue is used up it answers
  // with an empty page, which is how a list finds its end.
  class RecordingAssets extends FakeAssetsService {
    readonly asked: { searchText: string; page: number | undefined }[] = [];
    pages: AssetTicker[][] = [];
    failing = false;
    override async loadTickers(filter?: { searchText: string }, page?: TickerPage) {
      // Recorded before the failure is thrown, so a failing call is noted as well. A missing
      // filter is recorded as an empty text.
      this.asked.push({ searchText: filter?.searchText ?? '', page: page?.page });
      if (this.failing) throw new Error('vendor down');
      return this.pages.shift() ?? [];
    }
  }
  // Ids count from `A0` within one call, so two calls produce overlapping ids.
  const tickers = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      AssetTicker.placeholder(new Asset({ type: AssetType.crypto, id: `A${i}`, symbol: `A${i}` })),
    );

  // A single character is too short to search for and is sent as an empty text; from two
  // characters on the text goes out as typed.
  it.each([
    ['a', ''],
    ['ab', 'ab'],
  ])('searches %p as %p', async (text, sent) => {
    const assets = new RecordingAssets();
    const controller = started(
      new AssetsListController(new ExploreService(new ScriptedClient().asClient()), assets),
    );
    controller.performSearch(text);
    await controller.loadData();
    expect(assets.asked).toEqual([{ searchText: sent, page: 0 }]);
  });

  it('asks for the next page number and stops at an empty page', async () => {
    const assets = new RecordingAssets();
    // Page 0 is full with 20 tickers and page 1 is empty, so the end of the list is found only by
    // asking once more.
    assets.pages = [tickers(20), []];
    const controller = started(
      new AssetsListController(new ExploreService(new ScriptedClient().asClient()), assets),
    );
    await controller.loadData();
    expect(controller.data.status.hasMore).toBe(true);
    await controller.loadMore();
    expect(assets.asked.map((a) => a.page)).toEqual([0, 1]);
    // The empty page adds nothing and removes nothing; it merely turns `hasMore` off.
    expect(controller.data.value).toHaveLength(20);
    expect(controller.data.status.hasMore).toBe(false);
  });

  it('ends a failed load in the error status', async () => {
    const assets = new RecordingAssets();
    assets.failing = true;
    const controller = started(
      new AssetsListController(new ExploreService(new ScriptedClient().asClient()), assets),
    );
    // The service throws, yet this await must not: `loadData` reports failure through the status
    // and never rejects.
    await controller.loadData();
    expect(controller.data.status.isError).toBe(true);
  });
});

describe('filter changes', () => {
  // Installed before the controllers are created, so the debounce timers run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  // Real timers have to return after each case, because `waitFor` needs a clock that moves by
  // itself.
  afterEach(() => jest.useRealTimers());

  it('reload each list once, 0.3 s after the last of three quick changes', async () => {
    const client = new ScriptedClient(({ operationName }) =>
      operationName === 'GetPublicProfiles'
        ? { data: { publicProfiles: [] } }
        : { data: { publicSyndications: [] } },
    );
    const assets = new (class extends FakeAssetsService {
      calls = 0;
      override async loadTickers() {
        this.calls += 1;
        return [];
      }
    })();
    const repository = new SyndicationRepository(client.asClient());
    const lists = [
      started(new AssetsListController(new ExploreService(client.asClient()), assets)),
      started(new ProfileListController(new ExploreService(client.asClient()))),
      started(new BasketListController(new ExploreService(client.asClient()))),
      started(new SyndicationListController(repository, new ExploreService(client.asClient()))),
    ];
    // The changes fall at 0, 100 and 200 ms, and the loop leaves the clock at 300 ms.
    for (const text of ['b', 'bt', 'btc']) {
      lists.forEach((list) => list.performSearch(text));
      jest.advanceTimersByTime(100);
    }
    // At 300 ms the first change is old enough to fire, but the last is only 100 ms old. Silence
    // here shows that each change restarted the wait.
    expect(client.sent).toHaveLength(0);
    // Moves the clock to 500 ms, exactly 300 ms after the last change at 200 ms.
    jest.advanceTimersByTime(200);
    // Baskets and bots share one operation name, hence the two equal entries. Sorting keeps the
    // check independent of the order in which the lists fire.
    expect(client.sent.map((s) => s.operationName).sort()).toEqual([
      'GetPublicProfiles',
      'GetPublicSyndications',
      'GetPublicSyndications',
    ]);
    expect(assets.calls).toBe(1);
  });

  it('does not reload for an equal filter', () => {
    const client = new ScriptedClient(() => ({ data: { publicSyndications: [] } }));
    const controller = started(new BasketListController(new ExploreService(client.asClient())));
    // An empty search yields a filter equal to the initial one. The filter box compares by value
    // and does not notify, so no wait begins.
    controller.performSearch('');
    jest.advanceTimersByTime(1000);
    expect(client.sent).toHaveLength(0);
  });
});

test('the registry starts every list once the first frame is drawn', async () => {
  const client = new ScriptedClient(() => ({ data: { publicSyndications: [] } }));
  const controller = started(new BasketListController(new ExploreService(client.asClient())));
  // `onReady` starts the first load unless the list is already loading.
  controller.onReady();
  await waitFor(() => controller.data.status.isEmpty);
  // One request in total: setting the initial filter in `onInit` does not cause a load on top of
  // this one.
  expect(client.sent).toHaveLength(1);
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Checks about every 5 ms for up to 10 s. On timeout the loop just ends, and the `expect` after
  // it fails the test.
  for (const end = Date.now() + 10_000; !condition() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
