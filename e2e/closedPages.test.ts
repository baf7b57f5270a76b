import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { closeExplainer } from './explainer';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const OPENS = 9;
/** A closed page may leave caches behind, never itself: nine of them would be several times this. */
const MAX_GROWTH = 1.3;

/** The JavaScript heap in use once everything unreachable is collected. */
async function heapAfterCollecting(cdp: CDPSession): Promise<number> {
  // A second pass takes what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Rests the pointer on the chart and moves it a little, as a reader looking at its values does. */
async function pointAt(page: Page, chart: Locator): Promise<void> {
  await chart.waitFor({ timeout: 30_000 });
  const box = await chart.boundingBox();
  assert.ok(box, 'the chart has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 3, y);
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
}

type Road = {
  /** From signing in to where the page is opened from. */
  arrive(page: Page): Promise<void>;
  /** Opens the page and rests the pointer on its chart. */
  open(page: Page): Promise<void>;
  /** What shows once the page has closed. */
  back(page: Page): Locator;
};

async function closesWithoutKeeping(road: Road): Promise<void> {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await road.arrive(page);
  const openAndClose = async () => {
    await road.open(page);
    // The browser's Back closes the page with the pointer still over its chart.
    await page.goBack();
    await road.back(page).waitFor({ timeout: 30_000 });
  };
  // The first opening fetches the page's code and fills the caches pages share, which stay; the
  // tabs behind draw their roots once the first screen has drawn, and they stay too.
  await openAndClose();
  for (const root of ['omniSearchScreen', 'newsList', 'accountMenu']) {
    await page.getByTestId(root).waitFor({ state: 'attached', timeout: 30_000 });
  }
  const cdp = await page.context().newCDPSession(page);
  const start = await heapAfterCollecting(cdp);
  for (let open = 0; open < OPENS; open++) await openAndClose();
  // What a closed page still waits for (a look-up in the asset catalogue the first sync is still
  // filling) holds it until it settles, so the heap is read until it is back or a minute passed.
  const deadline = Date.now() + 60_000;
  let end = await heapAfterCollecting(cdp);
  while (end > start * MAX_GROWTH && Date.now() < deadline) {
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
    end = await heapAfterCollecting(cdp);
  }
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  assert.ok(
    end <= start * MAX_GROWTH,
    `after ${OPENS} opens the heap is ${mb(end)} MB, from ${mb(start)} MB (at most ${MAX_GROWTH}×)`,
  );
  assert.deepEqual(pageErrors, []);
  await page.close();
}

const firstBotCard = (page: Page) =>
  page
    .locator('[data-testid="explorePage-syndications"] [data-testid^="botCard-"][data-testid$="-name"]')
    .first();

test('closed bot pages give their memory back, also when the pointer was over their returns chart', async () => {
  await closesWithoutKeeping({
    async arrive(page) {
      await page.getByTestId('tab-103').click();
      await page.getByTestId('omniBotsHeader').click();
      await firstBotCard(page).waitFor({ timeout: 30_000 });
      // The first opening of the bots tab explains it; Back from a bot page returns to it open.
      await closeExplainer(page);
    },
    async open(page) {
      await firstBotCard(page).click();
      await pointAt(page, page.getByTestId('returnsChart-line-area'));
      // The hover gesture has begun: its trackball shows.
      await page.getByTestId('returnsChart-line-trackball').waitFor();
    },
    back: firstBotCard,
  });
});

test('closed run pages give their memory back, also when the pointer was over their chart', async () => {
  // A run of a setup, whose page draws its candles.
  const runTile = (page: Page) => page.getByTestId('executionTile-9101');
  await closesWithoutKeeping({
    async arrive(page) {
      await runTile(page).waitFor({ timeout: 30_000 });
    },
    async open(page) {
      await runTile(page).click();
      await page.getByTestId('executionTabBar').waitFor({ timeout: 30_000 });
      await pointAt(page, page.getByTestId('setupCandleChart'));
    },
    back: runTile,
  });
});

test('closed asset pages give their memory back, also when the pointer was over their chart', async () => {
  const tile = (page: Page) => page.getByTestId('assetTickerTile-BTC').first();
  await closesWithoutKeeping({
    async arrive(page) {
      await page.getByTestId('tab-103').click();
      await page.getByTestId('omniAssetsHeader').click();
      await page.getByTestId('exploreTab-assets').click();
      await tile(page).waitFor({ timeout: 30_000 });
    },
    async open(page) {
      await tile(page).click();
      await pointAt(page, page.getByTestId('assetChart-candles'));
    },
    back: tile,
  });
});
