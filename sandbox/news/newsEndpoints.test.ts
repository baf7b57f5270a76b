/** @jest-environment ./jest/nodeEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { NewsController } from '@/news/controllers/NewsController';
import { availableTopics } from '@/news/models/NewsTopic';
import { NewsService } from '@/news/services/NewsService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

import { handleNewsEndpoint, seededNewsFeeds } from './newsEndpoints';

/** The app's news service and feed against the sandbox's stand-ins over HTTP. */

const asset = (symbol: string) => new Asset({ type: AssetType.crypto, id: symbol, symbol });

let server: http.Server;
let origin: string;
/**
 * dayShift keeps the newest item on 10 February when its UTC time of day is at or before 20:00 and
 * otherwise dates it on the 9th, so an earlier hour here could break the date check of the first
 * test.
 */
const now = Date.parse('2027-02-10T20:00:00Z');

beforeAll(async () => {
  const feeds = seededNewsFeeds(now);
  server = http.createServer((req, res) => handleNewsEndpoint(feeds, req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, so the address is known only after listen has
  // called back.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Fetch may keep idle connections open, and close calls back only once none is left; ending them
  // first keeps the teardown from waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  installRecordingErrorReporter();
  put(AnalyticsService, new RecordingAnalyticsService());
  // The key has to equal NEWS_API_KEY, or the handler answers 403; the base URLs use origin, which
  // beforeAll has set by now.
  put(
    ConfigurationService,
    new StaticConfigurationService({
      newsApiKey: 'sandbox',
      newsApiBaseUrl: `${origin}/news`,
      blogBaseUrl: `${origin}/blog`,
    }),
  );
  put(NewsService, new NewsService());
});

afterEach(() => resetRegistry());

async function settled(controller: NewsController) {
  while (controller.data.status.isLoading || controller.data.status.isLoadingMore) {
    // setImmediate gives the event loop a turn in which the HTTP answers can arrive; awaiting an
    // already resolved promise would run microtasks alone and the loop would never end.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the sandbox news API', () => {
  it('pages through general news of the day the sandbox started, without the excluded source', async () => {
    const news = new NewsService();
    const first = await news.loadNews();
    const second = await news.loadNews({ page: 2 });
    const third = await news.loadNews({ page: 3 });
    // 42 articles pass the query: the handler's slices 0 to 20, 20 to 40 and 40 to 60 give 20, 20
    // and 2. An excluded source is dropped before slicing, so it leaves no gaps in the pages.
    expect([first?.length, second?.length, third?.length]).toEqual([20, 20, 2]);
    expect([...first!, ...second!].some((a) => a.sourceName === 'Fox Business')).toBe(false);
    expect(first?.[0].date?.toDate().toISOString().slice(0, 10)).toBe('2027-02-10');
    expect(first?.every((a) => a.title && a.url && a.imageUrl && a.date && a.type)).toBe(true);
  });

  it('gives only the articles of a topic and of the tickers asked for', async () => {
    const news = new NewsService();
    const futures = await news.loadNews({ topics: ['Futures'] });
    expect(futures?.length).toBeGreaterThan(3);
    const solana = await news.loadNews({ assets: [asset('SOL')] });
    expect(solana?.length).toBeGreaterThan(3);
    const all = await news.loadNews({ pageSize: 50 });
    expect(solana!.length).toBeLessThan(all!.length);
    await expect(news.loadSentiment(asset('BTC'))).resolves.toEqual(expect.any(Number));
  });

  it('refuses a request without the sandbox key', async () => {
    // The path is a valid one because the handler checks it before the token; an unknown path
    // would give 404.
    const response = await fetch(`${origin}/news/api/v1/category?token=wrong&page=1&items=20`);
    expect(response.status).toBe(403);
  });
});

describe('the sandbox blog', () => {
  it('gives 20 posts, then the last 5 with plain titles, and no further page', async () => {
    const controller = put(NewsController, new NewsController());
    await settled(controller);
    controller.toggleTopic(availableTopics()[0]);
    await settled(controller);
    expect(controller.data.status.hasMore).toBe(true);
    await controller.loadMore();
    expect(controller.data.value).toHaveLength(25);
    expect(controller.data.status.hasMore).toBe(false);
    expect(controller.data.value?.map((a) => a.title)).toContain('Bitcoin & Ether');
    expect(controller.data.value?.filter((a) => a.imageUrl === null)).toHaveLength(4);
  });
});

describe('the seeded dates', () => {
  const day = 24 * 60 * 60 * 1000;

  // An item of 17:15 UTC shows both branches of dayShift: started at 00:05 it goes to the 9th, 6 h
  // 50 min earlier, and started at 23:55 it stays on the 10th, 6 h 40 min earlier.
  it.each(['2027-02-10T00:05:00Z', '2027-02-10T12:00:00Z', '2027-02-10T23:55:00Z'])(
    'started at %s, the newest article and post are of the last day and none is in the future',
    (start) => {
      const at = Date.parse(start);
      const feeds = seededNewsFeeds(at);
      const articles = feeds.articles.map((a) => Date.parse(a.date));
      // The posts' dates carry no offset, so Z makes them UTC, as seededNewsFeeds does; without it
      // the machine's time zone would shift them.
      const posts = feeds.posts.map((p) => Date.parse(`${p.date}Z`));
      for (const dates of [articles, posts]) {
        expect(Math.max(...dates)).toBeLessThanOrEqual(at);
        expect(Math.max(...dates)).toBeGreaterThan(at - day);
      }
    },
  );
});
