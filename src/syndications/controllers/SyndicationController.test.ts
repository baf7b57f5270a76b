/*
 * Exercises the controller of the bot page against a local back end whose answers each test
 * chooses. `start` creates the back end and the repository and has to come first, `open` builds
 * and registers the controller, and `settle` waits for the loads that registration sets off. Tests
 * about the state right after construction build a controller without registering it and hold the
 * details back. The back end, the controller and the repository are shared variables, and
 * `afterEach` unregisters the controller and closes the back end.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import type { Syndication } from '@/models/Syndication';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { put, remove, resetRegistry } from '@/service/registry';
import { SyndicationController } from '@/syndications/controllers/SyndicationController';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { SyndicationService } from '@/syndications/services/SyndicationService';
import {
  answers,
  botJson,
  deferred,
  FakeWatchlist,
  listBot,
  listFilter,
  startBackend,
  subscriptionJson,
  updateJson,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';

let backend: Backend;
/**
 * Stays undefined in tests that register no controller, so `afterEach` removes only what was put
 * there.
 */
let controller: SyndicationController | undefined;
let repository: SyndicationRepository;

async function start(answer: Answerer) {
  backend = await startBackend(answer);
  repository = new SyndicationRepository(backend.client);
  // Goes into the registry because the controllers built below are not handed the repository
  // themselves.
  put(SyndicationRepository, repository);
}

/** Creates and registers the controller as the bot page does, under the bot id. */
function open(syndication: Syndication | string): SyndicationController {
  controller = new SyndicationController(syndication, new SyndicationService(backend.client));
  // The key is read from the controller because `syndication` may be a bot or a plain id;
  // `afterEach` removes it by the same key.
  put(SyndicationController, controller, controller.syndicationId);
  return controller;
}

/**
 * Waits until the loads that were started have come back from the local back end, the posts and
 * the creator's bots included, which a shown bot asks for once its page is drawn.
 */
async function settle(): Promise<void> {
  // The statuses alone are not enough, as nothing may be loading in the moment before the posts
  // are requested. A shown bot therefore counts as busy until that request was sent. With no bot
  // the clause is off, or a failed first load would keep `settle` waiting until its deadline.
  const isBusy = () =>
    (controller!.syndication !== undefined && backend.sent('GetSyndicationUpdates').length === 0) ||
    [controller!.syndicationState, controller!.syndicationUpdates, controller!.creatorSyndications].some(
      ({ status }) => status.isLoading || status.isLoadingMore,
    );
  // Polls every 5 ms of real time and gives up after 10 seconds.
  for (const end = Date.now() + 10_000; isBusy() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
  // Asked once more because the loop ends in the same way at the deadline as when the loads are
  // done.
  if (isBusy()) throw new Error('The bot page is still loading');
}

beforeEach(() => {
  // No page is drawn in these tests, so the reset declares the first frame drawn; the posts and
  // the creator's bots are not requested before that.
  resetRegistry({ firstFrameDrawn: true });
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(WatchlistService, new FakeWatchlist());
  // Keeps warnings out of the test output until `restoreAllMocks` puts the real function back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Has to run before the variable is cleared, since the key comes from the controller.
  if (controller) remove(SyndicationController, controller.syndicationId);
  controller = undefined;
  await backend?.close();
  jest.restoreAllMocks();
});

describe('opening a bot', () => {
  it('shows the cached copy of the repository rather than the bot it was given', async () => {
    // The details never arrive, so no full bot can take the place of the cached one.
    await start(answers({ details: () => deferred<Answer>().promise }));
    await repository.loadSyndications(listFilter(), null);
    const cached = repository.syndicationWithId('bot-1');
    const page = new SyndicationController(
      listBot('bot-1', { name: 'Stale' }),
      new SyndicationService(backend.client),
    );
    // `toBe` compares identity, so a copy with equal fields would not pass, nor would the given
    // bot named `Stale`.
    expect(page.syndication).toBe(cached);
    expect(page.syndicationState.status).toMatchObject({ isSuccess: true, hasMore: true });
  });

  it('opened by an id that is not cached goes from empty to loading to the full bot, then loads the rest', async () => {
    await start(answers());
    // Built without `open` so that the status can be read between construction and registration,
    // which is what starts the load.
    const page = SyndicationController.withSyndicationId('bot-1', new SyndicationService(backend.client));
    expect(page.syndicationState.status.isEmpty).toBe(true);
    put(SyndicationController, page, 'bot-1');
    controller = page;
    expect(page.syndicationState.status.isLoading).toBe(true);
    await settle();
    expect(page.syndication?.hasDetails).toBe(true);
    expect(backend.sent('GetSyndicationUpdates')[0]?.variables).toEqual({
      syndicationId: 'bot-1',
      count: 10,
      after: null,
    });
    // The controller was given only a bot id, so the creator's id can come only from the loaded
    // details and this request has to follow them.
    expect(backend.sent('GetProfileSyndications')[0]?.variables).toEqual({
      userId: 'creator-1',
      count: 20,
      from: null,
      exchanges: null,
      filters: [{ filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' }],
      sort: { sortKey: 'STARTED_AT', sortDirection: 'DESC' },
    });
    expect(page.syndicationUpdates.value?.map((post) => post.id)).toEqual(['u-1']);
  });

  it("sorts the creator's bots by how much of their capacity is taken, the open bot included", async () => {
    // Leaving out `maxAllocation` gives a bot with no settings at all, not one with a maximum of
    // 0.
    const taken = (id: string, allocation: string | null, maxAllocation?: string) =>
      botJson(id, {
        measurements: { subscriptionAllocation: allocation },
        syndicationSettings: maxAllocation ? { minAllocation: '1', maxAllocation } : null,
      });
    await start(
      answers({
        // The shares taken are 10/100 = 0.1 for `bot-1`, none for `bot-2` with its null
        // allocation, and 50/100 = 0.5 for `bot-3`. The fullest comes first, whatever order the
        // back end used.
        creator: () => ({
          data: {
            publicProfile: {
              syndications: [
                taken('bot-1', '10', '100'),
                taken('bot-2', null, '100'),
                taken('bot-3', '50', '100'),
                taken('bot-4', '0'),
              ],
            },
          },
        }),
      }),
    );
    open(listBot('bot-1'));
    await settle();
    // A bot without settings counts as full.
    expect(controller!.creatorSyndications.value?.map((bot) => bot.id)).toEqual([
      'bot-4',
      'bot-3',
      'bot-1',
      'bot-2',
    ]);
  });
});

describe('the tabs', () => {
  it.each([
    ['a subscribed ordinary bot', 5, true, false],
    ['a subscribed basket', 4, true, true],
    ['an ordinary bot without subscription', 4, false, false],
    ['a basket without subscription', 2, false, true],
  ])('%s has %i tabs', async (_, length, isSubscribed, isBasket) => {
    // A subscription that is not in force yet already counts for the tabs: it makes 5 of 4 for an
    // ordinary bot and 4 of 2 for a basket.
    await start(answers({}, { isBasket, subscription: isSubscribed ? subscriptionJson(false) : null }));
    open('bot-1');
    await settle();
    expect(controller!.tabControllerLength).toBe(length);
    expect(controller!.tabController?.length).toBe(length);
  });

  it('falls back to the first tab when a reload changes the number of tabs, and keeps the tab otherwise', async () => {
    // Read again at each details request, so assigning it changes what the next reload brings.
    let subscription: unknown = null;
    await start(
      answers({ details: () => ({ data: { publicSyndication: botJson('bot-1', { subscription }) } }) }),
    );
    open(listBot('bot-1'));
    await settle();
    // Index 2 exists with 4 tabs and with 5, so the later return to 0 is due to the changed number
    // and not to an index out of range.
    controller!.tabController!.select(2);
    await controller!.refresh();
    expect(controller!.tabController?.index).toBe(2);

    subscription = subscriptionJson(true);
    await controller!.refresh();
    expect(controller!.tabControllerLength).toBe(5);
    expect(controller!.tabController?.index).toBe(0);
  });
});

describe('subscribing in the app', () => {
  // By default 100 of 1000 is taken, which leaves room; an allocation of 1000 fills the bot.
  const settings = (monthlyFeeUsd: string | null, allocation = '100') => ({
    syndicationSettings: { minAllocation: '1', maxAllocation: '1000', monthlyFeeUsd },
    measurements: { subscriptionAllocation: allocation },
  });

  it.each([
    ['a free bot with room left', true, settings('0')],
    ['a bot without a fee', true, settings(null)],
    ['a bot of 0.01 a month with room left', false, settings('0.01')],
    ['a free bot that is full', false, settings('0', '1000')],
    ['a bot without settings, whose capacity counts as 0', false, { syndicationSettings: null }],
    ['a bot the user already uses', false, { ...settings('0'), subscription: subscriptionJson(true) }],
    [
      'a bot whose subscription is not in force yet',
      true,
      { ...settings('0'), subscription: subscriptionJson(false) },
    ],
  ])('is offered for %s: %p', async (_, canSubscribe, bot) => {
    // With the details held back, the verdict rests on the bot passed to the constructor.
    await start(answers({ details: () => deferred<Answer>().promise }));
    expect(
      new SyndicationController(listBot('bot-1', bot), new SyndicationService(backend.client)).canSubscribe(),
    ).toBe(canSubscribe);
  });
});

describe('loads that go wrong', () => {
  it('stores only the latest answer of each list when an older one arrives late', async () => {
    // Resolved by hand, so that the second answer can arrive after the third.
    const late = deferred<Answer>();
    let call = 0;
    await start(
      answers({
        // Requests count from 1: the first belongs to opening the page, the second waits for
        // `late`, and the third answers with `u-3`.
        updates: () =>
          ++call === 2
            ? late.promise
            : { data: { publicSyndication: { updates: { edges: [{ node: updateJson(`u-${call}`) }] } } } },
      }),
    );
    open(listBot('bot-1'));
    await settle();
    // Not awaited, since its answer is still held back; the next call overtakes it.
    const older = controller!.loadSyndicationUpdates();
    await controller!.loadSyndicationUpdates();
    late.resolve({ data: { publicSyndication: { updates: { edges: [{ node: updateJson('u-old') }] } } } });
    // Makes sure the late answer was handled before the list is checked, or the test could pass
    // too early.
    await older;
    expect(controller!.syndicationUpdates.value?.map((post) => post.id)).toEqual(['u-3']);
  });

  it('ends a first load that fails in transport in an error, not loading for ever', async () => {
    await start(answers({ details: () => ({ status: 500 }) }));
    // Opened by id, so there is no earlier bot to keep and `isSuccess` ends false, unlike in the
    // next test.
    open('bot-1');
    await settle();
    expect(controller!.syndicationState.status).toMatchObject({
      isLoading: false,
      isError: true,
      isSuccess: false,
    });
  });

  it('keeps a shown bot on screen, marked failed, when its reload fails in transport', async () => {
    await start(answers({ details: () => ({ status: 500 }) }));
    const bot = listBot('bot-1');
    open(bot);
    await settle();
    // The same object stays on show, which is why `isSuccess` and `isError` hold together here.
    expect(controller!.syndication).toBe(bot);
    expect(controller!.syndicationState.status).toMatchObject({
      isSuccess: true,
      isError: true,
      isLoadingMore: false,
    });
  });

  it('replaces the bot by nothing on a refusal, keeping the posts and the creator bots', async () => {
    // Switched only after `settle`, so that the posts and the creator's bots are there to be kept.
    let refuse = false;
    await start(
      answers({
        details: () =>
          refuse ? { errors: [{ message: 'gone' }] } : { data: { publicSyndication: botJson('bot-1') } },
      }),
    );
    open(listBot('bot-1'));
    await settle();
    refuse = true;
    await controller!.loadSyndicationDetails();
    // The back end did answer here, with errors, and that drops the bot, whereas a failure in
    // transport keeps it.
    expect(controller!.syndicationState).toMatchObject({ value: undefined, status: { isError: true } });
    expect(controller!.syndicationUpdates.value).toHaveLength(1);
    expect(controller!.creatorSyndications.value).toHaveLength(1);
  });

  it.each([
    ['GraphQL errors', { errors: [{ message: 'refused' }] }],
    ['an answer without the bot', { data: { publicSyndication: null } }],
    ['a transport failure', { status: 500 }],
  ])('shows no posts and an error status after %s', async (_, failure) => {
    await start(answers({ updates: () => failure }));
    open(listBot('bot-1'));
    await settle();
    // The value is an empty list and not undefined, so only the status tells a failure from a bot
    // without posts.
    expect(controller!.syndicationUpdates.value).toEqual([]);
    expect(controller!.syndicationUpdates.status).toMatchObject({ isError: true, isLoading: false });
  });
});

describe('the watchlist', () => {
  it('adds and removes the bot, and says whether it is on the list', async () => {
    await start(answers({ details: () => deferred<Answer>().promise }));
    const page = new SyndicationController(listBot('bot-1'), new SyndicationService(backend.client));
    // Relies on the new `FakeWatchlist` that `beforeEach` registers, so the bot starts off the
    // list.
    expect(page.isInWatchlist()).toBe(false);
    await page.addToWatchlist();
    expect(page.isInWatchlist()).toBe(true);
    await page.removeFromWatchlist();
    expect(page.isInWatchlist()).toBe(false);
  });
});
