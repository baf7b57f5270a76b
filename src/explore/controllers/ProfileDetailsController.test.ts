/*
 * Runs the controller against a local GraphQL backend whose answers each test supplies, then
 * checks the requests sent as well as the state the controller ends in. A test calls `open` with a
 * way to build the controller and an answerer, waits with `settled`, acts, and waits again.
 * Backend, controller and watchlist live in module variables renewed or closed around each test,
 * so a test has to start through `open` for `settled`, `ids` and the cleanup to reach its
 * controller.
 */
import { CreatorProfileService } from '@/explore/services/CreatorProfileService';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthService } from '@/auth/services/AuthService';
import { GenericException } from '@/models/GenericException';
import { GetPublicProfile$RootQuery$PublicUser } from '@/gencode/graphql/creatorOperations';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import {
  botJson,
  deferred,
  FakeWatchlist,
  startBackend,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { ProfileDetailsController } from '@/explore/controllers/ProfileDetailsController';
import { botSortOptions } from '@/explore/utils/searchFilters';

let backend: Backend | undefined;
let controller: ProfileDetailsController | undefined;
let watchlist: FakeWatchlist;

// The controller looks `WatchlistService` up in the registry on each watchlist call, so the fakes
// have to be registered after the reset, which would otherwise discard them.
beforeEach(() => {
  resetRegistry({ firstFrameDrawn: true });
  put(AuthService, new FakeAuthService());
  put(AnalyticsService, new RecordingAnalyticsService());
  watchlist = new FakeWatchlist();
  put(WatchlistService, watchlist);
});

afterEach(async () => {
  controller?.onClose();
  controller = undefined;
  await backend?.close();
  backend = undefined;
});

const creatorJson = (id: string) => ({
  id,
  firstName: 'Maya',
  lastName: 'Lind',
  nickname: 'x',
  tradingSince: '2019-05-01T00:00:00Z',
});
const creator = (id: string) => GetPublicProfile$RootQuery$PublicUser.fromJson(creatorJson(id));
/**
 * Ids count up from `from`: `page(2, 6)` holds bot-6 and bot-7, which follow on from the five of
 * `page(5)`.
 */
const page = (count: number, from = 1): Answer => ({
  data: {
    publicProfile: { syndications: Array.from({ length: count }, (_, i) => botJson(`bot-${from + i}`)) },
  },
});
const answering =
  (bots: Answerer, profile: Answerer = () => ({ data: { publicUser: creatorJson('c-1') } })): Answerer =>
  (request) =>
    request.operationName === 'GetPublicProfile' ? profile(request) : bots(request);

/**
 * Resolves without waiting for the loads `onInit` starts, so a test can still look at the state
 * before the first answer.
 */
async function open(make: (b: Backend) => ProfileDetailsController, answer: Answerer): Promise<Backend> {
  backend = await startBackend(answer);
  controller = make(backend);
  controller.onInit();
  return backend;
}

/**
 * With a record in hand `onInit` skips the profile query and asks for bots at once.
 */
const fromCard = (id: string) => (b: Backend) =>
  new ProfileDetailsController(creator(id), 'x', new CreatorProfileService(b.client));
const byNickname = (b: Backend) =>
  ProfileDetailsController.withNickname('x', new CreatorProfileService(b.client));

/**
 * Polls rather than awaits, because loads started by `onInit` or by a filter change hand no
 * promise to the test. `fetchSyndications` sets its loading status before its first await, so a
 * load just triggered is already seen as busy. After 1000 rounds of 5 ms it gives up without
 * throwing, and the assertions that follow report the unfinished state.
 */
async function settled(): Promise<ProfileDetailsController> {
  const c = controller!;
  for (let i = 0; i < 1000; i++) {
    const busy = c.profile.status.isLoading || c.data.status.isLoading || c.data.status.isLoadingMore;
    if (!busy) break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return c;
}
const ids = () => controller!.data.value?.map((bot) => bot.id);
const lastFilter = (request: { variables: Record<string, unknown> }) =>
  (request.variables.filters as unknown[]).at(-1);

describe('loading the creator', () => {
  it('opened by nickname asks for the record first, then for its bots by the record id', async () => {
    const server = await open(
      byNickname,
      answering(() => page(2)),
    );
    // The record has not arrived yet, so there is no creator to look up and the getter falls back
    // to false.
    expect(controller!.isInWatchlist).toBe(false);
    await settled();
    // `onInit` also calls `fetchSyndications` directly, but that call returns early while there is
    // no record. The single bot request comes from `fetchProfile` once the record has loaded.
    expect(server.requests.map((r) => r.operationName)).toEqual([
      'GetPublicProfile',
      'GetProfileSyndications',
    ]);
    expect(server.requests[0]?.variables).toEqual({ nickname: 'x' });
    expect(server.requests[1]?.variables).toMatchObject({ userId: 'c-1', count: 5, from: null });
    expect(controller!.profile.value).toMatchObject({ id: 'c-1', firstName: 'Maya' });
  });

  it('opened from a card asks for no record', async () => {
    const server = await open(
      fromCard('c-9'),
      answering(() => page(1)),
    );
    await settled();
    expect(server.requests.map((r) => r.operationName)).toEqual(['GetProfileSyndications']);
    expect(server.requests[0]?.variables.userId).toBe('c-9');
  });

  // `fetchProfile` goes on to the bots only under a success status, so the empty outcome has to
  // stop it just as the two errors do.
  it.each([
    ['GraphQL errors', { errors: [{ message: 'boom' }] }, 'isError'],
    ['a failed request', { status: 500 }, 'isError'],
    ['no creator of that nickname', { data: { publicUser: null } }, 'isEmpty'],
  ] as [string, Answer, 'isError' | 'isEmpty'][])(
    'ends %s without loading bots',
    async (_, answer, status) => {
      const server = await open(
        byNickname,
        answering(
          () => page(1),
          () => answer,
        ),
      );
      await settled();
      expect(controller!.profile.status[status]).toBe(true);
      expect(server.sent('GetProfileSyndications')).toHaveLength(0);
    },
  );
});

describe('the bots', () => {
  // The page size is 5 and a full page is taken to mean there may be more: 5 bots keep paging
  // open, 4 end it.
  it.each([
    [5, true],
    [4, false],
  ])('a page of %p bots allows more pages: %p', async (count, hasMore) => {
    await open(
      fromCard('c-1'),
      answering(() => page(count)),
    );
    await settled();
    expect(controller!.data.status.hasMore).toBe(hasMore);
  });

  it('asks for the page after the last bot and appends it', async () => {
    const server = await open(
      fromCard('c-1'),
      answering(({ variables }) => (variables.from ? page(2, 6) : page(5))),
    );
    await settled();
    // The token is the id of the last bot held, bot-5. The answer adds two to the five, making 7,
    // and as 2 is less than a full page, paging ends.
    await controller!.loadMore();
    expect(server.sent('GetProfileSyndications')[1]?.variables.from).toBe('bot-5');
    expect(ids()).toHaveLength(7);
    expect(controller!.data.status.hasMore).toBe(false);
  });

  // `fetchSyndications` never names the empty status itself: for zero bots it passes
  // `Status.success` along with the empty list.
  it.each([
    ['no bots', page(0)],
    ['no bot list at all', { data: { publicProfile: null } }],
  ])('ends a first page with %s in the empty status', async (_, answer) => {
    await open(
      fromCard('c-1'),
      answering(() => answer),
    );
    await settled();
    expect(controller!.data.status.isEmpty).toBe(true);
  });

  it.each([
    ['GraphQL errors', { errors: [{ message: 'boom' }] }],
    ['a failed request', { status: 500 }],
  ])('keeps the bots shown when a next page ends in %s', async (_, failure: Answer) => {
    // The answerer reads this variable at each request, so reassigning it after the first page has
    // settled makes only the next page fail.
    let answer = page(5);
    await open(
      fromCard('c-1'),
      answering(() => answer),
    );
    await settled();
    answer = failure;
    await controller!.loadMore();
    expect(ids()).toHaveLength(5);
    // The failure replaces just the status and leaves the list alone; `hasMore` turns false, so
    // the failed page is not offered again.
    expect(controller!.data.status).toMatchObject({ isError: true, hasMore: false, isLoadingMore: false });
  });

  it('drops a first page overtaken by a newer one', async () => {
    const slow = deferred<Answer>();
    let requests = 0;
    const server = await open(
      fromCard('c-1'),
      answering(() => (requests++ === 0 ? slow.promise : page(1, 40))),
    );
    // Setting the filter starts the second load through the worker watching it. The sort has to
    // differ from the default, since an equal filter counts as no change and would send nothing.
    controller!.filter = controller!.filter.copyWith({ sortOrder: botSortOptions()[0] });
    await settled();
    // The older answer is released only after the newer one is shown. Dropping it changes no state
    // that could be awaited, hence the fixed pause; if it were applied, bot-1 to bot-3 would be
    // appended after bot-40.
    slow.resolve(page(3));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.sent('GetProfileSyndications')).toHaveLength(2);
    expect(ids()).toEqual(['bot-40']);
  });

  it('creator "3" lists baskets first; switching resets the filter and asks for bots', async () => {
    const server = await open(
      fromCard('3'),
      answering(() => page(1)),
    );
    await settled();
    expect(lastFilter(server.sent('GetProfileSyndications')[0]!)).toEqual({
      filterKey: 'IS_BASKET',
      filterType: 'IS_TRUE',
      value: '',
    });
    const defaults = controller!.filter;
    controller!.filter = defaults.copyWith({ minRuntime: 30, sortOrder: botSortOptions()[0] });
    await settled();
    controller!.setListTypeIndex(1);
    await settled();
    const sent = server.sent('GetProfileSyndications');
    // One request each for opening, the changed filter and the switch. The switch only assigns the
    // default filter and leaves the reload to the filter's worker; fetching there as well would
    // make four.
    expect(sent).toHaveLength(3);
    expect(controller!.filter.equals(defaults)).toBe(true);
    expect(lastFilter(sent[2]!)).toEqual({ filterKey: 'IS_BASKET', filterType: 'IS_FALSE', value: '' });
    expect(sent[2]?.variables.sort).toEqual(sent[0]?.variables.sort);
  });

  // Assigning an equal filter would not wake the filter's worker, so in this case the list worker
  // has to fetch by itself. Without that branch only the opening request would be sent.
  it('switching the list of creator "3" reloads even when the filter is already the default', async () => {
    const server = await open(
      fromCard('3'),
      answering(() => page(1)),
    );
    await settled();
    controller!.setListTypeIndex(1);
    await settled();
    expect(server.sent('GetProfileSyndications')).toHaveLength(2);
  });

  // The id merely ends in 3: the split applies to the exact id "3". Changing the index still
  // reloads, so the filters of both requests are checked.
  it('never asks another creator for baskets or bots alone', async () => {
    const server = await open(
      fromCard('c-3'),
      answering(() => page(1)),
    );
    await settled();
    controller!.setListTypeIndex(1);
    await settled();
    const filters = server
      .sent('GetProfileSyndications')
      .flatMap((r) => r.variables.filters as { filterKey: string }[]);
    expect(filters.some((f) => f.filterKey === 'IS_BASKET')).toBe(false);
  });
});

describe('the watchlist', () => {
  it('adds and removes the creator through the watchlist service', async () => {
    await open(
      fromCard('c-1'),
      answering(() => page(0)),
    );
    // No `settled` is needed, because the card's record is set in the constructor. Without a
    // record the call would return having added nothing.
    await controller!.addToWatchlist();
    expect(controller!.isInWatchlist).toBe(true);
    await controller!.removeFromWatchlist();
    expect(controller!.isInWatchlist).toBe(false);
  });

  it("passes the service's failure on and leaves the creator off the list", async () => {
    // The spy sits on the very instance registered in `beforeEach` and replaces only the adding;
    // `isInWatchlist` still answers from the fake's own list.
    jest
      .spyOn(watchlist, 'addToWatchlist')
      .mockRejectedValue(new GenericException('An error occurred, please try again.'));
    await open(
      fromCard('c-1'),
      answering(() => page(0)),
    );
    await expect(controller!.addToWatchlist()).rejects.toBeInstanceOf(GenericException);
    expect(controller!.isInWatchlist).toBe(false);
  });
});
