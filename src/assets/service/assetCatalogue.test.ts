/*
 * Runs the asset service end to end against a local HTTP server and a real SQLite file in a
 * temporary folder, checking how the catalogue is filled, upgraded, opened and searched. Tests
 * that need earlier rows start one service, close it and start another on the same folder, so that
 * what the second one sees has been through the file. Opening only starts the downloads, and their
 * refills run later, so a test must wait for the background tasks before it relies on downloaded
 * rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MarketDataServer, serviceFor } from '@/assets/service/testing/marketDataServer';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installTestSqlite, openTestDatabase } from '@/platform/sqlite/testing';

let server: MarketDataServer;
let folder: string;

beforeEach(async () => {
  installRecordingErrorReporter();
  server = await MarketDataServer.start();
  folder = mkdtempSync(join(tmpdir(), 'catalogue-'));
});

afterEach(async () => {
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
});

type Entry = Record<string, unknown>;

/**
 * The extra fields are spread last, so a test can replace a default such as the name. The markets
 * count is unknown because entries carry it as text, readable or not.
 */
const coin = (id: string, marketsCount: unknown, extra: Entry = {}): Entry => ({
  id,
  name: `${id} coin`,
  original_symbol: id,
  logo_url: `/logos/${id}.svg`,
  markets_count: marketsCount,
  ...extra,
});

/** Starts a service on the file catalogue of `folder` with these downloads and waits for its refills. */
async function startWith(currencies: unknown, exchanges: unknown = []) {
  // Both answers must be in place before init, which starts the downloads as soon as the catalogue
  // is open.
  server.answer('currencies', { body: currencies });
  server.answer('exchanges', { body: exchanges });
  const harness = serviceFor(server, { sqlite: installTestSqlite(folder) });
  await harness.service.init();
  // init resolves while the downloads are still running; without this wait the tables could still
  // be empty.
  const outcomes = await harness.settled();
  return { ...harness, outcomes };
}

/**
 * Reads the file through a connection of its own, past the service's fallbacks. The table name
 * goes into the SQL as it is, since an identifier cannot be bound, so pass literals only.
 */
async function rowsOf(table: string) {
  const database = openTestDatabase(join(folder, 'assets.db'));
  try {
    return await database.all(`SELECT * FROM ${table}`);
  } finally {
    await database.close();
  }
}

describe('refills', () => {
  // The second BTC breaks the primary key and its insert alone is skipped, so the count stays 900
  // and the name "BTC coin". X has only an id and a count: its missing keys become NULL, while
  // "abc" becomes 0.
  it('skips GBP and USD2, keeps the first of a duplicate id and counts an unreadable markets count as 0', async () => {
    const { service } = await startWith([
      coin('BTC', '900'),
      coin('GBP', '5'),
      coin('USD2', '5'),
      coin('BTC', '1', { name: 'Impostor' }),
      { id: 'X', markets_count: 'abc' },
    ]);
    await service.onClose();
    expect(await rowsOf('Assets')).toEqual([
      {
        id: 'BTC',
        symbol: 'BTC',
        original_symbol: 'BTC',
        name: 'BTC coin',
        logo_url: '/logos/BTC.svg',
        markets_count: 900,
      },
      { id: 'X', symbol: null, original_symbol: null, name: null, logo_url: null, markets_count: 0 },
    ]);
  });

  it('stores every exchange, a missing website as NULL', async () => {
    const { service } = await startWith(
      [],
      [
        { id: 'binance', name: 'Binance', logo_url: '/b.svg', website_url: 'https://binance.com' },
        { id: 'gdax', name: 'Coinbase' },
      ],
    );
    expect(await service.loadMarketExchange('gdax')).toMatchObject({
      id: 'gdax',
      name: 'Coinbase',
      websiteUrl: null,
    });
    expect(await service.loadMarketExchange('binance')).toMatchObject({ websiteUrl: 'https://binance.com' });
    // An id without a row gets the fallback, whose name is the id itself; a stored exchange
    // without a name gives null instead.
    expect(await service.loadMarketExchange('nowhere')).toMatchObject({
      id: 'nowhere',
      name: 'nowhere',
      websiteUrl: null,
    });
  });

  it.each([
    ['a list without objects', []],
    ['an object', { error: 'maintenance' }],
  ])('keeps the previous rows when the download gives %s', async (_label, answer) => {
    // Fills the file with one asset and one exchange. In the second start an empty list ends the
    // refill before its batch, so the DELETE that opens the batch never runs.
    const first = await startWith([coin('BTC', '1')], [{ id: 'binance' }]);
    await first.service.onClose();
    const { service } = await startWith(answer, answer);
    expect((await service.loadAssetWithId('BTC')).type).toBe('crypto');
    // A null name proves that the stored row was read, as the fallback would be named "binance".
    expect((await service.loadMarketExchange('binance')).name).toBeNull();
  });

  it('lets a failed download reach the background handler without address or key, and keeps the rows', async () => {
    const first = await startWith([coin('BTC', '1')]);
    await first.service.onClose();
    server.answer('currencies', { status: 500, body: [] });
    const harness = serviceFor(server, { sqlite: installTestSqlite(folder) });
    await harness.service.init();
    // The outcomes follow the order in which the opened catalogue hands over its downloads:
    // assets, then exchanges.
    const [assets, exchanges] = await harness.settled();
    expect(assets.status).toBe('rejected');
    expect(exchanges.status).toBe('fulfilled');
    const reason = (assets as PromiseRejectedResult).reason as Error;
    // The stack is checked too, because it is a text of its own that ends up in reports beside the
    // message.
    expect(`${reason.name} ${reason.message} ${reason.stack}`).not.toMatch(/127\.0\.0\.1|k3y|currencies/);
    expect((await harness.service.loadAssetWithId('BTC')).type).toBe('crypto');
  });

  it('answers a search issued during a 10 000-row refill after the commit, with the new rows', async () => {
    const first = await startWith([coin('OLD', '1')]);
    await first.service.onClose();
    const many = Array.from({ length: 10_000 }, (_, i) => coin(`C${i}`, String(i)));
    server.answer('currencies', { body: many });
    const harness = serviceFor(server, { sqlite: installTestSqlite(folder) });
    await harness.service.init();
    await new Promise<void>((resolve) => {
      // The first two tasks are the downloads; a third appears only once a refill has called its
      // batch. Waiting for all of them to settle would let the refill finish before the search is
      // issued. setImmediate lets network events run between two checks.
      const poll = () => (harness.background.length >= 3 ? resolve() : setImmediate(poll));
      poll();
    });
    // The refill is queued; the search goes behind it.
    const found = await harness.service.searchAssets('C', 0);
    // C9999 has the highest markets count, so it leads. "OLD coin" matches "C" as well but would
    // sort far behind the first page, hence the separate search for it.
    expect(found.map((a) => a.id).slice(0, 2)).toEqual(['C9999', 'C9998']);
    expect(await harness.service.searchAssets('OLD', 0)).toEqual([]);
  });
});

describe('schema version', () => {
  it('rebuilds a catalogue of an older version and keeps one of version 7', async () => {
    const old = openTestDatabase(join(folder, 'assets.db'));
    // This table lacks the columns the look-ups and refills use, so it has to be dropped rather
    // than kept.
    await old.exec(
      "CREATE TABLE Assets (id TEXT PRIMARY KEY, ticker TEXT); INSERT INTO Assets VALUES ('BTC', 'BTC');",
    );
    await old.setUserVersion(5);
    await old.close();
    // With the download failing, no refill can hide what the upgrade left: BTC comes back as
    // unknown because its row went with the old table.
    server.answer('currencies', { status: 500, body: [] });
    const harness = serviceFor(server, { sqlite: installTestSqlite(folder) });
    await harness.service.init();
    await harness.settled();
    expect((await harness.service.loadAssetWithId('BTC')).type).toBe('unknown');
    await harness.service.onClose();

    const kept = await startWith([coin('ETH', '3')]);
    await kept.service.onClose();
    server.answer('currencies', { status: 500, body: [] });
    const again = serviceFor(server, { sqlite: installTestSqlite(folder) });
    await again.service.init();
    await again.settled();
    expect((await again.service.loadAssetWithId('ETH')).name).toBe('ETH coin');
    const database = openTestDatabase(join(folder, 'assets.db'));
    // The literal 7 makes a change of CATALOGUE_VERSION show up here.
    expect(await database.userVersion()).toBe(7);
    await database.close();
  });

  it('fails start-up when the database does not open', async () => {
    const harness = serviceFor(server, {
      sqlite: { open: () => Promise.reject(new Error('disk I/O error')) },
    });
    await expect(harness.service.init()).rejects.toThrow('disk I/O error');
    // Opening fails before the downloads are handed over, so none has started.
    expect(harness.background).toHaveLength(0);
  });
});

describe('opening in the background', () => {
  /** An opener of `folder` whose catalogue opens only when the test lets it. */
  function heldOpener() {
    // The promise executor runs at once, so release is assigned before it is returned; the
    // compiler cannot see that, hence the assertion.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const files = installTestSqlite(folder);
    return { open: async (name: string) => (await gate, files.open(name)), release };
  }

  it('answers look-ups issued before the catalogue opens once it is open, and downloads only then', async () => {
    const first = await startWith(
      [coin('BTC', '9', { name: 'Bitcoin' })],
      [{ id: 'binance', name: 'Binance' }],
    );
    await first.service.onClose();
    // Drops the requests of the first start, so the counts below cover the second service alone.
    server.requests.length = 0;
    const opener = heldOpener();
    const { service, settled } = serviceFor(server, { sqlite: opener });
    // Not awaited, yet init stores the opening promise before it first yields, so the look-ups
    // below find something to wait for instead of failing as not open.
    const ready = service.init();
    const lookUps = Promise.all([
      service.loadAssetWithId('BTC'),
      service.loadAssetWithSymbol('BTC'),
      service.searchAssets('bit', 0),
      service.loadMarketExchange('binance'),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toEqual([]);

    opener.release();
    const [byId, bySymbol, found, exchange] = await lookUps;
    expect([byId.name, bySymbol.id, found.map((a) => a.id), exchange.name]).toEqual([
      'Bitcoin',
      'BTC',
      ['BTC'],
      'Binance',
    ]);
    await ready;
    await settled();
    expect([server.requestsTo('currencies').length, server.requestsTo('exchanges').length]).toEqual([1, 1]);
  });

  it('fails the waiting look-ups when the catalogue cannot open, each as its caller expects', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = serviceFor(server, {
      sqlite: { open: () => Promise.reject(new Error('disk I/O error')) },
    });
    const ready = service.init();
    // The init promise is settled along with the look-ups, so its rejection is handled too. The
    // look-up by id passes the failure on, the search turns it into an empty list and the exchange
    // into its fallback.
    const outcomes = await Promise.allSettled([
      service.loadAssetWithId('BTC'),
      service.searchAssets('bit', 0),
      service.loadMarketExchange('binance'),
      ready,
    ]);
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : String(o.reason)))).toEqual([
      'Error: disk I/O error',
      [],
      expect.objectContaining({ id: 'binance', name: 'binance' }),
      'Error: disk I/O error',
    ]);
    warn.mockRestore();
  });

  it('closes a catalogue closed while it opens, and refuses look-ups after', async () => {
    const opener = heldOpener();
    const { service } = serviceFor(server, { sqlite: opener });
    const ready = service.init();
    // Closing forgets the opening promise at once, then waits for it in order to close the
    // database it yields. init still resolves, because the opening itself succeeds.
    const closed = service.onClose();
    opener.release();
    await Promise.all([ready, closed]);
    await expect(service.loadAssetWithId('BTC')).rejects.toThrow('The asset catalogue is not open');
  });
});

describe('look-ups', () => {
  // XBT shares the symbol BTC and has more markets than BTC itself, two ids contain LIKE
  // wildcards, and NONAME has neither name nor symbol, so no LIKE condition matches it.
  const catalogue = [
    coin('BTC', '900', { name: 'Bitcoin' }),
    coin('WBTC', '80', { name: 'Wrapped Bitcoin' }),
    coin('XBT', '950', { name: 'Other Bitcoin', original_symbol: 'BTC' }),
    coin('ETH', '700', { name: 'Ethereum' }),
    coin('A_B', '1', { name: 'Under score' }),
    coin('P%', '2', { name: 'Per cent' }),
    { id: 'NONAME', markets_count: '3' },
  ];

  // Symbols compare case-sensitively, so "usd" misses the fiat fallback. BTC finds two rows, and
  // XBT wins with 950 markets against 900. GBP is downloaded here but left out of the refill, so
  // it ends as unknown.
  test.each([
    ['GBP', { type: 'unknown', id: 'GBP', symbol: 'GBP', name: null }],
    ['USD', { type: 'fiat', id: 'USD', symbol: 'USD', name: null, logoUrl: null }],
    ['EUR', { type: 'fiat', id: 'EUR' }],
    ['usd', { type: 'unknown', id: 'usd' }],
    ['BTC', { type: 'crypto', id: 'XBT', name: 'Other Bitcoin', symbol: 'BTC' }],
    ['btc', { type: 'unknown', id: 'btc' }],
    ['ETH', { type: 'crypto', id: 'ETH', logoUrl: '/logos/ETH.svg' }],
  ])('the asset with symbol %p is %o', async (symbol, expected) => {
    const { service } = await startWith([...catalogue, coin('GBP', '9')]);
    expect(await service.loadAssetWithSymbol(symbol)).toMatchObject(expected);
  });

  test.each([
    ['WBTC', { type: 'crypto', id: 'WBTC', name: 'Wrapped Bitcoin' }],
    ['wbtc', { type: 'unknown', id: 'wbtc', symbol: 'wbtc' }],
  ])('the asset with id %p is %o', async (id, expected) => {
    const { service } = await startWith(catalogue);
    expect(await service.loadAssetWithId(id)).toMatchObject(expected);
  });

  // LIKE ignores the case of ASCII letters. "_" becomes the pattern "%_%", which matches any text
  // of at least one character, so it finds all six named coins and not just A_B.
  test.each([
    ['bitcoin', ['XBT', 'BTC', 'WBTC']],
    ['BITCOIN', ['XBT', 'BTC', 'WBTC']],
    ['_', ['XBT', 'BTC', 'ETH', 'WBTC', 'P%', 'A_B']],
    ['%', ['XBT', 'BTC', 'ETH', 'WBTC', 'P%', 'A_B']],
    ['', ['XBT', 'BTC', 'ETH', 'WBTC', 'P%', 'A_B']],
    ["'; DROP TABLE Assets; --", []],
  ])('searching %p finds %p, most markets first', async (text, ids) => {
    const { service } = await startWith(catalogue);
    expect((await service.searchAssets(text, 0)).map((a) => a.id)).toEqual(ids);
    // The table is still there: the quote and the DROP were bound as text to look for, not run.
    expect(await service.loadAssetWithId('ETH')).toMatchObject({ type: 'crypto' });
  });

  it('pages a search by 20: page 2 of 60 matches holds rows 41 to 60', async () => {
    // Counts fall from 1000 to 941, so the search order equals the index order. Pages start at 0:
    // page 2 skips 40 rows and gives T40 to T59, and page 3 skips all 60.
    const sixty = Array.from({ length: 60 }, (_, i) => coin(`T${i}`, String(1000 - i)));
    const { service } = await startWith(sixty);
    const page = await service.searchAssets('coin', 2);
    expect(page.map((a) => a.id)).toEqual(sixty.slice(40).map((c) => c.id));
    expect(await service.searchAssets('coin', 3)).toEqual([]);
  });

  it('logs the error type of a failed search and gives an empty list', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = await startWith(catalogue);
    await service.onClose();
    expect(await service.searchAssets('bit', 0)).toEqual([]);
    // The failed id search yields no ids, and loadTickers then returns an empty list without
    // asking the server.
    expect(await service.loadTickers({ searchText: 'bit' })).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['The asset search failed', 'Error'],
      ['The asset id search failed', 'Error'],
    ]);
    expect((await service.loadMarketExchange('binance')).name).toBe('binance');
    warn.mockRestore();
  });
});
