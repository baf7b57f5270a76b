/*
 * Drives the paging of `AssetMarketsController` against a scripted market source. Each test sets
 * `answer`, opens the controller with its first page requested, scrolls or refreshes, and then
 * reads the stored rows and status or `pages`, the log of page numbers asked for. The shared
 * variables are rebuilt before each test, and `answer` is looked up per request, so a test can
 * change the source's behaviour between two loads.
 */
import { AssetMarketsController } from '@/assets/controllers/AssetMarketsController';
import {
  bitcoin,
  registerAssetPageServices,
  type AssetPageServices,
} from '@/assets/controllers/testing/assetDetailsTesting';
import type { Asset } from '@/assets/models/Asset';
import { MarketExchange } from '@/assets/models/MarketExchange';
import { MarketTicker } from '@/assets/models/MarketTicker';
import { ScrollController } from '@/screens/ScrollController';
import { deferred } from '@/syndications/testing';

/**
 * The page number goes into each id, as in `p1-0`, so a test can tell which page a row came from.
 */
const markets = (count: number, page: number) =>
  Array.from(
    { length: count },
    (_, i) => new MarketTicker({ id: `p${page}-${i}`, exchange: MarketExchange.fallback('binance') }),
  );

let services: AssetPageServices;
let pages: number[];
let answer: (page: number) => MarketTicker[] | Promise<MarketTicker[]>;

beforeEach(() => {
  services = registerAssetPageServices();
  pages = [];
  answer = (page) => markets(20, page);
  services.assets.loadMarketTickers = (_asset: Asset, count: number, page: number) => {
    // Runs inside the controller's `try`: another count would end in the error status, with no
    // page recorded.
    expect(count).toBe(20);
    pages.push(page);
    return Promise.resolve(answer(page));
  };
});

async function opened() {
  const controller = new AssetMarketsController(bitcoin);
  const scroll = new ScrollController();
  controller.attachToScrollController(scroll);
  controller.onInit();
  // `setImmediate` fires after the pending promise callbacks have run, so an answer that is
  // already settled is stored by then.
  await new Promise((resolve) => setImmediate(resolve));
  const scrollToEnd = async () => {
    scroll.jumpTo({ pixels: 950, maxScrollExtent: 1000 });
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { controller, scrollToEnd };
}

it.each([
  [0, [0], 'empty'],
  [19, [0], 'success'],
  [20, [0, 1], 'success'],
])('a first page of %i markets: pages asked %j after scrolling to the end', async (count, asked, status) => {
  answer = (page) => markets(page === 0 ? count : 3, page);
  const { controller, scrollToEnd } = await opened();
  expect(controller.data.status[status === 'empty' ? 'isEmpty' : 'isSuccess']).toBe(true);
  await scrollToEnd();
  // With 20 and then 3 markets, the first scroll gets page 1, which is short and ends the list, so
  // this one asks nothing.
  await scrollToEnd();
  expect(pages).toEqual(asked);
});

it('keeps the rows when a later page is empty or fails, and stops or offers a retry', async () => {
  answer = (page) => (page === 0 ? markets(20, 0) : []);
  const { controller, scrollToEnd } = await opened();
  await scrollToEnd();
  expect(controller.data.value).toHaveLength(20);
  expect(controller.data.status.hasMore).toBe(false);

  answer = (page) => (page === 0 ? markets(20, 0) : Promise.reject(new Error('down')));
  await controller.refresh();
  await scrollToEnd();
  expect(controller.data.value).toHaveLength(20);
  expect(controller.data.status.isError).toBe(true);
  answer = (page) => markets(5, page);
  // The failure left the controller's `page` at 1, so the retry asks for page 1 again: 20 rows
  // kept plus 5 make 25.
  await controller.loadMore();
  expect(controller.data.value).toHaveLength(25);
});

it('a failing first page ends in the error status', async () => {
  answer = () => Promise.reject(new Error('down'));
  const { controller } = await opened();
  expect([controller.data.status.isError, controller.data.status.isLoading]).toEqual([true, false]);
});

it('a refresh after three pages starts again from page 0 and drops a late page 3', async () => {
  const { controller, scrollToEnd } = await opened();
  await scrollToEnd();
  const slow = deferred<MarketTicker[]>();
  answer = (page) => (page === 2 ? slow.promise : markets(20, page));
  await scrollToEnd();
  const refreshing = controller.refresh();
  // Checked before any await: `refresh` empties the rows and sets loading synchronously.
  expect(controller.data.status.isLoading).toBe(true);
  expect(controller.data.value).toEqual([]);
  await refreshing;
  // Page 2 answers only now, after the refresh has started a newer load, so its 20 rows must not
  // be appended.
  slow.resolve(markets(20, 2));
  await new Promise((resolve) => setImmediate(resolve));
  expect(pages).toEqual([0, 1, 2, 0]);
  expect(controller.data.value?.map((m) => m.id.split('-')[0])).toEqual(Array(20).fill('p0'));
});
