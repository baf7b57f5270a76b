/*
 * Runs the news service against a local HTTP server and checks both ends: the requests that went
 * out and what the answers were turned into. The serve helper starts a server with a scripted
 * answer and builds a service around its address, a fixed key and recorded analytics; the teardown
 * closes the server. In the retry tests the sockets stay real while the timers are faked, so those
 * tests wait for real traffic before they move the clock.
 */
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { NewsService } from '@/news/services/NewsService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { queryOf, startJsonServer, type Answer, type JsonServer } from '@/service/http/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

const asset = (symbol: string) => new Asset({ type: AssetType.crypto, id: symbol, symbol });

/**
 * Held here so that the teardown can close it, whether serve or a test started it.
 */
let server: JsonServer | undefined;

afterEach(async () => {
  // Real timers come back first, so that closing the server does not depend on a faked clock.
  jest.useRealTimers();
  await server?.close();
  server = undefined;
});

async function serve(answer: (url: URL, n: number) => Answer) {
  server = await startJsonServer(answer);
  const analytics = new RecordingAnalyticsService();
  const service = new NewsService({
    configuration: new StaticConfigurationService({
      newsApiKey: 'K',
      newsApiBaseUrl: `${server.origin}/news/`,
    }),
    analytics,
    // A fixed value makes the waits between attempts the same on every run.
    random: () => 0.5,
  });
  return { server, service, analytics };
}

const article = {
  title: 'Bitcoin rallies',
  text: 'Markets moved.',
  news_url: 'https://news.example/1',
  image_url: 'https://news.example/1.jpg',
  source_name: 'Coindesk',
  date: 'Mon, 05 Jul 2021 10:15:00 -0400',
  type: 'Video',
  sentiment: 'Positive',
};

describe('NewsService.loadNews', () => {
  it('asks the category path for general news, key first, in a fixed order', async () => {
    const { server, service, analytics } = await serve(() => ({ body: { data: [article] } }));
    const articles = await service.loadNews();
    // The configured base ends in a slash, and the joined path must still have no double slash.
    expect(new URL(server.received[0], server.origin).pathname).toBe('/news/api/v1/category');
    // Comparing lists of pairs checks the order of the parameters as well as their values.
    expect(queryOf(server.received[0])).toEqual([
      ['token', 'K'],
      ['page', '1'],
      ['items', '20'],
      ['section', 'general'],
      ['sourceexclude', 'Fox Business'],
      ['sortby', 'unique'],
      ['fallback', 'true'],
    ]);
    // The answer's author is not read at all, so authorName keeps the null of the empty article.
    expect(articles).toEqual([
      expect.objectContaining({
        title: 'Bitcoin rallies',
        url: 'https://news.example/1',
        sourceName: 'Coindesk',
        type: 'video',
        authorName: null,
      }),
    ]);
    expect(articles?.[0].date?.toDate().toISOString()).toBe('2021-07-05T14:15:00.000Z');
    expect(analytics.events).toEqual([
      { event: 'NewsPageLoaded', properties: { assets: '', topics: '', sources: '', page: '1' } },
    ]);
  });

  it('asks by tickers and topic without a path for assets, and names the page it loaded', async () => {
    const { server, service, analytics } = await serve(() => ({ body: { data: [] } }));
    await service.loadNews({ assets: [asset('BTC'), asset('ETH')], topics: ['NFT'], page: 3 });
    // With an asset given, the path is null and the address ends at the version; "tickers" takes
    // the place of "section".
    expect(new URL(server.received[0], server.origin).pathname).toBe('/news/api/v1');
    expect(queryOf(server.received[0])).toEqual([
      ['token', 'K'],
      ['page', '3'],
      ['items', '20'],
      ['tickers', 'BTC,ETH'],
      ['topicOR', 'NFT'],
      ['sourceexclude', 'Fox Business'],
      ['sortby', 'unique'],
      ['fallback', 'true'],
    ]);
    expect(analytics.events[0].properties).toEqual({
      assets: 'BTC,ETH',
      topics: 'NFT',
      sources: '',
      page: '3',
    });
  });

  it('asks for named sources in place of the excluded one', async () => {
    const { server, service } = await serve(() => ({ body: { data: [] } }));
    await service.loadNews({ sources: ['Coindesk', 'CNBC Television'] });
    // Several sources travel as one comma-joined value, and the space in a name must survive the
    // encoding.
    expect(queryOf(server.received[0])).toContainEqual(['source', 'Coindesk,CNBC Television']);
    expect(queryOf(server.received[0]).map(([name]) => name)).not.toContain('sourceexclude');
  });

  // An empty list is a loaded page and is tracked; null means there was no list to read. A list as
  // the body also gives null, because an array does not pass as a JSON object.
  it.each([
    ['an empty list', { data: [] }, [], 1],
    ['no "data"', {}, null, 0],
    ['a null "data"', { data: null }, null, 0],
    ['a list as the body', [article], null, 0],
  ])(
    'reads an answer with %s as its list or none, tracking a page only for a list',
    async (_name, body, expected, events) => {
      const { service, analytics } = await serve(() => ({ body }));
      await expect(service.loadNews()).resolves.toEqual(expected);
      expect(analytics.events).toHaveLength(events);
    },
  );

  it('keeps an article without date, type or sentiment, and drops what is no article', async () => {
    const bare = { title: 'Undated', news_url: 'https://news.example/2' };
    const { service } = await serve(() => ({
      body: { data: [bare, 'noise', { ...article, date: 'yesterday', type: 'podcast' }] },
    }));
    const articles = await service.loadNews();
    // Three elements become two: the text is dropped, while "yesterday" and "podcast" cost the
    // last article only its date and type.
    expect(articles?.map((a) => [a.title, a.date, a.type])).toEqual([
      ['Undated', null, null],
      ['Bitcoin rallies', null, null],
    ]);
  });

  it.each([
    ['a "data" that is not a list', '{"data":{"title":"x"}}'],
    ['a body that is not JSON', '<html>'],
  ])('fails on %s without asking again', async (_name, body) => {
    const { server, service } = await serve(() => ({ body }));
    await expect(service.loadNews()).rejects.toThrow();
    // A successful answer that cannot be read is not retried; one request is all the server may
    // see.
    expect(server.received).toHaveLength(1);
  });

  it('leaves a breadcrumb per request with the key redacted', async () => {
    const reporter = installRecordingErrorReporter();
    const { service } = await serve(() => ({ body: { data: [] } }));
    await service.loadNews();
    expect(reporter.breadcrumbs).toHaveLength(1);
    const { url } = reporter.breadcrumbs[0].data as { url: string };
    expect(url).toContain('token=[redacted]');
    expect(url).not.toContain('token=K');
    expect(reporter.breadcrumbs[0].data).toMatchObject({ method: 'GET', status_code: 200 });
  });
});

describe('NewsService retries', () => {
  // Node's I/O keeps running; only the waits between attempts are faked.
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('makes 8 attempts on a server that always fails, then fails', async () => {
    const { server, service } = await serve(() => ({ status: 500 }));
    fakeTimers();
    const loading = service.loadNews();
    // The expectation is attached before the clock moves. Otherwise the rejection could arrive
    // during the loop with nothing handling it.
    const failed = expect(loading).rejects.toThrow();
    for (let n = 1; n <= 8; n += 1) {
      // Faked time does not drive the sockets, so the n-th request must really arrive before the
      // clock jumps. The 30 s must cover the wait after each attempt, or the next request would
      // not come.
      await server.waitForRequests(n);
      await jest.advanceTimersByTimeAsync(30_000);
    }
    await failed;
    expect(server.received).toHaveLength(8);
  });

  // Both rows fit 300 + random × 200: 300 + 0 = 300, and 300 + 198 = 498.
  it.each([
    [0, 300],
    [0.99, 498],
  ])('with randomness %p waits %i ms before the second attempt, which succeeds', async (random, wait) => {
    const reporter = installRecordingErrorReporter();
    // Requests are counted from 1, so only the first one fails.
    server = await startJsonServer((_url, n) => (n === 1 ? { status: 500 } : { body: { data: [] } }));
    const service = new NewsService({
      configuration: new StaticConfigurationService({
        newsApiKey: 'K',
        newsApiBaseUrl: `${server.origin}/news`,
      }),
      analytics: new RecordingAnalyticsService(),
      random: () => random,
    });
    fakeTimers();
    const loading = service.loadNews();
    // The failed answer has arrived once its breadcrumb is left; the wait starts right after.
    while (reporter.breadcrumbs.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One more turn of the event loop lets the retry timer be set; time advanced before that would
    // not count towards it.
    await new Promise((resolve) => setImmediate(resolve));
    // Stopping 1 ms short pins the wait exactly: for 300, there is still one request at 299 and
    // the second goes out at 300.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(server.received).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toEqual([]);
    expect(server.received).toHaveLength(2);
  });
});

describe('NewsService.loadSentiment', () => {
  it.each([
    ['an integer score', { total: { BTC: { 'Sentiment Score': 1 } } }, 1],
    ['a fraction', { total: { BTC: { 'Sentiment Score': -0.25 } } }, -0.25],
    ['another asset only', { total: { ETH: { 'Sentiment Score': 1 } } }, null],
    ['no total', {}, null],
    ['a text score', { total: { BTC: { 'Sentiment Score': 'high' } } }, null],
  ])('reads %s of the asset', async (_name, body, expected) => {
    const { server, service } = await serve(() => ({ body }));
    // The score is looked up by the asked symbol and must be a finite number; -0.25 comes through
    // unrounded, while a text gives null.
    await expect(service.loadSentiment(asset('BTC'))).resolves.toBe(expected);
    expect(new URL(server.received[0], server.origin).pathname).toBe('/news/api/v1/stat');
    // No paging is passed for sentiment, so the client's defaults of page 1 and 20 items are sent
    // along.
    expect(queryOf(server.received[0])).toEqual([
      ['token', 'K'],
      ['page', '1'],
      ['items', '20'],
      ['tickers', 'BTC'],
      ['date', 'last7days'],
    ]);
  });
});
