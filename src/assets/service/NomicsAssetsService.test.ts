/*
 * Checks the market-data service against a local HTTP server: which requests it sends, how it
 * reads the answers and how it fails. `started` brings up a service with a fixed clock, lets the
 * start-up downloads finish and empties the request log, so that a test sees only its own calls.
 * Answers that the start-up must see are therefore set before `started`, as the search test does
 * for the catalogue.
 */
import { Asset, AssetType } from '@/assets/models/Asset';
import { Interval } from '@/assets/models/Interval';
import { MarketDataFormatError, MarketDataRequestError } from '@/assets/service/NomicsAssetsService';
import { BASE_PATH, MarketDataServer, serviceFor, TEST_KEY } from '@/assets/service/testing/marketDataServer';
import { DateTime } from '@/models/DateTime';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';

let server: MarketDataServer;

let reporter: ReturnType<typeof installRecordingErrorReporter>;

beforeEach(async () => {
  reporter = installRecordingErrorReporter();
  server = await MarketDataServer.start();
});

// Real timers come back first, because the timeout test leaves fake ones installed, and this hook
// runs even when that test fails midway.
afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
});

/**
 * Yields a whole turn of the event loop, which gives network events a chance to run; an awaited
 * resolved promise would not.
 */
const pause = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Has no limit of its own: a condition that never comes true ends with the test runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await pause();
}

const btc = new Asset({ type: AssetType.crypto, id: 'BTC', symbol: 'BTC' });
/**
 * Months count from 0 here, so this is 10 March 2024, 15:45 UTC.
 */
const now = Date.UTC(2024, 2, 10, 15, 45);

/**
 * Start-up downloads run in the background after `init`, so the log is cleared only once they have
 * settled; earlier, they would be counted among the test's requests. The overrides are spread last
 * and can replace the fixed clock.
 */
async function started(overrides = {}) {
  const harness = serviceFor(server, { now: () => now, ...overrides });
  await harness.service.init();
  await harness.settled();
  server.requests.length = 0;
  return harness;
}

describe('vendor requests', () => {
  // Several expected values are derived. Pages count from 0 in the service and from 1 at the
  // vendor, so page 2 is sent as 3. Two ids give a page size of 2. A candle start of 08:00 moves
  // back to midnight of that day. The latest one-hour candle is sought from two hours before the
  // clock, 15:45 becoming 13:45.
  test.each([
    [
      'loadTickers without a search',
      (s: Awaited<ReturnType<typeof started>>['service']) => s.loadTickers({ searchText: '' }),
      'currencies/ticker',
      [
        ['interval', '1d'],
        ['convert', 'USD'],
        ['per-page', '20'],
        ['page', '1'],
      ],
    ],
    [
      'loadTickersForAssetIds',
      (s: Awaited<ReturnType<typeof started>>['service']) => s.loadTickersForAssetIds(['BTC', 'ETH']),
      'currencies/ticker',
      [
        ['ids', 'BTC,ETH'],
        ['interval', '1h,1d,7d,30d,365d'],
        ['convert', 'USD'],
        ['per-page', '2'],
        ['page', '1'],
      ],
    ],
    [
      'loadMarketTickers',
      (s: Awaited<ReturnType<typeof started>>['service']) => s.loadMarketTickers(btc, 20, 2),
      'exchange-markets/ticker',
      [
        ['currency', 'BTC'],
        ['interval', '1d'],
        ['page', '3'],
        ['per-page', '20'],
        ['sort', 'volume'],
      ],
    ],
    [
      'loadCandles',
      (s: Awaited<ReturnType<typeof started>>['service']) =>
        s.loadCandles(btc, DateTime.utc(2024, 3, 1, 8), Interval.fourHours),
      'markets/candles',
      [
        ['base', 'BTC'],
        ['quote', 'USD'],
        ['interval', '4h'],
        ['start', '2024-03-01T00:00:00.000Z'],
      ],
    ],
    [
      'loadLatestCandle',
      (s: Awaited<ReturnType<typeof started>>['service']) => s.loadLatestCandle(btc, Interval.oneHour),
      'markets/candles',
      [
        ['base', 'BTC'],
        ['quote', 'USD'],
        ['interval', '1h'],
        ['start', '2024-03-10T13:45:00.000Z'],
      ],
    ],
    [
      'loadAssetMetadata',
      (s: Awaited<ReturnType<typeof started>>['service']) => s.loadAssetMetadata(),
      'currencies',
      [['attributes', 'id,name,logo_url,original_symbol,markets_count']],
    ],
    [
      'loadExchangeMetadata',
      (s: Awaited<ReturnType<typeof started>>['service']) => s.loadExchangeMetadata(),
      'exchanges',
      [['attributes', 'id,name,logo_url,website_url']],
    ],
  ])('%s sends one GET with the key first and its query in order', async (_name, call, path, query) => {
    const { service } = await started();
    await call(service);
    expect(server.requests).toHaveLength(1);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: `${BASE_PATH}/v1/${path}`,
      query: [['key', TEST_KEY], ...query],
    });
  });

  it('reads the key on every request', async () => {
    const { service, configuration } = await started();
    await service.loadTickers({ searchText: '' });
    // The same service object is kept while its configuration changes, so a key remembered from
    // the first call would show up in the second request.
    configuration.values.nomicsApiKey = 'rotated';
    await service.loadTickers({ searchText: '' });
    expect(server.requests.map((r) => r.query[0])).toEqual([
      ['key', TEST_KEY],
      ['key', 'rotated'],
    ]);
  });

  it('asks for the tickers of the catalogue matches of a search, and for nothing when none match', async () => {
    // Must precede `started`, whose start-up download fills the catalogue that the search reads.
    server.answer('currencies', {
      body: [
        { id: 'BTC', name: 'Bitcoin', original_symbol: 'BTC', markets_count: '900' },
        { id: 'WBTC', name: 'Wrapped Bitcoin', original_symbol: 'WBTC', markets_count: '80' },
        { id: 'ETH', name: 'Ethereum', original_symbol: 'ETH', markets_count: '700' },
      ],
    });
    const { service } = await started();
    expect(await service.loadTickers({ searchText: 'zzz' })).toEqual([]);
    // The empty result came from the catalogue alone; without ids there is nothing to ask the
    // vendor.
    expect(server.requests).toHaveLength(0);
    await service.loadTickers({ searchText: 'bitcoin' }, { count: 10, page: 1 });
    const query = Object.fromEntries(server.requests[0].query);
    expect(query).toMatchObject({ 'per-page': '10', page: '2' });
    // Sorted because the order of the matches is not under test. "bitcoin" finds both "Bitcoin"
    // and "Wrapped Bitcoin", so case does not matter and the text may stand anywhere in the name.
    expect(query.ids.split(',').sort()).toEqual(['BTC', 'WBTC']);
  });

  it('returns the last candle of the latest-candle answer, and none for an empty one', async () => {
    const candle = (hour: number, close: string) => ({ timestamp: `2024-03-10T${hour}:00:00Z`, close });
    // Oldest first, so the newest candle is the last one; its close arrives as the text "2" and is
    // read as the number 2.
    server.answer('markets/candles', { body: [candle(13, '1'), candle(14, '2')] });
    const { service } = await started();
    expect((await service.loadLatestCandle(btc, Interval.oneHour))?.close).toBe(2);
    server.answer('markets/candles', { body: [] });
    expect(await service.loadLatestCandle(btc, Interval.oneHour)).toBeNull();
  });
});

describe('failures', () => {
  it('tries a 500 eight times with growing waits and fails without address or key', async () => {
    server.answer('currencies/ticker', { status: 500, body: { error: 'boom' } });
    const waits: number[] = [];
    const { service } = await started({
      // A fixed random value makes the waits predictable, and the recording `sleep` returns at
      // once instead of waiting 50.8 seconds in total.
      random: () => 0.5,
      sleep: async (ms: number) => {
        waits.push(ms);
      },
    });
    const error = await service.loadTickers({ searchText: '' }).catch((e: unknown) => e);
    expect(server.requestsTo('currencies/ticker')).toHaveLength(8);
    // Eight attempts have seven gaps between them; each wait doubles the one before, from 400 ms
    // up to 400 × 64 = 25,600 ms. No wait follows the last attempt.
    expect(waits).toEqual([400, 800, 1_600, 3_200, 6_400, 12_800, 25_600]);
    expect(error).toBeInstanceOf(MarketDataRequestError);
    expect((error as Error).message).toBe('');
    // The stack is checked besides the message because it is text that error reports commonly
    // carry along.
    expect(String((error as Error).stack)).not.toMatch(/127\.0\.0\.1|k3y|market-data\//);
  });

  it('reports each start-up download that fails, once, and leaves none to fail the page', async () => {
    server.answer('currencies', { body: '<!doctype html><title>Vaxel</title>' });
    server.answer('exchanges', { body: '<!doctype html><title>Vaxel</title>' });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Listens on the process because a rejection that nobody handles reaches no caller; `init`
    // itself resolves although both downloads fail.
    process.on('unhandledRejection', onUnhandled);
    try {
      const { service } = serviceFor(server, { runInBackground: undefined });
      await service.init();
      // Each failed download ends either reported or unhandled.
      await until(() => reporter.exceptions.length + unhandled.length >= 2);
      // Exactly two entries, one for each download, so a second report of the same failure would
      // break the match.
      expect(reporter.exceptions.map(({ error }) => error)).toEqual([
        expect.any(MarketDataFormatError),
        expect.any(MarketDataFormatError),
      ]);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even after a failed expectation, so that the listener does not outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('fails at once on a 200 that is not JSON', async () => {
    server.answer('currencies/ticker', { body: 'not json' });
    const { service } = await started();
    await expect(service.loadTickers({ searchText: '' })).rejects.toBeInstanceOf(MarketDataFormatError);
    // A single request shows that an unreadable body is not retried, unlike the 500 above.
    expect(server.requests).toHaveLength(1);
  });

  it('reads a 200 that is not a list as an empty one, which leaves a sparkline without its entry', async () => {
    server.answer('currencies/ticker', { body: {} });
    server.answer('currencies/sparkline', { body: {} });
    const { service } = await started();
    expect(await service.loadTickers({ searchText: '' })).toEqual([]);
    // The sparkline needs an entry from the list, so an empty list makes it reject where the
    // tickers simply return no rows.
    await expect(service.loadAssetPriceSparkline(btc, null)).rejects.toThrow();
  });

  it('abandons a candle attempt at 15 s and sends the request again', async () => {
    let calls = 0;
    server.answer('markets/candles', async () => {
      calls += 1;
      // The first answer never comes.
      if (calls === 1) await new Promise(() => undefined);
      return { body: [{ timestamp: '2024-03-10T13:00:00Z', close: '5' }] };
    });
    const { service } = await started();
    // Installed after `started`, so start-up runs on real time. The excluded functions stay real
    // because network traffic and `pause` depend on them; otherwise `until` would never move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const candles = service.loadCandles(btc, null, Interval.oneHour);
    // The clock moves only after the first request has reached the server, so the attempt is known
    // to be under way.
    await until(() => calls === 1);
    // Stops 1 ms short of 15,000 to show that the attempt is still alive; the single millisecond
    // added below completes the limit and brings the second call.
    jest.advanceTimersByTime(14_999);
    await pause();
    expect(calls).toBe(1);
    jest.advanceTimersByTime(1);
    expect((await candles).map((c) => c.close)).toEqual([5]);
    expect(calls).toBe(2);
  });

  it('leaves one "http" breadcrumb per attempt with the address without its query', async () => {
    // Shadows the outer reporter and is installed before the service starts.
    const reporter = installRecordingErrorReporter();
    server.answer('currencies/ticker', { status: 503, body: [] });
    const { service } = await started({ random: () => 0.5 });
    // Drops the breadcrumbs left by the start-up downloads, which would otherwise add to the eight
    // expected below.
    reporter.breadcrumbs.length = 0;
    await service.loadTickers({ searchText: '' }).catch(() => undefined);
    expect(reporter.breadcrumbs).toHaveLength(8);
    expect(reporter.breadcrumbs[0]).toMatchObject({
      type: 'http',
      category: 'http',
      data: { url: `${server.origin}${BASE_PATH}/v1/currencies/ticker`, method: 'GET', status_code: 503 },
    });
    // Searches the whole serialised list, so the key may not appear in any field of any
    // breadcrumb, not just in the address.
    expect(JSON.stringify(reporter.breadcrumbs)).not.toContain('k3y');
  });
});
