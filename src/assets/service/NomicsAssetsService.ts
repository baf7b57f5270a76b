import type { Asset } from '@/assets/models/Asset';
import type { AssetTicker } from '@/assets/models/AssetTicker';
import type { Interval } from '@/assets/models/Interval';
import { MarketExchange } from '@/assets/models/MarketExchange';
import type { MarketTicker } from '@/assets/models/MarketTicker';
import {
  assetFromRow,
  assetIdsQuery,
  assetRefill,
  assetWithIdQuery,
  assetWithSymbolQuery,
  CATALOGUE_FILE,
  CATALOGUE_UPGRADE,
  CATALOGUE_VERSION,
  exchangeFromRow,
  exchangeRefill,
  fallbackAssetWithId,
  fallbackAssetWithSymbol,
  marketExchangeQuery,
  searchAssetsQuery,
} from '@/assets/service/assetCatalogue';
import { AssetsService, MARKET_DATA_PAGE_SIZE, type TickerPage } from '@/assets/service/AssetsService';
import {
  candlesStart,
  isoRequestTime,
  latestCandleStart,
  marketDataUrl,
  nomicsInterval,
  objectList,
  parseCandles,
  parseMarketTickers,
  parseSparkline,
  parseTickers,
  resolveMarketDataBase,
  sparklineStart,
  withoutQuery,
  type JsonObject,
  type Query,
} from '@/assets/service/nomicsWire';
import type { Candle } from '@/models/Candle';
import type { ChartDataPoint } from '@/models/ChartDataPoint';
import { DateTime } from '@/models/DateTime';
import type { Filterable } from '@/models/filters/Filterable';
import { errorReporter } from '@/platform/errorReporter';
import { sqlite, type SqlStatement, type SqliteDatabase, type SqliteOpener } from '@/platform/sqlite';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find } from '@/service/registry';
import { retry } from '@/utils/retry';
import { pageOrigin } from '@/service/http/pageUrl';

const DEFAULT_TIMEOUT = 5_000;
const CANDLES_TIMEOUT = 15_000;
const METADATA_TIMEOUT = 30_000;

/** A failed attempt worth another: a status other than 200, a time-out or no answer at all. */
export class MarketDataRequestError extends Error {
  override name = 'MarketDataRequestError';
}

export class MarketDataTimeoutError extends MarketDataRequestError {
  override name = 'MarketDataTimeoutError';
}

export class MarketDataNetworkError extends MarketDataRequestError {
  override name = 'MarketDataNetworkError';
}

/** A 200 answer that is not JSON; asking again would not change it. */
export class MarketDataFormatError extends Error {
  override name = 'MarketDataFormatError';
}

export type MarketDataDependencies = {
  configuration?: ConfigurationService;
  fetch?: typeof fetch;
  /** Uniform in [0, 1); spreads the waits between attempts. */
  random?: () => number;
  /** Waits between attempts. */
  sleep?: (ms: number) => Promise<void>;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** The origin a path-only base is taken on; the page's on web. */
  origin?: string;
  sqlite?: SqliteOpener;
  /**
   * Where the downloads and refills started at start-up go. By default nothing waits for them
   * and a failure is reported, once, to the error reporter.
   */
  runInBackground?: (task: Promise<unknown>) => void;
};

/** Neither the vendor's address nor its key may appear in a failure's text: both stay out of messages. */
class _NomicsApiClient {
  private readonly _configuration: ConfigurationService;
  private readonly _fetch: typeof fetch;
  private readonly _random: () => number;
  private readonly _sleep: ((ms: number) => Promise<void>) | undefined;
  private readonly _origin: string | undefined;

  constructor(dependencies: MarketDataDependencies) {
    this._configuration = dependencies.configuration ?? find(ConfigurationService);
    this._fetch = dependencies.fetch ?? ((input, init) => fetch(input, init));
    this._random = dependencies.random ?? Math.random;
    this._sleep = dependencies.sleep;
    this._origin = dependencies.origin ?? pageOrigin();
  }

  async get(path: string, query: Query, { timeout = DEFAULT_TIMEOUT }: { timeout?: number } = {}) {
    const base = resolveMarketDataBase(this._configuration.marketDataBaseUrl, this._origin);
    // Read per request: a key changed with the environment applies to the next one.
    const url = marketDataUrl(base, path, this._configuration.nomicsApiKey, query).href;
    const text = await retry(() => this._attempt(url, timeout), {
      random: this._random,
      sleep: this._sleep,
      retryIf: (error) => error instanceof MarketDataRequestError,
    });
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new MarketDataFormatError('The market-data answer is not JSON');
    }
    return objectList(decoded);
  }

  private async _attempt(url: string, timeout: number): Promise<string> {
    const controller = new AbortController();
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const timedOut = new MarketDataTimeoutError(`No market-data answer within ${timeout} ms`);
        controller.abort(timedOut);
        reject(timedOut);
      }, timeout);
    });
    const send = async () => {
      let response: Response;
      try {
        response = await this._fetch(url, { method: 'GET', signal: controller.signal });
      } catch (error) {
        if (controller.signal.aborted) throw controller.signal.reason;
        this._leaveBreadcrumb(url, started, undefined);
        throw new MarketDataNetworkError(`The market-data request got no answer (${errorName(error)})`);
      }
      this._leaveBreadcrumb(url, started, response.status);
      // Without a message: the status is in the breadcrumb, and the text must not carry the address.
      if (response.status !== 200) throw new MarketDataRequestError();
      return response.text();
    };
    try {
      return await Promise.race([send(), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private _leaveBreadcrumb(url: string, started: number, status: number | undefined): void {
    const data: Record<string, unknown> = {
      url: withoutQuery(url),
      method: 'GET',
      duration: Date.now() - started,
    };
    if (status !== undefined) data.status_code = status;
    errorReporter.addBreadcrumb({ type: 'http', category: 'http', data });
  }
}

/** The error's type for logs; read by shape, as a native library's errors may come from another realm. */
function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : typeof error;
}

const defaultRunInBackground = (task: Promise<unknown>): void => {
  // Nothing waits for it, and a failed refill keeps the stored rows: its failure is reported
  // here, once, rather than left to surface as an uncaught error of the page.
  task.catch((error: unknown) => errorReporter.captureException(error));
};

/** Market data from the vendor's REST API, and the local catalogue of its assets and exchanges. */
export class NomicsAssetsService extends AssetsService {
  private readonly _client: _NomicsApiClient;
  private readonly _sqlite: SqliteOpener;
  private readonly _now: () => number;
  private readonly _runInBackground: (task: Promise<unknown>) => void;
  private _database: SqliteDatabase | undefined;
  private _opening: Promise<SqliteDatabase> | undefined;

  constructor(dependencies: MarketDataDependencies = {}) {
    super();
    this._client = new _NomicsApiClient(dependencies);
    this._sqlite = dependencies.sqlite ?? sqlite;
    this._now = dependencies.now ?? Date.now;
    this._runInBackground = dependencies.runInBackground ?? defaultRunInBackground;
  }

  /**
   * Opens the catalogue (upgrading an older one), then starts the downloads that refill it.
   * Look-ups issued meanwhile wait for the catalogue, so start-up need not hold its first frame
   * on it; a catalogue that cannot open fails them.
   */
  async init(): Promise<this> {
    this._opening ??= this._openCatalogue();
    await this._opening;
    return this;
  }

  private async _openCatalogue(): Promise<SqliteDatabase> {
    const database = await this._sqlite.open(CATALOGUE_FILE);
    if ((await database.userVersion()) < CATALOGUE_VERSION) {
      await database.batch([...CATALOGUE_UPGRADE, { sql: `PRAGMA user_version = ${CATALOGUE_VERSION}` }], {
        continueOnError: false,
      });
    }
    this._database = database;
    this._runInBackground(this.loadAssetMetadata());
    this._runInBackground(this.loadExchangeMetadata());
    return database;
  }

  async onClose(): Promise<void> {
    const opening = this._opening;
    this._opening = undefined;
    this._database = undefined;
    // A catalogue still opening is closed once it is open.
    const database = await opening?.catch(() => undefined);
    this._database = undefined;
    await database?.close();
  }

  private get _db(): SqliteDatabase {
    if (!this._database) throw new Error('The asset catalogue is not open');
    return this._database;
  }

  /** The catalogue once it is open; fails when it did not open or has been closed. */
  private async _openedDb(): Promise<SqliteDatabase> {
    const database = this._database ?? (await this._opening);
    if (!database || !this._opening) throw new Error('The asset catalogue is not open');
    return database;
  }

  private _nowLocal(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this._now());
  }

  async loadAssetMetadata(): Promise<void> {
    const list = await this._client.get(
      'currencies',
      [['attributes', 'id,name,logo_url,original_symbol,markets_count']],
      { timeout: METADATA_TIMEOUT },
    );
    this._storeAssets(list);
  }

  async loadExchangeMetadata(): Promise<void> {
    const list = await this._client.get('exchanges', [['attributes', 'id,name,logo_url,website_url']], {
      timeout: METADATA_TIMEOUT,
    });
    this._storeExchanges(list);
  }

  /** Starts the refill and returns; nothing awaits its transaction. */
  private _storeAssets(list: readonly JsonObject[]): void {
    this._refill(list, assetRefill(list));
  }

  private _storeExchanges(list: readonly JsonObject[]): void {
    this._refill(list, exchangeRefill(list));
  }

  private _refill(list: readonly JsonObject[], statements: SqlStatement[]): void {
    // An answer without entries would empty the table until the next start; the old rows serve better.
    if (list.length === 0) return;
    this._runInBackground(this._db.batch(statements, { continueOnError: true }));
  }

  private _candlesQuery(asset: Asset, interval: Interval, start: DateTime): Query {
    return [
      ['base', asset.id],
      ['quote', 'USD'],
      ['interval', nomicsInterval(interval)],
      ['start', isoRequestTime(start)],
    ];
  }

  async loadCandles(asset: Asset, start: DateTime | null, interval: Interval): Promise<Candle[]> {
    const requestStart = candlesStart(interval, start, this._nowLocal());
    const list = await this._client.get(
      'markets/candles',
      this._candlesQuery(asset, interval, requestStart),
      {
        timeout: CANDLES_TIMEOUT,
      },
    );
    return parseCandles(list, interval);
  }

  async loadLatestCandle(asset: Asset, interval: Interval): Promise<Candle | null> {
    const requestStart = latestCandleStart(interval, this._nowLocal());
    const list = await this._client.get(
      'markets/candles',
      this._candlesQuery(asset, interval, requestStart),
      {
        timeout: CANDLES_TIMEOUT,
      },
    );
    return parseCandles(list, interval).at(-1) ?? null;
  }

  async loadAssetPriceSparkline(asset: Asset, start: DateTime | null): Promise<ChartDataPoint[] | null> {
    const requestStart = sparklineStart(start, this._nowLocal());
    const list = await this._client.get('currencies/sparkline', [
      ['ids', asset.id],
      ['start', isoRequestTime(requestStart)],
      ['convert', 'USD'],
    ]);
    return parseSparkline(list);
  }

  async loadTickers(
    filter: Pick<Filterable, 'searchText'>,
    { count = MARKET_DATA_PAGE_SIZE, page = 0 }: TickerPage = {},
  ): Promise<AssetTicker[]> {
    let ids: string | undefined;
    if (filter.searchText !== '') {
      ids = (await this._getAssetIds(filter.searchText)).join(',');
      if (ids === '') return [];
    }
    const query: [string, string][] = [
      ['interval', '1d'],
      ['convert', 'USD'],
      ['per-page', String(count)],
      ['page', String(page + 1)],
    ];
    if (ids !== undefined) query.push(['ids', ids]);
    return parseTickers(await this._client.get('currencies/ticker', query));
  }

  async loadTickersForAssetIds(ids: readonly string[]): Promise<AssetTicker[]> {
    const list = await this._client.get('currencies/ticker', [
      ['ids', ids.join(',')],
      ['interval', '1h,1d,7d,30d,365d'],
      ['convert', 'USD'],
      ['per-page', String(ids.length)],
      ['page', '1'],
    ]);
    return parseTickers(list);
  }

  async loadMarketTickers(asset: Asset, count: number, page: number): Promise<MarketTicker[]> {
    const list = await this._client.get('exchange-markets/ticker', [
      ['currency', asset.id],
      ['interval', '1d'],
      ['page', String(page + 1)],
      ['per-page', String(count)],
      ['sort', 'volume'],
    ]);
    return parseMarketTickers(list, (id) => this.loadMarketExchange(id));
  }

  async loadMarketExchange(id: string): Promise<MarketExchange> {
    try {
      const [row] = await this._query(marketExchangeQuery(id));
      return row ? exchangeFromRow(row) : MarketExchange.fallback(id);
    } catch {
      return MarketExchange.fallback(id);
    }
  }

  async loadAssetWithId(id: string): Promise<Asset> {
    const [row] = await this._query(assetWithIdQuery(id));
    return row ? assetFromRow(row) : fallbackAssetWithId(id);
  }

  async loadAssetWithSymbol(symbol: string): Promise<Asset> {
    const [row] = await this._query(assetWithSymbolQuery(symbol));
    return row ? assetFromRow(row) : fallbackAssetWithSymbol(symbol);
  }

  async searchAssets(text: string, page: number): Promise<Asset[]> {
    try {
      return (await this._query(searchAssetsQuery(text, page))).map(assetFromRow);
    } catch (error) {
      console.warn('The asset search failed', errorName(error));
      return [];
    }
  }

  private async _getAssetIds(text: string): Promise<string[]> {
    try {
      return (await this._query(assetIdsQuery(text))).map((row) => String(row.id));
    } catch (error) {
      console.warn('The asset id search failed', errorName(error));
      return [];
    }
  }

  private async _query({ sql, params }: SqlStatement) {
    this._sqlite.openNow?.();
    return (await this._openedDb()).all(sql, params);
  }
}
