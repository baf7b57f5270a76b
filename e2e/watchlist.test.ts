/*
 * Follows the signed-in user's watchlist through reordering by pointer and by keyboard, its
 * sub-tabs, and the removal of a creator. Both the dragged order and the removal are checked again
 * after a reload, which shows that they outlive the page's own state. The steps build on each
 * other: the keyboard part starts from the order the drag left behind. Asset order is judged by
 * position on screen rather than by place in the document, and is polled after a move because rows
 * take time to settle.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { swipeOpen } from './gestures';
import { eventually, openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

async function openWatchlist(page: Page): Promise<void> {
  await page.getByTestId('open-/watchlist').click({ timeout: 30_000 });
  await page.getByTestId('watchlistTabBar').waitFor({ timeout: 30_000 });
}

/** The watchlist's address opens it again. */
async function reloadWatchlist(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('watchlistTabBar').waitFor({ timeout: 30_000 });
}

/** The bot cards of one sub-tab (their parts carry longer test ids). */
const botCards = (page: Page, subTab: string) =>
  page
    .getByTestId(`watchlistPage-${subTab}`)
    .locator('[data-testid^="watchlistBot-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((id) => /^watchlistBot-bot-\d+$/.test(id)),
    );
/**
 * Counts what is there now, without waiting, so a count of zero means something only once the list
 * is known to have loaded.
 */
const count = (page: Page, selector: string) => page.locator(selector).count();

/** The asset rows in the order they stand on screen. */
const assetOrder = (page: Page) =>
  page
    .getByTestId('watchlistPage-assets')
    .locator('[data-testid^="assetTickerTile-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => ({ id: n.getAttribute('data-testid') ?? '', y: n.getBoundingClientRect().y }))
        .filter(({ id }) => /^assetTickerTile-[A-Z]+$/.test(id))
        .sort((a, b) => a.y - b.y)
        .map(({ id }) => id),
    );

/** Waits for the asset rows to stand in this order, as a moved row settles into its place. */
const settlesInOrder = (page: Page, order: string[]) =>
  eventually(async () => assert.deepEqual(await assetOrder(page), order));

/** The answer to the next saved order. */
const orderSaved = (page: Page) =>
  page.waitForResponse((response) => (response.request().postData() ?? '').includes('UpdateWatchlistItem'));

/**
 * Drags one row's handle to the bottom edge of another's, which is past its middle: for a target
 * at y 300 and 40 high, the pointer is let go at 340.
 */
async function dragBelow(page: Page, handle: string, target: string): Promise<void> {
  // Both places are measured before the press, since rows may shift once the drag begins.
  // boundingBox gives null for an element that isn't visible, hence the assertion.
  const from = await page.getByTestId(handle).boundingBox();
  const to = await page.getByTestId(target).boundingBox();
  assert.ok(from && to, 'both handles are on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Twenty steps send a run of move events, so the page sees a gradual drag and not one jump.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height, { steps: 20 });
  await page.mouse.up();
}

test('the watchlist shows priced assets, creators, baskets and bots, and a removed creator stays gone', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await openWatchlist(page);

  await page.getByTestId('assetTickerTile-BTC').waitFor();
  // The tile can be there before its price is, so this waits for the zero price to go.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="assetTickerTile-BTC"]')?.textContent?.includes('$0.00'),
  );
  assert.deepEqual(await assetOrder(page), [
    'assetTickerTile-BTC',
    'assetTickerTile-ETH',
    'assetTickerTile-QNTX',
  ]);
  // The digit after the dollar sign must not be zero: "$3,120.00" matches, "$0.00" does not.
  assert.match((await page.getByTestId('assetTickerTile-ETH').textContent()) ?? '', /\$[1-9]/);

  // Hold the first asset's handle and drop it below the last: the sandbox keeps the order.
  const saved = orderSaved(page);
  await dragBelow(page, 'watchlistRow-asset-BTC-handle', 'watchlistRow-asset-QNTX-handle');
  await saved;
  // The row settles into its place once dropped.
  await settlesInOrder(page, ['assetTickerTile-ETH', 'assetTickerTile-QNTX', 'assetTickerTile-BTC']);
  await reloadWatchlist(page);
  await page.getByTestId('assetTickerTile-BTC').waitFor();
  assert.deepEqual(await assetOrder(page), [
    'assetTickerTile-ETH',
    'assetTickerTile-QNTX',
    'assetTickerTile-BTC',
  ]);

  // Without a pointer: the handle is an adjustable that the arrow keys move a place, keeping the
  // focus on it as its row moves.
  const handle = page.getByTestId('watchlistRow-asset-QNTX-handle');
  assert.equal(await handle.getAttribute('role'), 'slider');
  // The drag left ETH, QNTX, BTC, so QNTX is second of three; one step up makes it "1 of 3" below.
  assert.equal(await handle.getAttribute('aria-valuetext'), '2 of 3');
  await handle.focus();
  const movedUp = orderSaved(page);
  await page.keyboard.press('ArrowUp');
  await movedUp;
  await settlesInOrder(page, ['assetTickerTile-QNTX', 'assetTickerTile-ETH', 'assetTickerTile-BTC']);
  assert.equal(await handle.getAttribute('aria-valuetext'), '1 of 3');
  // Focus must survive the reordering, or a second arrow key would no longer reach this row.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'watchlistRow-asset-QNTX-handle',
  );

  await page.getByTestId('watchlistTab-baskets').click();
  await page.getByTestId('watchlistBot-bot-3').waitFor();
  assert.deepEqual(await botCards(page, 'baskets'), ['watchlistBot-bot-3', 'watchlistBot-bot-59']);
  await page.getByTestId('watchlistTab-bots').click();
  await page.getByTestId('watchlistBot-bot-4').waitFor();
  assert.deepEqual(await botCards(page, 'bots'), [
    'watchlistBot-bot-4',
    'watchlistBot-bot-9',
    'watchlistBot-bot-10',
  ]);

  await page.getByTestId('watchlistTab-creators').click();
  await page.getByTestId('watchlistCreator-creator-2').waitFor();
  // The swipe uncovers the row's remove button, which is clicked next.
  await swipeOpen(page, 'watchlistRow-creator-creator-2');
  await page.getByTestId('watchlistRow-creator-creator-2-remove').click();
  await page.getByTestId('watchlistRow-creator-creator-2-row').waitFor({ state: 'detached' });
  // The neighbouring creator is still listed, so only the chosen row went.
  await page.getByTestId('watchlistCreator-creator-3').waitFor();

  await reloadWatchlist(page);
  await page.getByTestId('watchlistTab-creators').click();
  // Seeing a creator that was kept proves the list has loaded; without this wait the zero count
  // below would also pass on a list still empty.
  await page.getByTestId('watchlistCreator-creator-3').waitFor();
  assert.equal(await count(page, '[data-testid="watchlistCreator-creator-2"]'), 0);
  assert.deepEqual(pageErrors, []);
});
