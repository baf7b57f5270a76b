/*
 * Runs the market-data handler behind a real HTTP server on a free local port and checks its
 * answers, first with plain requests and then through the app's own assets service. The shared
 * server has its clock fixed at `now`, so prices and candle counts are repeatable; tests that need
 * another moment start a short-lived server of their own. Both kinds of server read the same
 * `faults` object, which is cleared after each test so that an injected failure does not reach the
 * next one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Asset, AssetType } from '@/assets/models/Asset';
import { Interval } from '@/assets/models/Interval';
import { NomicsAssetsService } from '@/assets/service/NomicsAssetsService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installTestSqlite } from '@/platform/sqlite/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

import { handleMarketData, MarketDataFaults, STORED_ASSET_COUNT } from './marketData';

let server: Server;
let origin: string;
const faults = new MarketDataFaults();
/**
 * Half past twelve leaves the hourly candle that began at 12:00 open, which the candle counts and
 * the moving-close test below depend on.
 */
const now = Date.UTC(2024, 5, 3, 12, 30);

beforeAll(async () => {
  server = createServer((req, res) => handleMarketData(faults, req, res, now));
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `fetch` may keep its connections alive, and `close` waits for open connections to end, so they
  // are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => faults.clear());

/**
 * The body is typed as a list for convenience, but an error answer is an object, so callers
 * expecting a failure should look at the status alone.
 */
async function get(path: string, query: Record<string, string> = {}, key = 'sandbox') {
  const response = await fetch(`${origin}/market-data/v1/${path}?${new URLSearchParams({ key, ...query })}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown>[] };
}

/** The candles a sandbox whose clock reads `nowMs` answers. */
async function candlesAt(query: Record<string, string>, nowMs: number): Promise<Record<string, string>[]> {
  // The handler gets its time when the server is created, so a different moment needs a different
  // server. Listening on its own port also lets several run at once.
  const at = createServer((req, res) => handleMarketData(faults, req, res, nowMs));
  await new Promise<void>((resolve) => at.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = at.address() as AddressInfo;
    const search = new URLSearchParams({ key: 'sandbox', ...query });
    const response = await fetch(`http://127.0.0.1:${port}/market-data/v1/markets/candles?${search}`);
    return (await response.json()) as Record<string, string>[];
  } finally {
    at.closeAllConnections();
    await new Promise((resolve) => at.close(resolve));
  }
}

describe('the sandbox market-data API', () => {
  it('refuses another key, and answers 500 on a path set to fail', async () => {
    expect((await get('currencies', {}, 'wrong')).status).toBe(401);
    // Faults match the whole path, so failing the ticker leaves `currencies` itself working.
    faults.fail('currencies/ticker');
    expect((await get('currencies/ticker')).status).toBe(500);
    expect((await get('currencies')).status).toBe(200);
  });

  it('lists the awkward currencies beside the real ones', async () => {
    const { body } = await get('currencies');
    const ids = body.map((c) => c.id);
    expect(ids.filter((id) => id === 'BTC')).toHaveLength(2);
    expect(ids).toEqual(expect.arrayContaining(['GBP', 'USD2']));
    expect(body.some((c) => c.markets_count === 'abc')).toBe(true);
    expect(body.some((c) => c.name === undefined)).toBe(true);
    // Three entries of the answer are not kept: the second BTC listing, GBP and USD2.
    expect(STORED_ASSET_COUNT).toBe(body.length - 3);
  });

  it('pages tickers and gives the blocks of the intervals asked for', async () => {
    const { body } = await get('currencies/ticker', { interval: '1d,7d', 'per-page': '5', page: '2' });
    // Page 2 of five takes positions 5 to 9 of the ranked list, which are ranks 6 to 10, sent as
    // texts.
    expect(body.map((t) => t.rank)).toEqual(['6', '7', '8', '9', '10']);
    expect(Object.keys(body[0])).toEqual(expect.arrayContaining(['1d', '7d']));
    const chosen = await get('currencies/ticker', { ids: 'ETH,BTC', 'per-page': '2', page: '1' });
    // The answer follows rank order, not the order in which the ids were asked for.
    expect(chosen.body.map((t) => t.id)).toEqual(['BTC', 'ETH']);
  });

  it('serves the same candles for the same request', async () => {
    const query = { base: 'BTC', quote: 'USD', interval: '1h', start: '2024-06-03T00:00:00.000Z' };
    const first = await get('markets/candles', query);
    // Hourly starts from 00:00 to 12:00 inclusive make 13: twelve and a half hours round down to
    // 12 whole steps, plus the first candle.
    expect(first.body).toHaveLength(13);
    expect((await get('markets/candles', query)).body).toEqual(first.body);
  });

  it('moves the still-open candle as the clock runs, the same way for the same moment', async () => {
    const query = { base: 'BTC', quote: 'USD', interval: '1h', start: '2024-06-03T12:00:00.000Z' };
    const at = (offsetMs: number) => candlesAt(query, now + offsetMs);
    // Ten seconds is two price ticks, enough to change the close, while both moments stay inside
    // the hour that began at 12:00. The open is the price at 12:00, so it does not change.
    const [first, again, later] = await Promise.all([at(0), at(0), at(10_000)]);
    expect(first).toHaveLength(1);
    expect(again).toEqual(first);
    expect(later[0]!.timestamp).toBe(first[0]!.timestamp);
    expect(later[0]!.open).toBe(first[0]!.open);
    expect(later[0]!.close).not.toBe(first[0]!.close);
    for (const candle of [...first, ...later]) {
      const [high, low, close] = [candle.high, candle.low, candle.close].map(Number);
      expect(high).toBeGreaterThanOrEqual(close!);
      expect(low).toBeLessThanOrEqual(close!);
    }
  });

  it("pages BTC's 47 markets by volume, one on an exchange the catalogue lacks", async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        get('exchange-markets/ticker', { currency: 'BTC', page: String(page), 'per-page': '20' }),
      ),
    );
    const markets = pages.flatMap((p) => p.body);
    expect(pages.map((p) => p.body.length)).toEqual([20, 20, 7]);
    const volumes = markets.map((m) => Number(m.volume_usd));
    // The copy matters: `sort` works in place, so sorting `volumes` itself would compare the list
    // with itself.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    const known = new Set((await get('exchanges')).body.map((e) => e.id));
    expect(markets.filter((m) => !known.has(m.exchange as string))).toHaveLength(1);
  });

  it('shows each asset at one price in its ticker, its newest candles, its sparkline and its markets', async () => {
    const { body: tickers } = await get('currencies/ticker', { 'per-page': '100' });
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(tickers.length).toBeGreaterThan(50);
    for (const t of tickers) {
      const id = t.id as string;
      const price = Number(t.price);
      // With no start given, the candles cover the last day and end with the one still open, whose
      // close is the current price. For `1d` that is the single candle begun at midnight.
      const newest = async (interval: string) =>
        Number((await get('markets/candles', { base: id, quote: 'USD', interval })).body.at(-1)!.close);
      const [sparkline] = (await get('currencies/sparkline', { ids: id })).body as { prices: string[] }[];
      const markets = (await get('exchange-markets/ticker', { currency: id })).body;
      const seen = [
        await newest('1h'),
        await newest('1d'),
        Number(sparkline!.prices.at(-1)),
        ...markets.map((m) => Number(m.price)),
      ];
      // The same moment shows the same price, to the ten digits the vendor's texts carry.
      const off = seen.filter((each) => Math.abs(each / price - 1) > 1e-8);
      // Pairing the id with the list of deviating prices makes a failure name the asset and show
      // the values.
      expect([id, off]).toEqual([id, []]);
    }
  });

  it("prices each market in its own quote currency, through the quote asset's price", async () => {
    const { body: tickers } = await get('currencies/ticker', { ids: 'BTC,ETH', 'per-page': '2' });
    const usd = Object.fromEntries(tickers.map((t) => [t.id, Number(t.price)]));
    const { body: markets } = await get('exchange-markets/ticker', { currency: 'BTC', 'per-page': '100' });
    // Dollars per unit of quote currency. ETH comes from the ticker because its price moves; the
    // others are constants in the price model. Markets in currencies missing here are skipped.
    const quoteUsd: Record<string, number> = { USDT: 1, USDC: 1, DAI: 1, USD: 1, ETH: usd.ETH!, EUR: 1.08 };
    const checked = markets.filter((m) => quoteUsd[m.quote as string] !== undefined);
    // Makes sure that the filter left at least one market for every currency in the table.
    expect(new Set(checked.map((m) => m.quote))).toEqual(new Set(Object.keys(quoteUsd)));
    for (const m of checked) {
      expect(Number(m.price)).toBeCloseTo(usd.BTC!, 2);
      // Comparing the ratio with 1 gives the same relative tolerance whether the quote price is in
      // tens of thousands or in tens.
      expect(Number(m.price_quote) / (usd.BTC! / quoteUsd[m.quote as string]!)).toBeCloseTo(1, 6);
    }
    expect(markets.filter((m) => m.quote === m.base)).toEqual([]);
    // BTC priced in ETH is a few tens, not tens of thousands.
    const inEth = markets.find((m) => m.quote === 'ETH')!;
    expect(Number(inEth.price_quote)).toBeLessThan(100);
  });

  it('serves logos as SVG images', async () => {
    // Logos are answered before the key check, so this request carries no key.
    const response = await fetch(`${origin}/market-data/logos/BTC.svg`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('<svg');
  });
});

describe('the market-data service against the sandbox', () => {
  it('fills the catalogue and reads tickers, candles and markets', async () => {
    installRecordingErrorReporter();
    const background: Promise<unknown>[] = [];
    const service = new NomicsAssetsService({
      configuration: new StaticConfigurationService({
        nomicsApiKey: 'sandbox',
        marketDataBaseUrl: '/market-data',
      }),
      origin,
      // The service must share the server's clock, or the time ranges it asks for would not match
      // the candles served.
      now: () => now,
      sqlite: installTestSqlite(),
      runInBackground: (task) => void background.push(task),
    });
    await service.init();
    // `Promise.all` covers the tasks present when it is called, and a finished task may have
    // started another. The loop therefore repeats until four have been collected, and the line
    // after it waits for the last of them.
    while (background.length < 4) await Promise.all(background);
    await Promise.all(background);

    const [bitcoin] = await service.searchAssets('bit', 0);
    expect(bitcoin).toMatchObject({ id: 'BTC', name: 'Bitcoin' });
    const tickers = await service.loadTickersForAssetIds(['BTC', 'ETH']);
    expect(tickers.map((t) => [t.asset.id, t.intervalChanges?.size])).toEqual([
      ['BTC', 5],
      ['ETH', 5],
    ]);
    const btc = new Asset({ type: AssetType.crypto, id: 'BTC', symbol: 'BTC' });
    expect((await service.loadCandles(btc, null, Interval.oneHour)).length).toBeGreaterThan(0);
    const markets = await service.loadMarketTickers(btc, 20, 0);
    expect(markets).toHaveLength(20);
    // The exchange absent from the catalogue must still appear, with its id standing in for its
    // name and no website.
    expect(markets.some((m) => m.exchange.name === m.exchange.id && m.exchange.websiteUrl === null)).toBe(
      true,
    );
    await service.onClose();
  });
});
