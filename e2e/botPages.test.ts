import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeExplainer, EXPLAINER_SEEN_KEY, hasSeenExplainer } from './explainer';
import { openApp, serveAppInBrowser, shownTestIds } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const OPENS = 12;

const listedBots = (page: Page) =>
  page.locator('[data-testid="explorePage-syndications"] [data-testid^="botCard-"][data-testid$="-name"]');

/** Counts the "GetSyndicationDetails" requests the page sends from now on. */
function countBotLoads(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if ((request.postData() ?? '').includes('"operationName":"GetSyndicationDetails"')) sent++;
  });
  return () => sent;
}

/** Console messages of controllers or clients used after their screen closed them. */
function recordDisposedUse(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/disposed/i.test(message.text())) seen.push(message.text().split('\n')[0] ?? '');
  });
  return seen;
}

/** The bots list is there. */
async function botsListShown(page: Page): Promise<void> {
  await listedBots(page)
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(async () =>
      assert.fail(`no bots list at ${page.url()}; shown: ${(await shownTestIds(page)).join(' ')}`),
    );
}

/**
 * Waits until the explore header rests, shown or hidden. It slides as the list scrolls, moving
 * the rows; a tap while it slides goes down on one row and up on the next, which is no tap. The
 * header's lower edge is read after each frame's callbacks, as one that has just started moves
 * only in the callback of the frame after.
 */
async function exploreHeaderAtRest(page: Page): Promise<void> {
  const rested = await page.evaluate(async (): Promise<true | number[]> => {
    const heights: number[] = [];
    for (let frame = 0; frame < 600; frame++) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      const header = [...document.querySelectorAll('[data-testid="exploreHeader"]')].find(
        (element) => element.getClientRects().length > 0,
      );
      heights.push(Math.round(header?.getBoundingClientRect().bottom ?? 0));
      const last = heights.slice(-3);
      if (last.length === 3 && (last[0] === 0 || last[0] === 120) && last.every((h) => h === last[0])) {
        return true;
      }
    }
    return heights.slice(-6);
  });
  assert.equal(rested, true, `the explore header never came to rest: ${String(rested)}`);
}

/** Taps the bot card and expects the bot's tabs within 10 s, loaded with a handful of requests. */
async function opensBotPage(page: Page, index: number, botLoads: () => number): Promise<void> {
  const before = botLoads();
  const card = listedBots(page).nth(index);
  await card.scrollIntoViewIfNeeded();
  await exploreHeaderAtRest(page);
  const name = await card.getAttribute('data-testid');
  await card.click();
  await page
    .getByTestId('syndicationTabBar')
    .waitFor({ timeout: 10_000 })
    .catch(async () =>
      assert.fail(
        `the page of ${name} (open ${index + 1}) shows no tabs within 10 s at ${page.url()}: ${await shownTestIds(page)}`,
      ),
    );
  // The bot page and its performance view load the bot once each; a load that started itself
  // again and again would send hundreds.
  assert.ok(botLoads() - before <= 4, `the page of ${name} loads the bot ${botLoads() - before} times`);
}

test('twelve bot pages opened from a typed /bots each show their tabs', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  const botLoads = countBotLoads(page);
  const disposedUse = recordDisposedUse(page);
  await page.goto(`${running.url}/bots`);
  for (let index = 0; index < OPENS; index++) {
    // The browser's Back returns to the typed list, whose explainer showed on its first opening.
    if (index > 0) await page.goBack();
    await botsListShown(page);
    if (index === 0) await closeExplainer(page);
    await opensBotPage(page, index, botLoads);
  }
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(disposedUse, []);
});

test("twelve bot pages opened from the explore root's bots header each show their tabs, and prices stay", async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  const botLoads = countBotLoads(page);
  const disposedUse = recordDisposedUse(page);
  for (let index = 0; index < OPENS; index++) {
    // Each open is the first of a fresh page load, when the bot page's code is still to come.
    if (index > 0) await page.goto(running.url);
    await page.getByTestId('tab-103').click({ timeout: 30_000 });
    assert.equal(await hasSeenExplainer(page, EXPLAINER_SEEN_KEY.bots), index > 0);
    await page.getByTestId('omniBotsHeader').click();
    await botsListShown(page);
    // The bots explainer opens over the list the first time only; once seen, the card takes the tap.
    if (index === 0) await closeExplainer(page);
    await opensBotPage(page, index, botLoads);
    assert.equal(
      await page.getByTestId('explainerDialog').count(),
      0,
      `open ${index + 1} shows an explainer`,
    );
  }

  // The pages' closed controllers left the shared services working: the watchlist has prices.
  await page.goto(running.url);
  await page.getByTestId('open-/watchlist').click({ timeout: 30_000 });
  await page.getByTestId('assetTickerTile-BTC').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => /\$[1-9]/.test(document.querySelector('[data-testid="assetTickerTile-BTC"]')?.textContent ?? ''),
    undefined,
    { timeout: 30_000 },
  );
  assert.doesNotMatch((await page.getByTestId('assetTickerTile-BTC').textContent()) ?? '', /N\/A/);
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(disposedUse, []);
});
