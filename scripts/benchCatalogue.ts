/**
 * Times the asset catalogue on real SQLite (better-sqlite3, as in the tests): a refill of 10,000
 * assets in one batch, then 100 searches of the first page. Prints the medians of several runs.
 *
 *   npm run bench:catalogue
 */
import { performance } from 'node:perf_hooks';

import { assetRefill, CATALOGUE_UPGRADE, searchAssetsQuery } from '@/assets/service/assetCatalogue';
import { openTestDatabase } from '@/platform/sqlite/testDatabase';

const ASSETS = 10_000;
const SEARCHES = 100;
const RUNS = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values: 100 searches yield index 50, the 51st smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * 7919 shares no factor with 1000, so the market counts are scattered yet repeatable: i = 1 gives
 * "919", i = 2 gives "838", and each value occurs ten times.
 */
const downloaded = Array.from({ length: ASSETS }, (_, i) => ({
  id: `C${i}`,
  name: `Coin number ${i}`,
  logo_url: `https://logos.example/C${i}.svg`,
  original_symbol: `C${i}`,
  markets_count: String((i * 7919) % 1000),
}));
/**
 * The remainder wraps at 97, so the last three searches repeat "0", "1" and "2".
 */
const texts = Array.from({ length: SEARCHES }, (_, i) => String(i % 97));

async function run(): Promise<{ refill: number; search: number }> {
  const database = openTestDatabase();
  await database.batch(CATALOGUE_UPGRADE, { continueOnError: false });
  let started = performance.now();
  // The refill's time includes building its statements, as assetRefill runs after the clock
  // starts.
  await database.batch(assetRefill(downloaded), { continueOnError: true });
  const refill = performance.now() - started;
  const searches: number[] = [];
  for (const text of texts) {
    // Built before the clock starts, so a search's time covers the database call alone.
    const { sql, params } = searchAssetsQuery(text, 0);
    started = performance.now();
    await database.all(sql, params);
    searches.push(performance.now() - started);
  }
  await database.close();
  return { refill, search: median(searches) };
}

async function main(): Promise<void> {
  const results = [];
  // Awaiting each run keeps runs from overlapping and slowing one another.
  for (let i = 0; i < RUNS; i++) results.push(await run());
  console.log(`refill of ${ASSETS} assets: median ${median(results.map((r) => r.refill)).toFixed(1)} ms`);
  console.log(`search (page of 20): median ${median(results.map((r) => r.search)).toFixed(2)} ms`);
}

void main();
