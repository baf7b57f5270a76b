/*
 * Follows one search through the omni-search screen, the explore page and a creator's page. Card
 * counts taken before typing are the measure for the narrowing afterwards. The typed word has to
 * survive the move to explore, and the one creator it leaves is then opened and added to the
 * watchlist.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeExplainer } from './explainer';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const count = (page: Page, selector: string) => page.locator(selector).count();
/**
 * Requiring href counts only the elements that are links, not other nodes whose id starts the same
 * way.
 */
const creatorCards = '[data-testid="omniCreators-list"] [data-testid^="creatorCard-"][href]';
const basketCards = '[data-testid="omniBaskets-list"] [data-testid^="carouselCard-"]';
const botCards = '[data-testid="omniBots-list"] [data-testid^="carouselCard-"]';

test('omni-search: the four sections fill and narrow; a header opens explore; a creator page adds to the watchlist', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniSearchScreen').waitFor();

  for (const section of ['omniCreators-list', 'omniBaskets-list', 'omniBots-list']) {
    await page.getByTestId(section).waitFor();
  }
  // Assets may be listed or be empty, and either one ends the wait. first() is needed because a
  // locator that matches two elements makes waitFor throw.
  await page.locator('[data-testid="omniAssets-list"], [data-testid="omniAssets-empty"]').first().waitFor();
  const before = {
    creators: await count(page, creatorCards),
    baskets: await count(page, basketCards),
    bots: await count(page, botCards),
  };
  // More than one of each is needed for narrowing to show: a single creator at the start would
  // meet the next wait before the search had done anything.
  assert.ok(before.creators > 1 && before.baskets > 1 && before.bots > 1, JSON.stringify(before));

  await page.getByTestId('omniSearchField').fill('steady');
  // Baskets and bots are above zero even before the search, so the creators falling to exactly one
  // is what signals that the filter has run.
  await page.waitForFunction(
    ([creators, baskets, bots]) =>
      document.querySelectorAll(creators).length === 1 &&
      document.querySelectorAll(baskets).length > 0 &&
      document.querySelectorAll(bots).length > 0,
    [creatorCards, basketCards, botCards],
  );
  assert.ok((await count(page, basketCards)) < before.baskets);
  assert.ok((await count(page, botCards)) < before.bots);

  await page.getByTestId('omniBasketsHeader').click();
  await page.getByTestId('exploreScreen').waitFor();
  // The baskets tab's first opening explains it; Back would close the explainer, not the page.
  await closeExplainer(page);
  assert.equal(await page.getByTestId('exploreSearchField').inputValue(), 'steady');
  await page.goBack();
  await page.getByTestId('exploreScreen').waitFor({ state: 'detached' });

  // The first card is enough here, since the search left only one creator; its name is checked on
  // the page that opens.
  await page.locator(creatorCards).first().click();
  await page.getByTestId('creatorProfileHeader-name').waitFor();
  assert.equal(await page.getByTestId('creatorProfileHeader-name').textContent(), 'Steady House');
  await page.locator('[data-testid^="botCard-"]').first().waitFor();

  await page.getByTestId('watchlistAddButton').click();
  await page.getByTestId('snackbarTitle').waitFor();
  assert.match((await page.getByTestId('snackbarTitle').textContent()) ?? '', /Steady House/);
  await page.getByTestId('watchlistRemoveButton').waitFor();

  assert.deepEqual(pageErrors, []);
});
