/*
 * Exercises an asset's page in a real browser, reached from the explore tab's assets list. The
 * first test follows Bitcoin through its live chart, the chart's range and type, the paged list of
 * its markets and the watchlist buttons. The second uses an asset without running bots, where the
 * page offers to register interest instead. Both start from a fresh sign-in and end by asserting
 * that the page threw no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/** The explore screen's assets list, where each ticker opens its asset's page on the tab. */
async function openAssetsList(page: Page): Promise<void> {
  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniAssetsHeader').click();
  await page.getByTestId('exploreScreen').waitFor();
  await page.getByTestId('exploreTab-assets').click();
}

async function openAsset(page: Page, symbol: string): Promise<void> {
  // A ticker can be on the page more than once, and Playwright refuses to click a locator with
  // several matches, so the first is taken.
  await page.getByTestId(`assetTickerTile-${symbol}`).first().click();
  await page.getByTestId('assetDetails').waitFor();
}

/** The candles' and volume bars' outlines as drawn. */
function drawnOutlines(chart: Element): string {
  // Joins the path data of all matching shapes into one string, so a change to any candle or
  // volume bar makes two readings differ. It runs inside the browser and can use only the element
  // it is given.
  return [...chart.querySelectorAll('[data-testid$="-candles"] path, [data-testid$="-volumes"]')]
    .map((path) => path.getAttribute('d'))
    .join();
}

/**
 * Both ends of the id are needed: the prefix alone would also match other parts of a market's row,
 * such as an element for a different column.
 */
const marketRows = (page: Page) => page.locator('[data-testid^="market-"][data-testid$="-price"]');

test("the demo user opens Bitcoin's page, changes the chart, lists its markets and watches it", async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await openAssetsList(page);
  await openAsset(page, 'BTC');

  await page.getByTestId('assetTicker').waitFor();
  await page.getByTestId('marketCapRow').waitFor();
  assert.match((await page.getByTestId('marketCapRow').textContent()) ?? '', /Market cap/);
  await page.getByTestId('assetChart-candles').waitFor();
  assert.equal(await page.getByTestId('assetChart-candleSize').textContent(), '1h');
  // The live refresh moves the newest candle every 10 s, and the chart draws the move.
  const drawn = () => page.getByTestId('assetChart-candles').evaluate(drawnOutlines);
  const drawnBefore = await drawn();
  // With a refresh every 10 s, 25 s leaves room for two of them and some drawing time, so one
  // refresh that happens not to move the price does not fail the test.
  const deadline = Date.now() + 25_000;
  while ((await drawn()) === drawnBefore) {
    assert.ok(Date.now() < deadline, 'the newest candle was not redrawn');
    await page.waitForTimeout(500);
  }

  await page.getByTestId('assetChartRange-1').click();
  await page.getByTestId('assetChart-candles').waitFor();
  await page.getByTestId('assetChart-type').click();
  await page.getByTestId('assetChart-line').waitFor();
  // The line chart has no candles, so the control that showed 1h must be gone.
  assert.equal(await page.getByTestId('assetChart-candleSize').count(), 0);

  await page.getByTestId('exchangesArrow').waitFor();
  await page.getByTestId('exchangesRow').click();
  await page.getByTestId('marketsList').waitFor();
  // The list loads in pages of 20. Waiting for exactly 20 fixes the starting point for the scroll
  // below.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="market-"][data-testid$="-price"]').length === 20,
  );
  // Above the tabs: what lies where the tab bar was is the markets page.
  const covered = await page.getByTestId('tab-103').evaluate((tab) => {
    // Asks the browser what lies at the tab's centre: for a box at x = 100 and 80 wide that is x =
    // 140. If the answer is neither the tab nor something inside it, the tab is covered, even
    // though it is still in the document.
    const box = tab.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !tab.contains(top);
  });
  assert.equal(covered, true);
  // Index 19 is the last row of the first page.
  await marketRows(page).nth(19).scrollIntoViewIfNeeded();
  // Either the list element or its first inner div may be the one that scrolls. Both are sent to
  // their end, since setting the position of an element that cannot scroll does nothing.
  await page.getByTestId('marketsList').evaluate((list) => {
    const scroller = list.querySelector('div') ?? list;
    list.scrollTop = list.scrollHeight;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Reaching the end must have added the second page to the first: 20 + 20 rows.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="market-"][data-testid$="-price"]').length === 40,
  );

  await page.goBack();
  await page.getByTestId('marketsList').waitFor({ state: 'detached' });
  // The demo user watches Bitcoin already.
  await page.getByTestId('watchlistRemoveButton').click();
  await page.getByText('Bitcoin has been removed from your watchlist.').waitFor();
  await page.getByTestId('watchlistAddButton').click();
  await page.getByText('Bitcoin has been added to your watchlist.').waitFor();
  await page.getByTestId('watchlistRemoveButton').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('an asset without running bots offers to register interest, once', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await openAssetsList(page);
  await openAsset(page, 'BNB');
  const button = page.getByTestId('interestedInBots');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByText('Thanks for expressing your interest.').waitFor();
  // The disabled state is read at once, without waiting, so the thank-you message has to be
  // awaited first; it marks the request as done.
  assert.equal(await button.isDisabled(), true);
  assert.deepEqual(pageErrors, []);
});
