/**
 * Times the candle chart's drawing model: 1,000 candles with a moving average and a Bollinger
 * band, at a phone-sized plot. Prints the median of many builds; one frame is 16 ms. It first
 * checks that the drawing holds every candle and both indicators, so that a drawing that lost
 * them cannot pass for a faster one.
 *
 *   npm run bench:chart
 */
import './appCodeInNode';

import { performance } from 'node:perf_hooks';

import { buildCandleDrawing } from '@/components/charts/candleDrawing';
import { Candle } from '@/models/Candle';
import { ChartIndicator } from '@/models/ChartIndicator';
import { DateTime } from '@/models/DateTime';
import { fullTranslationsLoaded } from '@/l10n/localization';

function candles(count: number): Candle[] {
  const start = Date.UTC(2024, 0, 1);
  const hour = 3_600_000;
  const utc = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
  let price = 100;
  return Array.from({ length: count }, (_, i) => {
    const open = price;
    price = open + Math.sin(i / 7) * 2 + Math.cos(i / 3);
    return new Candle({
      timestamp: utc(start + i * hour),
      end: utc(start + (i + 1) * hour),
      open,
      close: price,
      high: Math.max(open, price) + 1,
      low: Math.min(open, price) - 1,
      volume: 500 + (i % 17) * 40,
    });
  });
}

const series = candles(1000);
const price = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const date = new Intl.DateTimeFormat('en', {
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const input = {
  candles: series,
  width: 390,
  height: 300,
  formatPrice: (v: number) => price.format(v),
  formatDate: (d: Date) => date.format(d),
};

/** Times the builds once the indicators' names (the full English table) are here. */
function bench(): void {
  const timed = { ...input, indicators: ChartIndicator.fromIds(['SMA20', 'BB20']) };
  // The figure must be of the full drawing: 1,000 candles and both indicators, or it means nothing.
  const check = buildCandleDrawing(timed);
  const kinds = check.indicators.map((d) => d.kind).sort();
  if (check.candles.length !== 1000 || check.volumes.length !== 1000 || kinds.join() !== 'band,line')
    throw new Error(
      `the drawing is not the one timed: ${check.candles.length} candles, ${check.volumes.length} volumes, indicators ${kinds.join()}`,
    );

  for (let i = 0; i < 50; i++) buildCandleDrawing(timed);
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    buildCandleDrawing(timed);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[times.length >> 1];
  console.log(
    `drawing model, 1000 candles, 2 indicators: median ${median.toFixed(3)} ms over ${times.length} builds (frame: 16 ms)`,
  );
}

fullTranslationsLoaded().then(bench, (error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
