/**
 * Pans the seeded 1,000-candle chart of the browser-test build in Chromium with the CPU slowed
 * 4× and prints the median and 90th-percentile frame times while the finger moves, and how many
 * frames came late (a frame is 16.7 ms at 60 Hz).
 * Needs that build: `npm run build:web:e2e` first.
 *
 *   npm run bench:chart
 */
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, startApp } from '../e2e/harness';
import { RECORD_FRAMES } from './frameRecording';

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** The candles drawn: each one's body closes its colour's outline once. */
function drawnCandles(page: Page): Promise<number> {
  return page.evaluate(
    `[...document.querySelectorAll('[data-testid="candle-chart-candles"] path')]` +
      `.reduce((n, p) => n + (p.getAttribute('d').match(/Z/g) ?? []).length, 0)`,
  ) as Promise<number>;
}

async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 390, height: 700 } });
    const page = await context.newPage();
    await page.goto(`${app.url}/e2e/candle-chart?candles=1000`);
    const chart = page.getByTestId('candle-chart');
    await chart.waitFor({ timeout: 60_000 });
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    const drawn = await drawnCandles(page);
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    const mid = box.x + box.width / 2;

    // Zoom in with a two-finger spread, so that there is room to pan.
    await touch(cdp, 'touchStart', [
      { x: mid - 20, y },
      { x: mid + 20, y },
    ]);
    for (let i = 1; i <= 10; i++)
      await touch(cdp, 'touchMove', [
        { x: mid - 20 - i * 15, y },
        { x: mid + 20 + i * 15, y },
      ]);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(500);
    const visible = await drawnCandles(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(RECORD_FRAMES);
    const firstDrawn = () =>
      page.evaluate(`document.querySelector('[data-testid="candle-chart-candles"] path')?.getAttribute('d')`);
    const before = await firstDrawn();
    await touch(cdp, 'touchStart', [{ x: mid, y }]);
    for (let i = 1; i <= 60; i++) await touch(cdp, 'touchMove', [{ x: mid + Math.sin(i / 6) * 120, y }]);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(300);
    const hasMoved = (await firstDrawn()) !== before;
    const frames = (await page.evaluate('window.frameTimes.slice(1)')) as number[];
    frames.sort((a, b) => a - b);
    const median = frames[frames.length >> 1] ?? NaN;
    const p90 = frames[Math.floor(frames.length * 0.9)] ?? NaN;
    // At 60 Hz a frame that took its 16.7 ms is on time; one past 1.5 frames missed its turn.
    const late = frames.filter((ms) => ms > 25).length;
    console.log(
      `chart pan in Chromium, CPU slowed 4×: ${drawn} candles drawn at full zoom, ${visible} after zooming in; ` +
        `median frame ${median.toFixed(1)} ms, 90th percentile ${p90.toFixed(1)} ms, ${late} of ${frames.length} ` +
        `frames late (16.7 ms at 60 Hz)` +
        (hasMoved ? '' : ' — the pan did not move the chart, so the figure says nothing'),
    );
  } finally {
    await browser.close();
    await app.stop();
  }
}

void run();
