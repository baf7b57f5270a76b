/**
 * The local catalogue's format: the tables of "assets.db" at schema version 7, their refills
 * and look-ups. Outside text only ever reaches SQLite as a bound parameter.
 */
import { Asset, AssetType } from '@/assets/models/Asset';
import { MarketExchange } from '@/assets/models/MarketExchange';
import { cryptoAsset, integer, text, type JsonObject } from '@/assets/service/nomicsWire';
import type { SqlRow, SqlStatement, SqlValue } from '@/platform/sqlite';

export const CATALOGUE_FILE = 'assets.db';
export const CATALOGUE_VERSION = 7;
export const SEARCH_PAGE_SIZE = 20;

/** Run when the file records an older version (a new file records 0): the tables start over. */
export const CATALOGUE_UPGRADE: readonly SqlStatement[] = [
  { sql: 'DROP TABLE IF EXISTS Assets;' },
  { sql: 'DROP TABLE IF EXISTS Exchanges;' },
  {
    sql: 'CREATE TABLE Assets (id TEXT PRIMARY KEY, symbol TEXT, original_symbol TEXT, name TEXT, logo_url TEXT, markets_count INTEGER);',
  },
  { sql: 'CREATE TABLE Exchanges (id TEXT PRIMARY KEY, name TEXT, logo_url TEXT, website_url TEXT);' },
];

/** Quote currencies the vendor lists beside the coins; they are never offered as assets. */
const EXCLUDED_ASSET_IDS = new Set(['GBP', 'USD2']);

const INSERT_ASSET =
  'INSERT INTO Assets (id, symbol, original_symbol, name, logo_url, markets_count) VALUES (?, ?, ?, ?, ?, ?)';
const INSERT_EXCHANGE = 'INSERT INTO Exchanges (id, name, logo_url, website_url) VALUES (?, ?, ?, ?)';

/** A text or number as sent; anything else (a missing key among them) is NULL. */
function column(value: unknown): SqlValue {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Deletes every asset, then inserts the list in order. An id already inserted fails its insert,
 * which the batch skips, so the first of duplicates stays. Entries without a text id are left out:
 * SQLite would key them by NULL.
 */
export function assetRefill(list: readonly JsonObject[]): SqlStatement[] {
  const statements: SqlStatement[] = [{ sql: 'DELETE FROM Assets' }];
  for (const entry of list) {
    if (typeof entry.id !== 'string' || EXCLUDED_ASSET_IDS.has(entry.id)) continue;
    const symbol = column(entry.original_symbol);
    statements.push({
      sql: INSERT_ASSET,
      params: [
        entry.id,
        symbol,
        symbol,
        column(entry.name),
        column(entry.logo_url),
        integer(entry.markets_count) ?? 0,
      ],
    });
  }
  return statements;
}

export function exchangeRefill(list: readonly JsonObject[]): SqlStatement[] {
  const statements: SqlStatement[] = [{ sql: 'DELETE FROM Exchanges' }];
  for (const entry of list) {
    if (typeof entry.id !== 'string') continue;
    statements.push({
      sql: INSERT_EXCHANGE,
      params: [entry.id, column(entry.name), column(entry.logo_url), column(entry.website_url)],
    });
  }
  return statements;
}

const SEARCH_CONDITION = 'name LIKE ? OR symbol LIKE ?';

/** The text is a LIKE pattern between wildcards, as typed ("%" and "_" act as wildcards). */
function searchPatterns(text: string): SqlValue[] {
  const pattern = `%${text}%`;
  return [pattern, pattern];
}

export function searchAssetsQuery(text: string, page: number): SqlStatement {
  return {
    sql: `SELECT id, name, symbol, logo_url FROM Assets WHERE ${SEARCH_CONDITION} ORDER BY markets_count DESC LIMIT ? OFFSET ?`,
    params: [...searchPatterns(text), SEARCH_PAGE_SIZE, Math.max(0, page) * SEARCH_PAGE_SIZE],
  };
}

export function assetIdsQuery(text: string): SqlStatement {
  return { sql: `SELECT id FROM Assets WHERE ${SEARCH_CONDITION}`, params: searchPatterns(text) };
}

export function assetWithIdQuery(id: string): SqlStatement {
  return { sql: 'SELECT * FROM Assets WHERE id = ? LIMIT 1', params: [id] };
}

/** Of the assets carrying the symbol, the one with the most markets. */
export function assetWithSymbolQuery(symbol: string): SqlStatement {
  return {
    sql: 'SELECT * FROM Assets WHERE symbol = ? OR original_symbol = ? ORDER BY markets_count DESC LIMIT 1',
    params: [symbol, symbol],
  };
}

export function marketExchangeQuery(id: string): SqlStatement {
  return { sql: 'SELECT id, name, logo_url, website_url FROM Exchanges WHERE id = ? LIMIT 1', params: [id] };
}

export function assetFromRow(row: SqlRow): Asset {
  return cryptoAsset(String(row.id), row);
}

export function exchangeFromRow(row: SqlRow): MarketExchange {
  return new MarketExchange({
    id: String(row.id),
    name: text(row.name),
    logoUrl: text(row.logo_url),
    websiteUrl: text(row.website_url),
  });
}

/** An id the catalogue does not hold. */
export function fallbackAssetWithId(id: string): Asset {
  return new Asset({ type: AssetType.unknown, id, symbol: id });
}

/** A symbol the catalogue does not hold: the two fiat currencies the app shows, else unknown. */
export function fallbackAssetWithSymbol(symbol: string): Asset {
  const type = symbol === 'USD' || symbol === 'EUR' ? AssetType.fiat : AssetType.unknown;
  return new Asset({ type, id: symbol, symbol });
}
