/*
 * Draws a chart from seeded candles and checks what a long press reports. The test calls the same
 * seededCandles and describeCandle as the app's sources provide, so it can work out the expected
 * text itself. One press runs through the whole test: held, dragged to another candle, then
 * released.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeCandle, seededCandles } from '../src/root/e2eScreens/seededCandles';
import { openApp, serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

test('a seeded candle chart renders and a long-press drag reports the candle under the pointer', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/candle-chart`);
  const chart = page.getByTestId('candle-chart');
  await chart.waitFor({ timeout: 30_000 });
  const candles = seededCandles();
  // The label on candle 10's signal shows that the chart has drawn, so the outlines can be
  // counted.
  await page.getByTestId('signal-' + candles[10].timestamp.millisecondsSinceEpoch + '-label').waitFor();
  // Each candle's body closes its colour's outline once.
  const bodies = await page
    .getByTestId('candle-chart-candles')
    .evaluate((group) =>
      [...group.querySelectorAll('path')].reduce(
        (n, p) => n + (p.getAttribute('d')?.match(/Z/g)?.length ?? 0),
        0,
      ),
    );
  assert.equal(bodies, candles.length);

  const box = await chart.boundingBox();
  assert.ok(box);
  const slot = box.width / candles.length;
  const y = box.y + box.height / 2;
  // Candles share the width equally: with slots 10 px wide, the centre of candle 5 lies 55 px from
  // the chart's left edge.
  const centre = (i: number) => box.x + slot * (i + 0.5);
  const selected = page.getByTestId('selected-candle');
  assert.equal(await selected.textContent(), 'none');

  await page.mouse.move(centre(5), y);
  await page.mouse.down();
  // The pointer is held still so that the press counts as a long one before it moves. The 2 px
  // step that follows stays on candle 5 while a slot is wider than 4 px.
  await page.waitForTimeout(800);
  await page.mouse.move(centre(5) + 2, y, { steps: 2 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="selected-candle"]')?.textContent !== 'none',
  );
  assert.equal(await selected.textContent(), describeCandle(candles[5]));

  await page.mouse.move(centre(12), y, { steps: 5 });
  assert.equal(await selected.textContent(), describeCandle(candles[12]));

  await page.mouse.up();
  // Releasing must clear the selection by the time the text is read, as this read does not poll.
  assert.equal(await selected.textContent(), 'none');
  assert.deepEqual(pageErrors, []);
});
