/**
 * Decodes a 2,000-trade "GetTrades" answer into its response classes and compares the time with
 * `JSON.parse` of the same text: the median of many runs after a warm-up, printed as a ratio.
 *
 *   npm run bench:decode
 */
import { performance } from 'node:perf_hooks';

import { tradesAnswerText } from '@/gencode/graphql/testing';
import { GetTrades$RootQuery } from '@/gencode/graphql/tradeOperations';

const text = tradesAnswerText(2000);
const RUNS = 80;

const time = (run: () => unknown) => {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
};
const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

const data = JSON.parse(text) as Record<string, unknown>;
const decoded = GetTrades$RootQuery.fromJson(data);
const trades = decoded.execution?.trades ?? [];
if (trades.length !== 2000 || trades[1999]?.orders[1]?.side.wire !== 'SELL')
  throw new Error('the answer did not decode to 2,000 trades of two orders');

// The runs alternate, so a machine busy with other work slows both sides alike.
const runs = { parse: [] as number[], decode: [] as number[], both: [] as number[], hash: [] as number[] };
for (let i = 0; i < RUNS + 15; i++) {
  const parse = time(() => JSON.parse(text));
  const decode = time(() => GetTrades$RootQuery.fromJson(data));
  const both = time(() => GetTrades$RootQuery.fromJson(JSON.parse(text) as Record<string, unknown>));
  const fresh = GetTrades$RootQuery.fromJson(data);
  const hash = time(() => fresh.hashCode);
  if (i < 15) continue; // warm-up
  runs.parse.push(parse);
  runs.decode.push(decode / parse);
  runs.both.push(both / parse);
  runs.hash.push(hash);
}
console.log(
  `"GetTrades", 2,000 trades, ${(text.length / 1024).toFixed(0)} KB of JSON, median of ${RUNS} runs:`,
);
console.log(`  JSON.parse                     ${medianOf(runs.parse).toFixed(2)} ms`);
console.log(`  decode of the parsed data      ${medianOf(runs.decode).toFixed(2)}× JSON.parse`);
console.log(`  JSON.parse, then decode        ${medianOf(runs.both).toFixed(2)}× JSON.parse`);
console.log(`  hashCode of the decoded answer ${medianOf(runs.hash).toFixed(2)} ms`);
