/**
 * The market-data vendor's wire format: request addresses and starts, and the readers of its
 * answers. Numbers arrive as decimal texts and date-times as ISO-8601 texts.
 */
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetTicker, TickerIntervalChange } from '@/assets/models/AssetTicker';
import { INTERVALS, Interval, IntervalDuration } from '@/assets/models/Interval';
import type { MarketExchange } from '@/assets/models/MarketExchange';
import { MarketTicker } from '@/assets/models/MarketTicker';
import { tryParseDateTimeText, tryParseDecimalText } from '@/gencode/graphql/scalars';
import { Candle } from '@/models/Candle';
import { ChartDataPoint } from '@/models/ChartDataPoint';
import { DateTime, pad } from '@/models/DateTime';

// The address rules live apart, so that start-up's error reporting takes them without the readers.
export {
  MarketDataConfigurationError,
  marketDataUrlRedactor,
  resolveMarketDataBase,
  withoutQuery,
} from '@/assets/service/marketDataAddress';

export type JsonObject = Record<string, unknown>;

/** The query after "key", in the order it is sent. */
export type Query = readonly (readonly [string, string])[];

const vendorCodes: Record<Interval, string> = {
  oneMinute: '1m',
  fiveMinutes: '5m',
  thirtyMinutes: '30m',
  oneHour: '1h',
  fourHours: '4h',
  oneDay: '1d',
  oneWeek: '7d',
  oneMonth: '30d',
  oneYear: '365d',
};

/** The vendor's code of an interval, in requests and as the key of a ticker's block. */
export function nomicsInterval(interval: Interval): string {
  return vendorCodes[interval];
}

/** `<base>/v1/<path>?key=<key>&<query…>`; every segment and value percent-encoded. */
export function marketDataUrl(base: string, path: string, key: string, query: Query): URL {
  const url = new URL(base);
  const segments = ['v1', ...path.split('/')].map(encodeURIComponent).join('/');
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${segments}`;
  url.search = new URLSearchParams([['key', key], ...query.map(([name, value]) => [name, value])]).toString();
  return url;
}

/** "2024-01-05T00:00:00.000Z", with microseconds after the milliseconds when there are any. */
export function isoRequestTime(value: DateTime): string {
  const text = value.toDate().toISOString();
  return value.microsecond === 0 ? text : `${text.slice(0, -1)}${pad(value.microsecond, 3)}Z`;
}

const sixHours = 6 * 60 * 60 * 1000;

function midnightUtcOfDate(value: DateTime): DateTime {
  return DateTime.utc(value.year, value.month, value.day);
}

/** One-minute candles cover the last 6 hours; others start at midnight UTC of the start's own date. */
export function candlesStart(interval: Interval, start: DateTime | null, now: DateTime): DateTime {
  if (interval === Interval.oneMinute) {
    return DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - sixHours, { isUtc: true });
  }
  return midnightUtcOfDate(start ?? now);
}

/** Two intervals back, so that the newest complete candle is in the answer. */
export function latestCandleStart(interval: Interval, now: DateTime): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(
    now.millisecondsSinceEpoch - 2 * IntervalDuration.duration(interval),
    { isUtc: true },
  );
}

export function sparklineStart(start: DateTime | null, now: DateTime): DateTime {
  return midnightUtcOfDate(start ?? now);
}

/** A non-empty list whose first element is an object is the answer; anything else is none. */
export function objectList(decoded: unknown): JsonObject[] {
  if (!Array.isArray(decoded) || !isJsonObject(decoded[0])) return [];
  return decoded.filter(isJsonObject);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** undefined when missing, null when not a number. */
function decimal(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? tryParseDecimalText(value) : null;
}

/** undefined when missing, null when not a whole number. */
export function integer(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

const zeroWhenMissing = (n: number | null | undefined): number | null => (n === undefined ? 0 : n);
const zeroUnlessNumber = (n: number | null | undefined): number => n ?? 0;
const absentUnlessNumber = (n: number | null | undefined): number | null => n ?? null;

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function dateTime(value: unknown): DateTime | null {
  return typeof value === 'string' ? tryParseDateTimeText(value) : null;
}

/**
 * A vendor asset from a ticker entry or a catalogue row ("symbol", "name" and "logo_url" in both);
 * one without a symbol shows its id.
 */
export function cryptoAsset(
  id: string,
  fields: { symbol?: unknown; name?: unknown; logo_url?: unknown },
): Asset {
  return new Asset({
    type: AssetType.crypto,
    id,
    symbol: text(fields.symbol) ?? id,
    name: text(fields.name),
    logoUrl: text(fields.logo_url),
  });
}

function intervalChanges(entry: JsonObject): Map<Interval, TickerIntervalChange> {
  const changes = new Map<Interval, TickerIntervalChange>();
  for (const interval of INTERVALS) {
    const block = entry[nomicsInterval(interval)];
    if (!isJsonObject(block)) continue;
    changes.set(
      interval,
      new TickerIntervalChange(
        zeroUnlessNumber(decimal(block.price_change)),
        zeroUnlessNumber(decimal(block.price_change_pct)),
      ),
    );
  }
  return changes;
}

/** One ticker per entry with a "1d" block (and an id), in list order. */
export function parseTickers(list: readonly JsonObject[]): AssetTicker[] {
  const tickers: AssetTicker[] = [];
  for (const entry of list) {
    const day = entry['1d'];
    const id = text(entry.id);
    // Without an id the ticker could not be told apart from any other.
    if (!isJsonObject(day) || id === null) continue;
    tickers.push(
      new AssetTicker({
        asset: cryptoAsset(id, entry),
        rank: zeroWhenMissing(integer(entry.rank)),
        price: zeroUnlessNumber(decimal(entry.price)),
        priceChange: zeroUnlessNumber(decimal(day.price_change)),
        priceChangePct: zeroUnlessNumber(decimal(day.price_change_pct)),
        volume: zeroUnlessNumber(decimal(day.volume)),
        marketCap: absentUnlessNumber(decimal(entry.market_cap)),
        marketCapDominance: zeroWhenMissing(decimal(entry.market_cap_dominance)),
        maxSupply: absentUnlessNumber(decimal(entry.max_supply)),
        circulatingSupply: absentUnlessNumber(decimal(entry.circulating_supply)),
        numExchanges: absentUnlessNumber(integer(entry.num_exchanges)),
        high: absentUnlessNumber(decimal(entry.high)),
        highTimestamp: dateTime(entry.high_timestamp),
        intervalChanges: intervalChanges(entry),
      }),
    );
  }
  return tickers;
}

/** Candles in local time, each as long as the interval; an entry without a readable time is left out. */
export function parseCandles(list: readonly JsonObject[], interval: Interval): Candle[] {
  const duration = IntervalDuration.duration(interval);
  const candles: Candle[] = [];
  for (const entry of list) {
    const timestamp = dateTime(entry.timestamp)?.toLocal();
    if (!timestamp) continue;
    candles.push(
      new Candle({
        timestamp,
        end: DateTime.fromMillisecondsSinceEpoch(timestamp.millisecondsSinceEpoch + duration),
        open: zeroUnlessNumber(decimal(entry.open)),
        close: zeroUnlessNumber(decimal(entry.close)),
        high: zeroUnlessNumber(decimal(entry.high)),
        low: zeroUnlessNumber(decimal(entry.low)),
        volume: zeroUnlessNumber(decimal(entry.volume)),
      }),
    );
  }
  return candles;
}

/**
 * The first entry's points, dates kept in UTC as sent; none unless its "timestamps" and "prices"
 * are lists of one length. A point whose time does not read is left out.
 */
export function parseSparkline(list: readonly JsonObject[]): ChartDataPoint[] | null {
  const [first] = list;
  if (!first) throw new Error('The sparkline answer holds no entry');
  const { timestamps, prices } = first;
  if (!Array.isArray(timestamps) || !Array.isArray(prices) || timestamps.length !== prices.length) {
    return null;
  }
  const points: ChartDataPoint[] = [];
  timestamps.forEach((time: unknown, index) => {
    const date = dateTime(time)?.toUtc();
    if (date) points.push(new ChartDataPoint({ date, value: absentUnlessNumber(decimal(prices[index])) }));
  });
  return points;
}

/** The base volume of the "1d" block; none without that block. */
export function parseBaseVolume(entry: JsonObject): number | null {
  const day = entry['1d'];
  return isJsonObject(day) ? absentUnlessNumber(decimal(day.volume_base)) : null;
}

/** Markets in list order, each exchange looked up before the next entry is read. */
export async function parseMarketTickers(
  list: readonly JsonObject[],
  loadMarketExchange: (id: string) => Promise<MarketExchange>,
): Promise<MarketTicker[]> {
  const markets: MarketTicker[] = [];
  for (const entry of list) {
    const id = text(entry.id);
    const exchangeId = text(entry.exchange);
    if (id === null || exchangeId === null) continue;
    markets.push(
      new MarketTicker({
        id,
        exchange: await loadMarketExchange(exchangeId),
        baseSymbol: text(entry.base_symbol),
        quoteSymbol: text(entry.quote_symbol),
        price: zeroWhenMissing(decimal(entry.price)),
        priceQuote: zeroWhenMissing(decimal(entry.price_quote)),
        volumeUsd: zeroWhenMissing(decimal(entry.volume_usd)),
        baseVolume: parseBaseVolume(entry),
      }),
    );
  }
  return markets;
}
