/*
 * Runs NewsController with the real NewsService against a local JSON server, so requests, parsing
 * and paging are tested together. `start` registers the services and hands back a controller whose
 * first load is already under way; `settled` then waits until no load runs. The tests change the
 * selection or ask for more, and compare the shown titles, the requests the server received and
 * the tracked events. Titles carry the topic or tickers, the page and the index, which shows whose
 * answer is on screen.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { NewsController } from '@/news/controllers/NewsController';
import { availableTopics } from '@/news/models/NewsTopic';
import { NewsService } from '@/news/services/NewsService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { put, resetRegistry } from '@/service/registry';
import { queryOf, startJsonServer, type Answer, type JsonServer } from '@/service/http/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/**
 * The assertion hides a missing id: a misspelt one would pass undefined on to the controller.
 */
const topic = (id: string) => availableTopics().find((t) => t.id === id)!;
const asset = (symbol: string) => new Asset({ type: AssetType.crypto, id: symbol, symbol });

/** `count` articles titled after the request's topic and page. */
function newsPage(url: URL, count = 3): Answer {
  // The topic wins over the tickers, and "all" stands for a request with neither. The first
  // article of page 1 for Futures is thus "Futures 1.0".
  const name = url.searchParams.get('topicOR') ?? url.searchParams.get('tickers') ?? 'all';
  const page = url.searchParams.get('page');
  return { body: { data: Array.from({ length: count }, (_, i) => ({ title: `${name} ${page}.${i}` })) } };
}

/**
 * The first `unreadable` posts have the date "soon", which parseBlogPost rejects. A page of 20
 * with one unreadable post therefore yields 19 articles.
 */
function blogPage(count: number, unreadable = 0): Answer {
  return {
    body: Array.from({ length: count }, (_, i) => ({
      link: `https://blog.example/${i}`,
      date: i < unreadable ? 'soon' : '2024-03-01T10:00:00',
      title: { rendered: `Post ${i}` },
    })),
  };
}

let server: JsonServer;
let analytics: RecordingAnalyticsService;

async function start(answer: (url: URL, n: number) => Answer, assets: Asset[] = []) {
  installRecordingErrorReporter();
  server = await startJsonServer(answer);
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  put(
    ConfigurationService,
    new StaticConfigurationService({
      newsApiKey: 'K',
      newsApiBaseUrl: `${server.origin}/news`,
      blogBaseUrl: `${server.origin}/blog`,
    }),
  );
  // The controller's constructor looks up NewsService, so the service has to be registered before
  // the controller is created.
  put(NewsService, new NewsService());
  return put(NewsController, new NewsController(assets));
}

/** Waits until nothing loads (Node's I/O runs meanwhile). */
async function settled(controller: NewsController) {
  // Yielding through already resolved promises would stay in the microtask queue, and the server's
  // answer could never arrive.
  while (controller.data.status.isLoading || controller.data.status.isLoadingMore) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const titles = (controller: NewsController) => controller.data.value?.map((a) => a.title);
const topicsAsked = () =>
  server.received.map((url) => new URL(url, server.origin).searchParams.get('topicOR'));

afterEach(async () => {
  resetRegistry();
  await server.close();
});

describe('NewsController', () => {
  it('loads page 1 with and then without the topic as it is toggled, tracking each change', async () => {
    const controller = await start((url) => newsPage(url));
    await settled(controller);
    // The toggle changes the topic, and the worker on that field starts the load. The loading
    // status is stored before the first await, so the `settled` that follows really waits.
    controller.toggleTopic(topic('Futures'));
    await settled(controller);
    expect(titles(controller)).toEqual(['Futures 1.0', 'Futures 1.1', 'Futures 1.2']);
    controller.toggleTopic(topic('Futures'));
    await settled(controller);
    // A null means that the request had no "topicOR" parameter, as is the case when no topic is
    // selected.
    expect(topicsAsked()).toEqual([null, 'Futures', null]);
    expect(analytics.events.filter((e) => e.event.startsWith('NewsTopic'))).toEqual([
      { event: 'NewsTopicSelected', properties: { topic: 'Futures', assets: '' } },
      { event: 'NewsTopicUnselected', properties: { topic: 'Futures', assets: '' } },
    ]);
  });

  it('shows the articles of a topic tapped while page 1 loads, and drops the older answer', async () => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver from here on; the
    // empty function above just gives it an initial value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const controller = await start((url, n) => (n === 1 ? { ...newsPage(url), after: held } : newsPage(url)));
    // Without this wait the NFT request could reach the server first and be the one that is held.
    await server.waitForRequests(1);
    controller.toggleTopic(topic('NFT'));
    await settled(controller);
    release();
    // Nothing is loading by now, so `settled` would return at once. The pause gives the older
    // answer time to arrive and, if it were not dropped, to replace the titles.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(titles(controller)).toEqual(['NFT 1.0', 'NFT 1.1', 'NFT 1.2']);
    expect(controller.page).toBe(2);
  });

  it('reloads for assets chosen while page 1 loads, asking by their tickers', async () => {
    const controller = await start((url) => newsPage(url));
    // Unlike a topic change, which goes through the worker, this method starts the load itself and
    // so replaces the page 1 still running.
    controller.setSelectedAssets([asset('BTC'), asset('ETH')]);
    await settled(controller);
    expect(titles(controller)?.[0]).toBe('BTC,ETH 1.0');
    expect(analytics.events).toContainEqual({
      event: 'NewsAssetsSelected',
      properties: { topic: null, assets: 'BTC,ETH' },
    });
  });

  it('pages on after a short page and stops at an empty one', async () => {
    // Pages 1 and 2 hold two articles and page 3 none, which makes the four titles below. The
    // empty last page ends the feed as a success, because articles are already shown.
    const controller = await start((url) => newsPage(url, url.searchParams.get('page') === '3' ? 0 : 2));
    await settled(controller);
    expect(controller.data.status.hasMore).toBe(true);
    await controller.loadMore();
    await controller.loadMore();
    expect(titles(controller)).toHaveLength(4);
    expect(controller.data.status).toMatchObject({ isSuccess: true, hasMore: false });
    expect(server.received.map((url) => queryOf(url)[1])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
  });

  it.each([
    ['no article list', { body: {} }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('keeps the articles and asks for the same page again after %s', async (_name, failure) => {
    // The second request is the first `loadMore`, and it alone fails. `page` moves on only after a
    // stored load, so it stays at 2, and the third request asks for page 2 again and brings the
    // titles from 3 to 6.
    const controller = await start((url, n) => (n === 2 ? failure : newsPage(url)));
    await settled(controller);
    await controller.loadMore();
    expect(controller.data.status.isError).toBe(true);
    expect(titles(controller)).toHaveLength(3);
    expect(controller.page).toBe(2);
    await controller.loadMore();
    expect(titles(controller)).toHaveLength(6);
    expect(queryOf(server.received[2])[1]).toEqual(['page', '2']);
  });

  it('shows the empty status for an empty first page', async () => {
    // The controller reports more to follow for page 1 even when it holds nothing, so the empty
    // status has to come from copyByAppending.
    const controller = await start((url) => newsPage(url, 0));
    await settled(controller);
    expect(controller.data.status.isEmpty).toBe(true);
  });

  it('pages through the blog until a page holds fewer than 20 usable posts', async () => {
    // Page 1 gives 20 usable posts and page 2 gives 19, hence 39 titles. The end is judged by the
    // posts left after parsing, not by the 20 the server sent.
    const controller = await start((url) =>
      url.pathname.startsWith('/blog')
        ? blogPage(20, url.searchParams.get('page') === '2' ? 1 : 0)
        : newsPage(url),
    );
    await settled(controller);
    controller.toggleTopic(topic('blog'));
    await settled(controller);
    expect(controller.data.status.hasMore).toBe(true);
    await controller.loadMore();
    expect(titles(controller)).toHaveLength(39);
    expect(controller.data.status.hasMore).toBe(false);
    expect(controller.data.value?.[0]).toMatchObject({ sourceName: 'Vaxel blog', type: 'article' });
    // The first of these events belongs to the news API page loaded before the blog was selected,
    // so it is skipped.
    expect(analytics.events.filter((e) => e.event === 'NewsPageLoaded').slice(1)).toEqual([
      { event: 'NewsPageLoaded', properties: { topics: 'blog', page: '1' } },
      { event: 'NewsPageLoaded', properties: { topics: 'blog', page: '2' } },
    ]);
  });

  // An empty blog page counts as a failure, whereas an empty first page of the news API gives the
  // empty status. The list is empty because starting page 1 cleared the news articles.
  it('gives the error status for a blog page without posts', async () => {
    const controller = await start((url) =>
      url.pathname.startsWith('/blog') ? { body: [] } : newsPage(url),
    );
    await settled(controller);
    controller.toggleTopic(topic('blog'));
    await settled(controller);
    expect(controller.data.status.isError).toBe(true);
    expect(titles(controller)).toEqual([]);
  });
});
