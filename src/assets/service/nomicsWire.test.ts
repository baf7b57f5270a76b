/*
 * Checks the vendor wire format without any network: addresses and request starts are compared as
 * finished texts, and the readers are fed small hand-made answers. The reader tables pin what a
 * missing field gives apart from an unreadable one, since the two differ from field to field. The
 * New York test imports this suite and runs it again in that zone, so an expectation has to hold
 * whatever the local zone is.
 */
import { Interval } from '@/assets/models/Interval';
import { MarketExchange } from '@/assets/models/MarketExchange';
import {
  candlesStart,
  isoRequestTime,
  latestCandleStart,
  marketDataUrl,
  marketDataUrlRedactor,
  objectList,
  parseCandles,
  parseMarketTickers,
  parseSparkline,
  parseTickers,
  resolveMarketDataBase,
  sparklineStart,
} from '@/assets/service/nomicsWire';
import { DateTime } from '@/models/DateTime';

/**
 * Months count from 1 here, unlike in Date.UTC, so this is 10 March. The odd minutes and
 * milliseconds show whether a start was cut to midnight or only shifted.
 */
const now = DateTime.utc(2024, 3, 10, 15, 45, 12, 345);

describe('request addresses', () => {
  // A bare host gains a trailing slash from URL parsing, while a path keeps its end as configured;
  // marketDataUrl strips trailing slashes, so both forms can serve as a base.
  test.each([
    ['https://md.example', undefined, 'https://md.example/'],
    ['https://md.example/api/', undefined, 'https://md.example/api/'],
    ['/market-data', 'http://127.0.0.1:9', 'http://127.0.0.1:9/market-data'],
  ])('base %p on origin %p resolves to %p', (configured, origin, expected) => {
    expect(resolveMarketDataBase(configured, origin)).toBe(expected);
  });

  test.each([
    ['http://md.example', 'http://127.0.0.1:9'],
    ['ftp://md.example', undefined],
    ['/market-data', undefined],
    ['', 'http://127.0.0.1:9'],
  ])('refuses base %p on origin %p', (configured, origin) => {
    // The matched words occur in both error messages, the one about HTTPS and the one about an
    // address that is not absolute, so a single check covers either refusal.
    expect(() => resolveMarketDataBase(configured, origin)).toThrow('market-data address');
  });

  it('puts "v1" and the path under the base and the key first, all encoded', () => {
    // The base ends in a slash to show that no double slash appears before "v1". The key holds "&"
    // and "=", which would break into further parameters if it were not encoded.
    const url = marketDataUrl('https://md.example/api/', 'currencies/ticker', 'a&b=c', [
      ['ids', 'BTC,ETH'],
      ['page', '1'],
    ]);
    expect(url.pathname).toBe('/api/v1/currencies/ticker');
    expect([...url.searchParams]).toEqual([
      ['key', 'a&b=c'],
      ['ids', 'BTC,ETH'],
      ['page', '1'],
    ]);
  });
});

describe('request starts', () => {
  // One-minute candles ignore the given start: 15:45 less six hours is 09:45. The others take the
  // calendar date in the start's own zone, so 23:30 local on 4 March stays 4 March, although in
  // New York that instant is already 5 March in UTC.
  test.each([
    [Interval.oneMinute, DateTime.utc(2020, 1, 1), '2024-03-10T09:45:12.345Z'],
    [Interval.oneMinute, null, '2024-03-10T09:45:12.345Z'],
    [Interval.oneDay, DateTime.local(2024, 3, 4, 23, 30), '2024-03-04T00:00:00.000Z'],
    [Interval.oneHour, DateTime.utc(2024, 3, 4, 23, 30), '2024-03-04T00:00:00.000Z'],
    [Interval.oneWeek, null, '2024-03-10T00:00:00.000Z'],
  ])('candles of %s from %s start at %s', (interval, start, expected) => {
    expect(isoRequestTime(candlesStart(interval, start, now))).toBe(expected);
  });

  // A month counts as 30 days, so two of them lead 60 days back from 10 March 2024, over a 29-day
  // February, to 10 January. The time of day is kept, not cut to midnight.
  test.each([
    [Interval.oneHour, '2024-03-10T13:45:12.345Z'],
    [Interval.oneMonth, '2024-01-10T15:45:12.345Z'],
  ])('the latest %s candle is asked for from two intervals back: %s', (interval, expected) => {
    expect(isoRequestTime(latestCandleStart(interval, now))).toBe(expected);
  });

  it('starts a sparkline at midnight UTC of the local start date, microseconds kept in the text', () => {
    expect(isoRequestTime(sparklineStart(DateTime.local(2024, 3, 4, 23, 30), now))).toBe(
      '2024-03-04T00:00:00.000Z',
    );
    // Millisecond 4 and microsecond 5 are each padded to three digits and joined, giving
    // ".004005".
    expect(isoRequestTime(DateTime.utc(2024, 3, 4, 1, 2, 3, 4, 5))).toBe('2024-03-04T01:02:03.004005Z');
  });
});

describe('answers', () => {
  // The first element decides: when it is an object, later non-objects are merely filtered out,
  // but a list starting with a text is dropped whole, even if objects follow.
  test.each([
    [[{ id: 'a' }, 'x'], [{ id: 'a' }]],
    [{ id: 'a' }, []],
    [[], []],
    [['a', { id: 'a' }], []],
    [null, []],
  ])('%j is read as the list %j', (decoded, expected) => {
    expect(objectList(decoded)).toEqual(expected);
  });
});

/**
 * The least a ticker entry needs besides its id; without a "1d" object parseTickers skips the
 * entry.
 */
const day = { price_change: '10', price_change_pct: '0.01', volume: '5' };

describe('parseTickers', () => {
  it('drops entries without a "1d" object and keeps the order of the others', () => {
    const tickers = parseTickers([
      { id: 'A', '1d': day },
      { id: 'B' },
      { id: 'C', '1d': 'x' },
      { id: 'D', '1d': day },
    ]);
    expect(tickers.map((t) => t.asset.id)).toEqual(['A', 'D']);
  });

  // Missing and unreadable differ by field: a missing rank is 0 and an unreadable one null, a
  // price is 0 in both cases, and a market cap is null in both. "1.5" is unreadable as a rank
  // because only whole numbers pass.
  test.each([
    ['rank', { rank: '7' }, 7],
    ['rank', { rank: 'abc' }, null],
    ['rank', { rank: '1.5' }, null],
    ['rank', {}, 0],
    ['price', { price: 'x' }, 0],
    ['price', {}, 0],
    ['price', { price: '1.5e3' }, 1500],
    ['marketCap', {}, null],
    ['marketCap', { market_cap: 'x' }, null],
    ['marketCapDominance', {}, 0],
    ['marketCapDominance', { market_cap_dominance: 'x' }, null],
    ['marketCapDominance', { market_cap_dominance: '0.4' }, 0.4],
    ['numExchanges', { num_exchanges: '300' }, 300],
    ['numExchanges', {}, null],
    ['high', { high: 'x' }, null],
    ['priceChange', {}, 10],
    ['volume', { '1d': {} }, 0],
  ])('reads %s from %j as %p', (field, entry, expected) => {
    // The entry is spread last, so a row with its own "1d" replaces the default block; that is how
    // the volume row gets a block without a volume.
    const [ticker] = parseTickers([{ id: 'A', '1d': day, ...entry }]);
    expect(ticker[field as keyof typeof ticker]).toBe(expected);
  });

  it('reads the asset, the all-time high time and one change per interval block sent', () => {
    const [ticker] = parseTickers([
      {
        id: 'BTC',
        symbol: 'BTC',
        name: 'Bitcoin',
        logo_url: 'https://l/btc.svg',
        high_timestamp: '2021-11-10T14:24:11Z',
        '1d': day,
        '7d': { price_change: 'x' },
        '365d': {},
      },
    ]);
    expect(ticker.asset).toMatchObject({
      type: 'crypto',
      id: 'BTC',
      symbol: 'BTC',
      name: 'Bitcoin',
      logoUrl: 'https://l/btc.svg',
    });
    expect(ticker.highTimestamp?.equals(DateTime.utc(2021, 11, 10, 14, 24, 11))).toBe(true);
    // An empty or unreadable block still yields a change of 0, while an interval without a block
    // gets no entry at all. The order follows INTERVALS, not the order of keys in the answer.
    expect(
      [...(ticker.intervalChanges ?? new Map())].map(([i, c]) => [i, c.priceChange, c.priceChangePct]),
    ).toEqual([
      ['oneDay', 10, 0.01],
      ['oneWeek', 0, 0],
      ['oneYear', 0, 0],
    ]);
    // An unreadable high time costs only that field; the ticker itself stays.
    expect(parseTickers([{ id: 'A', '1d': day, high_timestamp: 'yesterday' }])[0].highTimestamp).toBeNull();
  });
});

describe('parseCandles', () => {
  it('reads times into local time, ends one interval later and counts unreadable amounts as 0', () => {
    const [candle] = parseCandles(
      [{ timestamp: '2024-03-04T00:00:00Z', open: '1', close: 'x', high: '3' }],
      Interval.oneMonth,
    );
    expect(candle.timestamp.isUtc).toBe(false);
    // Compared as an instant, because the local date and hour of this candle vary with the zone
    // the suite runs in.
    expect(candle.timestamp.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 4));
    expect(candle.duration).toBe(30 * 86_400_000);
    expect([candle.open, candle.close, candle.high, candle.low, candle.volume]).toEqual([1, 0, 3, 0, 0]);
    expect(candle.signal).toBeNull();
  });

  it('leaves out entries whose time does not read', () => {
    expect(
      parseCandles([{ timestamp: 'soon' }, {}, { timestamp: '2024-03-04T00:00:00Z' }], Interval.oneDay),
    ).toHaveLength(1);
  });
});

describe('parseSparkline', () => {
  // One time against two prices, a text in place of a list, and a missing list: each gives null,
  // which differs from the empty list that two empty lists would give.
  test.each([
    [{ timestamps: ['2024-03-04T00:00:00Z'], prices: ['1', '2'] }],
    [{ timestamps: 'x', prices: [] }],
    [{ prices: [] }],
  ])('gives none for %j', (entry) => {
    expect(parseSparkline([entry])).toBeNull();
  });

  it('keeps dates in UTC and gives a point without value for a price that is not a number', () => {
    // The second entry is there to be ignored, as only the first one is read. An unreadable price
    // keeps its point, so the times stay complete and the gap shows as null.
    const points = parseSparkline([
      { timestamps: ['2024-03-04T00:00:00Z', '2024-03-04T01:00:00Z'], prices: ['61000.5', 'n/a'] },
      { timestamps: [], prices: [] },
    ]);
    expect(points?.map((p) => [p.date.isUtc, p.date.hour, p.value])).toEqual([
      [true, 0, 61000.5],
      [true, 1, null],
    ]);
  });

  it('fails when the answer has no entry', () => {
    // An empty list is an error, not null: null is kept for an entry whose lists do not fit
    // together.
    expect(() => parseSparkline([])).toThrow();
  });
});

describe('parseMarketTickers', () => {
  it('looks the exchanges up one at a time in list order and reads the base volume of "1d"', async () => {
    const looked: string[] = [];
    let running = 0;
    const markets = await parseMarketTickers(
      [
        {
          id: 'm1',
          exchange: 'binance',
          base_symbol: 'BTC',
          quote_symbol: 'USDT',
          price: '1',
          '1d': { volume_base: '9' },
        },
        { id: 'm2', exchange: 'kraken', price: 'x', '1d': {} },
        { id: 'm3', exchange: 'gdax' },
      ],
      async (id) => {
        // The counter is raised before the await and lowered after it, so a second look-up started
        // in the meantime would find it at 2 and fail the expectation.
        running += 1;
        expect(running).toBe(1);
        await Promise.resolve();
        looked.push(id);
        running -= 1;
        return MarketExchange.fallback(id);
      },
    );
    expect(looked).toEqual(['binance', 'kraken', 'gdax']);
    // A market without a "1d" block is kept with a null base volume, whereas parseTickers drops
    // such an entry. The unreadable price of m2 is null and the missing one of m3 is 0.
    expect(markets.map((m) => [m.id, m.exchange.name, m.price, m.priceQuote, m.baseVolume])).toEqual([
      ['m1', 'binance', 1, 0, 9],
      ['m2', 'kraken', null, 0, null],
      ['m3', 'gdax', 0, 0, null],
    ]);
  });
});

describe('marketDataUrlRedactor', () => {
  const redact = marketDataUrlRedactor('/market-data', 'http://127.0.0.1:9');

  // The base must be followed by "/" or "?" or end the address, so "/market-database", which
  // merely starts with the same letters, keeps its query.
  test.each([
    [
      'http://127.0.0.1:9/market-data/v1/currencies?key=s&ids=BTC',
      'http://127.0.0.1:9/market-data/v1/currencies',
    ],
    ['http://127.0.0.1:9/market-data?key=s', 'http://127.0.0.1:9/market-data'],
    ['http://127.0.0.1:9/market-database?key=s', 'http://127.0.0.1:9/market-database?key=s'],
    ['http://127.0.0.1:9/graphql?x=1', 'http://127.0.0.1:9/graphql?x=1'],
  ])('%s is reported as %s', (url, expected) => {
    expect(redact?.(url)).toBe(expected);
  });

  it('is none while the base is unusable', () => {
    expect(marketDataUrlRedactor('http://md.example', undefined)).toBeUndefined();
  });
});
