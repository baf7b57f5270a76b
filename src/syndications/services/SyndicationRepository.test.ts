/*
 * Exercises the published-bot store against a started test backend that answers GraphQL requests
 * from a function each test supplies. `start` builds the backend and a fresh repository on its
 * client, so it has to run before anything touches `repository` or `backend`; `afterEach` then
 * closes the backend. Tests drive the repository through its public methods and check two sides:
 * the variables and number of requests that reached the backend, and the list, index and status
 * the repository ends with. Deferred answers and polling control the order in which overlapping
 * loads finish.
 */
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { MostPopularSyndicationsFilter } from '@/models/filters/MostPopularSyndicationsFilter';
import { SortOrder } from '@/models/filters/SortOrder';
import { ExecutionColumn, FilterType, SortDirection } from '@/gencode/graphql/enums';
import { ExecutionSort } from '@/gencode/graphql/runInputs';
import { executionFilter } from '@/models/filters/executionFilter';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import {
  botJson,
  deferred,
  listBot,
  listFilter,
  startBackend,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';

let backend: Backend;

beforeEach(() => installRecordingErrorReporter());
let repository: SyndicationRepository;

/**
 * Assigns both shared variables anew, so no listed bots, handed-over bots or loaded details carry
 * over from an earlier test.
 */
async function start(answer: Answerer) {
  backend = await startBackend(answer);
  repository = new SyndicationRepository(backend.client);
}

// The optional call covers a test that fails before any backend has been assigned.
afterEach(() => backend?.close());

const page = (ids: string[]): Answer => ({ data: { publicSyndications: ids.map((id) => botJson(id)) } });
/**
 * Numbering starts at `from`: `ids(3, 21)` gives bot-21, bot-22 and bot-23, which continues
 * `ids(20)` without a gap.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `bot-${from + i}`);
const listed = () => repository.syndications.value?.map((bot) => bot.id);

describe('the public bot list', () => {
  it('sends the search text even when empty, running bots only, no baskets, and a sort by start', async () => {
    await start(() => page([]));
    await repository.loadSyndications(listFilter({ searchText: '', pageSize: 20 }), null);
    expect(backend.sent('GetPublicSyndications')[0]?.variables).toEqual({
      count: 20,
      from: null,
      filters: [
        { filterKey: 'SCRIPT_NAME', filterType: 'CONTAINS', value: '' },
        { filterKey: 'STATUS', filterType: 'EQUALS', value: 'RUNNING' },
        { filterKey: 'IS_BASKET', filterType: 'IS_FALSE', value: '' },
      ],
      exchanges: [],
      sort: { sortKey: 'STARTED_AT', sortDirection: 'ASC' },
      fieldComparisons: null,
    });
  });

  it("sends the filter's own filters after the fixed ones, its exchanges and its sort", async () => {
    await start(() => page([]));
    const sort = new ExecutionSort({
      sortKey: ExecutionColumn.profitability,
      sortDirection: SortDirection.desc,
    });
    await repository.loadSyndications(
      listFilter({
        searchText: 'btc',
        exchanges: [],
        sortOrder: new SortOrder({ executionSort: sort }),
        executionFilters: [runningOnKraken()],
      }),
      'bot-9',
    );
    const { variables } = backend.sent('GetPublicSyndications')[0]!;
    // The token goes out as given, although nothing has been loaded here: the repository doesn't
    // look it up in its list.
    expect(variables.from).toBe('bot-9');
    // The first three entries are the fixed name, status and basket filters, so slicing at 3
    // leaves only what the filter itself contributed.
    expect((variables.filters as unknown[]).slice(3)).toEqual([
      { filterKey: 'EXCHANGE', filterType: 'EQUALS', value: 'KRAKEN' },
    ]);
    expect(variables.sort).toEqual({ sortKey: 'PROFITABILITY', sortDirection: 'DESC' });
  });

  // "More pages" compares the number of bots received with a fixed 20, not with the page size
  // asked for. Ten bots out of ten requested therefore give 10 >= 20, which is false, while 20 out
  // of 20 gives true.
  it.each([
    ['a page of exactly 20', true, 20, 20, 'success'],
    ['a full page of a filter whose page size is 10', false, 10, 10, 'success'],
    ['a first page of no bots', false, 20, 0, 'empty'],
  ])('after %s, "more pages" is %p', async (_, hasMore, pageSize, count, status) => {
    await start(() => page(ids(count)));
    await repository.loadSyndications(listFilter({ pageSize }), null);
    expect(repository.syndications.status.hasMore).toBe(hasMore);
    expect(repository.syndications.status[status === 'empty' ? 'isEmpty' : 'isSuccess']).toBe(true);
  });

  it('appends a next page, and an empty one leaves the list with no more pages', async () => {
    const pages = [ids(20), ids(3, 21), []];
    await start(() => page(pages.shift() ?? []));
    await repository.loadSyndications(listFilter(), null);
    // Left unawaited on purpose: the repository stores the loading-more status synchronously,
    // before its first await, so it can be observed here while the 20 earlier bots are still
    // listed.
    const loadingMore = repository.loadSyndications(listFilter(), 'bot-20');
    expect(repository.syndications.status).toMatchObject({ isSuccess: true, isLoadingMore: true });
    expect(listed()).toHaveLength(20);
    await loadingMore;
    await repository.loadSyndications(listFilter(), 'bot-23');
    expect(listed()).toEqual(ids(23));
    expect(repository.syndications.status).toMatchObject({ isSuccess: true, hasMore: false });
  });

  it('empties the list at once for a new first page and stores only the answer to the latest request', async () => {
    const first = deferred<Answer>();
    await start((request) =>
      (request.variables.filters as { value: string }[])[0]!.value === 'old'
        ? first.promise
        : page(['bot-new']),
    );
    await repository.loadSyndications(listFilter(), null);
    const older = repository.loadSyndications(listFilter({ searchText: 'old' }), null);
    expect(repository.syndications.status.isLoading).toBe(true);
    await repository.loadSyndications(listFilter({ searchText: 'new' }), null);
    // The older answer is released after the newer one has been stored. Awaiting `older` lets that
    // load run to its end, where it finds it is no longer the latest and returns without storing.
    first.resolve(page(['bot-old']));
    await older;
    expect(listed()).toEqual(['bot-new']);
  });

  // Both rows make the page fetch yield undefined instead of throwing, so the load resolves and
  // only the status changes. Contrast this with a transport failure, which also rejects.
  it.each([
    ['GraphQL errors', { errors: [{ message: 'refused' }] }],
    ['an answer without its list', { data: { publicSyndications: null } }],
  ])('keeps the bots it had with status error on %s', async (_, failure) => {
    const answers: Answer[] = [page(ids(20)), failure];
    await start(() => answers.shift()!);
    await repository.loadSyndications(listFilter(), null);
    await repository.loadSyndications(listFilter(), 'bot-20');
    expect(listed()).toHaveLength(20);
    expect(repository.syndications.status.isError).toBe(true);
  });

  it('ends the load with the transport failure and an error status, not loading for ever', async () => {
    await start(() => ({ status: 500 }));
    await expect(repository.loadSyndications(listFilter(), null)).rejects.toThrow();
    expect(repository.syndications.status).toMatchObject({ isLoading: false, isError: true });
  });

  it('loads a list with a query of its own in the background, as one page', async () => {
    await start(() => ({
      data: { mostPopularSyndications: { edges: [{ node: botJson('bot-a') }, { node: botJson('bot-b') }] } },
    }));
    await repository.loadSyndications(new MostPopularSyndicationsFilter(), null);
    // For a query filter the returned promise is already resolved while the request still runs, so
    // awaiting it proves nothing about the answer; hence the polling on the next step.
    expect(repository.syndications.status.isLoading).toBe(true);
    await waitFor(() => repository.syndications.status.isSuccess);
    expect(listed()).toEqual(['bot-a', 'bot-b']);
    expect(repository.syndications.status.hasMore).toBe(false);
    expect(backend.requests[0]?.variables).toEqual({ count: 10 });
  });

  it('drops a late answer of a query filter once the public list was asked for again', async () => {
    const popular = deferred<Answer>();
    await start((request) =>
      request.operationName === 'GetMostPopularSyndications' ? popular.promise : page(['bot-public']),
    );
    await repository.loadSyndications(new MostPopularSyndicationsFilter(), null);
    // Makes sure the popular request has reached the backend before the public list overtakes it.
    await waitFor(() => backend.requests.length === 1);
    await repository.loadSyndications(listFilter(), null);
    popular.resolve({ data: { mostPopularSyndications: { edges: [{ node: botJson('bot-a') }] } } });
    // The background load hands back no promise to wait on, so a short pause gives its late answer
    // time to arrive and be discarded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed()).toEqual(['bot-public']);
  });
});

describe('one bot in full', () => {
  it('replaces a listed bot in place, in the list and the index, keeping the status', async () => {
    await start((request) =>
      request.operationName === 'GetSyndicationDetails'
        ? { data: { publicSyndication: botJson('bot-2', { name: 'Renamed' }) } }
        : page(ids(20)),
    );
    await repository.loadSyndications(listFilter(), null);
    const bot = await repository.loadSyndication('bot-2');
    expect(bot?.hasDetails).toBe(true);
    // Index 1 is bot-2 in a list that starts at bot-1. `toBe` demands the very same object in the
    // list and in the index, which is computed from the list and so follows the replacement.
    expect(repository.syndications.value?.[1]).toBe(bot);
    expect(repository.syndicationWithId('bot-2')).toBe(bot);
    expect(listed()).toEqual(ids(20));
    expect(repository.syndications.status.hasMore).toBe(true);
  });

  it('never adds a bot that is not listed', async () => {
    await start(() => ({ data: { publicSyndication: botJson('bot-x') } }));
    expect((await repository.loadSyndication('bot-x'))?.id).toBe('bot-x');
    expect(repository.syndicationWithId('bot-x')).toBeUndefined();
    expect(repository.syndications.status.isEmpty).toBe(true);
  });

  it('shares one request among loads of the same bot at the same time, and a page opening just after', async () => {
    await start(() => ({ data: { publicSyndication: botJson('bot-x') } }));
    // The second call starts before the first has been answered, so it finds the pending promise
    // and receives the same result object.
    const [first, second] = await Promise.all([
      repository.loadSyndication('bot-x'),
      repository.loadSyndication('bot-x'),
    ]);
    expect(second).toBe(first);
    expect(backend.sent('GetSyndicationDetails')).toHaveLength(1);
    expect(await repository.loadRecentSyndication('bot-x')).toBe(first);
    expect(backend.sent('GetSyndicationDetails')).toHaveLength(1);
    // A plain load shares only requests still in flight; it ignores the recently loaded copy that
    // `loadRecentSyndication` uses, so a second request goes out.
    await repository.loadSyndication('bot-x');
    expect(backend.sent('GetSyndicationDetails')).toHaveLength(2);
  });

  it.each([
    ['GraphQL errors', { errors: [{ message: 'not found' }], data: { publicSyndication: botJson('bot-1') } }],
    ['an answer without the bot', { data: { publicSyndication: null } }],
  ])('yields nothing on %s', async (_, answer) => {
    await start(() => answer);
    await expect(repository.loadSyndication('bot-1')).resolves.toBeUndefined();
  });
});

function runningOnKraken() {
  return executionFilter(ExecutionColumn.exchange, FilterType.equals, 'KRAKEN');
}

/**
 * Polls about every 5 ms for up to 10 seconds, then tests the condition once more, so a condition
 * that never holds fails with an error instead of hanging.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (const end = Date.now() + 10_000; !condition() && Date.now() < end;)
    await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('The condition never held');
}

describe('bots handed to the pages they open', () => {
  it('starts a page from the listed bot, else the last 20 handed over, each replaced by its details', async () => {
    await start(({ operationName }) =>
      operationName === 'GetSyndicationDetails'
        ? { data: { publicSyndication: botJson('bot-2', { name: 'Full' }) } }
        : page(['bot-1']),
    );
    await repository.loadSyndications(listFilter(), null);
    // Hands over 21 bots, bot-2 to bot-22, one more than the limit of 20, so the oldest, bot-2, is
    // dropped.
    for (const id of ids(21, 2)) repository.handOver(listBot(id, { name: `Handed ${id}` }));
    expect(repository.syndicationToOpen('bot-1')?.name).toBe('Bot bot-1');
    expect(repository.syndicationToOpen('bot-2')).toBeUndefined();
    expect(repository.syndicationToOpen('bot-22')?.name).toBe('Handed bot-22');
    // Bot-2 must be handed over again first: loaded details replace an entry that is still held,
    // but never create one.
    repository.handOver(listBot('bot-2'));
    await repository.loadSyndication('bot-2');
    expect(repository.syndicationToOpen('bot-2')).toMatchObject({ name: 'Full', hasDetails: true });
    expect(listed()).toEqual(['bot-1']);
  });
});
