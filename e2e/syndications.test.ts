/*
 * Checks how a bot's page opens from three starting points: its link, a subscription the user
 * already holds, and a card on its creator's page. Two of the tests hold back the details query,
 * look at what the page shows meanwhile, then release it and look again. The hold has to be
 * installed before the step that sends the query, and released before anything that depends on the
 * answer is awaited. Hidden tab pages stay in the document, so being present is not enough and
 * isShown tells which one is on show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/** Holds every answer of `operationName` until the returned function is called. */
async function holdOperation(page: Page, operationName: string): Promise<() => void> {
  // The promise runs its executor at once, so release is set before the function returns; the
  // compiler cannot see that, hence the "!".
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // The closing quote in the pattern keeps a longer operation name that starts the same from
    // matching. A request without a body counts as empty text and passes straight on.
    if (body.includes(`"operationName":"${operationName}"`)) await released;
    // A held request reaches the server only now. Once released the promise stays resolved, so
    // later queries of the same name are no longer delayed.
    await route.continue();
  });
  return release;
}

async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('syndicationTabBar')
    .locator('[role="tab"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.textContent ?? ''));
}

/** Whether the page of a tab is the one shown (hidden pages stay mounted, hidden from assistive technology). */
async function isShown(page: Page, testID: string): Promise<boolean> {
  // closest starts at the element itself, so a page counts as hidden whether it or an ancestor
  // carries the attribute. A missing element makes evaluate wait and then fail, rather than answer
  // false.
  return page.getByTestId(testID).evaluate((el) => el.closest('[aria-hidden="true"]') === null);
}

test('a free bot opened by its link shows its tabs, its posts and joins the watchlist', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/lenagrid/bot-5`);
  const releaseDetails = await holdOperation(page, 'GetSyndicationDetails');
  await signInToHome(page);

  // Until the bot arrives: four empty tabs over the performance placeholder.
  await page.getByTestId('loadingTabBar').waitFor();
  // count reads once without waiting, which works here because the details query is still held and
  // the loading bar stays up.
  assert.equal(await page.getByTestId('loadingTabBar').locator('[role="tab"]').count(), 4);
  await page.getByTestId('shimmeringPerformanceScreen').waitFor();
  releaseDetails();

  await page.getByTestId('syndicationTabBar').waitFor();
  assert.equal(await page.getByTestId('syndicationName').textContent(), 'Free ETH Grid');
  assert.equal(await page.getByTestId('syndicationCreator').textContent(), 'Gridline Capital');
  assert.deepEqual(await tabLabels(page), ['Details', 'History', 'Trades', 'Updates']);
  assert.equal(await isShown(page, 'detailsTab'), true);

  await page.getByTestId('syndicationTab-updates').click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="syndicationUpdatesTab"]')?.closest('[aria-hidden="true"]'),
  );
  assert.equal(await isShown(page, 'detailsTab'), false);
  const tab = page.getByTestId('syndicationUpdatesTab');
  await tab.getByTestId('pinnedUpdate').waitFor();
  // The pinned post leads, then the newest ten posts of the dozen.
  const posts = await tab
    .locator('[data-testid="pinnedUpdate"], [data-testid^="update-"]')
    .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-testid')));
  // A selector with two alternatives gives its matches in document order, so this list proves the
  // pinned post comes first and then update-1 to update-10 in turn.
  assert.deepEqual(posts, [
    'pinnedUpdate',
    ...Array.from({ length: 10 }, (_, i) => `update-bot-5-update-${i + 1}`),
  ]);
  await tab.getByTestId('update-bot-5-update-10').scrollIntoViewIfNeeded();

  // Back on the first tab and again on the updates: the posts are still there, not reloaded.
  await page.getByTestId('syndicationTab-details').click();
  await page.getByTestId('syndicationTab-updates').click();
  // Read with no wait on purpose of the check: posts that had to be fetched again could not be
  // counted on to be there at once.
  assert.equal(await tab.locator('[data-testid^="update-"]').count(), 10);

  await page.getByTestId('watchlistAddButton').click();
  await page.getByTestId('snackbarTitle').waitFor();
  assert.equal(
    await page.getByTestId('snackbarTitle').textContent(),
    'Free ETH Grid has been added to your watchlist.',
  );
  await page.getByTestId('watchlistRemoveButton').waitFor();

  assert.deepEqual(pageErrors, []);
});

/**
 * Each entry gives the wording for the test's name, the path after /t/ and the expected tabs in
 * order. The basket has Orders where the ordinary bot has Trades, and no History.
 */
const subscribedBots: [string, string, string[]][] = [
  ['an ordinary bot', 'mayatrades/bot-1', ['Performance', 'Trades', 'Details', 'History', 'Updates']],
  ['a basket', 'tferreira/bot-3', ['Performance', 'Orders', 'Details', 'Updates']],
];

for (const [kind, path, labels] of subscribedBots) {
  test(`${kind} the user holds a subscription to opens on its performance`, async () => {
    const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/${path}`);
    await signInToHome(page);
    await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });
    assert.deepEqual(await tabLabels(page), labels);
    assert.equal(await isShown(page, 'performanceScreen'), true);
    assert.equal(await page.getByTestId('syndicationTab-performance').getAttribute('aria-selected'), 'true');
    assert.deepEqual(pageErrors, []);
  });
}

test("a bot opened from its creator's page shows the card's bot before its details answer", async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/lenagrid`);
  await signInToHome(page);
  const card = page.getByTestId('botCard-bot-5');
  await card.waitFor({ timeout: 30_000 });
  // Installed after the card has appeared and before the click, so the creator's page loads
  // unhindered and only the query sent from here on is held.
  const releaseDetails = await holdOperation(page, 'GetSyndicationDetails');
  await card.click();

  await page.getByTestId('syndicationTabBar').waitFor();
  // With the details still held, the name, creator and tabs checked below can't come from their
  // answer.
  assert.equal(await page.getByTestId('loadingTabBar').count(), 0);
  assert.equal(await page.getByTestId('syndicationName').textContent(), 'Free ETH Grid');
  assert.equal(await page.getByTestId('syndicationCreator').textContent(), 'Gridline Capital');
  assert.deepEqual(await tabLabels(page), ['Details', 'History', 'Trades', 'Updates']);
  // Its address names the bot by id alone, and the page reads the same once the details answer.
  assert.match(page.url(), /\/bot-5$/);
  releaseDetails();
  await page.getByTestId('detailsTab').waitFor();
  assert.equal(await page.getByTestId('syndicationName').textContent(), 'Free ETH Grid');
  assert.deepEqual(pageErrors, []);
});
