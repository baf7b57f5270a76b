import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { closeExplainer } from './explainer';
import { wheelUntil } from './gestures';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const botCards = (page: Page) => page.locator('[data-testid^="botCard-"][data-testid$="-name"]');
const visibleBotCards = (page: Page) =>
  page.locator('[data-testid="explorePage-syndications"] [data-testid^="botCard-"][data-testid$="-name"]');

/** The bot-list filters of every "GetPublicSyndications" the page sends from now on, as "COLUMN OPERATOR value". */
function recordBotRequests(page: Page): string[][] {
  const sent: string[][] = [];
  page.on('request', (request: Request) => {
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: { filters?: { filterKey: string; filterType: string; value: string }[] };
    } | null;
    if (body?.operationName !== 'GetPublicSyndications') return;
    sent.push((body.variables?.filters ?? []).map((f) => `${f.filterKey} ${f.filterType} ${f.value}`));
  });
  return sent;
}

/** True once the centre of the element is on screen and not under anything else. */
const isReachable = (element: SVGElement | HTMLElement) => {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit !== null && element.contains(hit);
};

/**
 * The header with the tab bar hides while the list scrolls down; as a user would, the list is
 * scrolled up until the tab is back in view.
 */
async function scrollTabIntoView(page: Page, tab: string, list: string): Promise<void> {
  const target = page.getByTestId(`exploreTab-${tab}`);
  await wheelUntil(page, page.getByTestId(list), () => target.evaluate(isReachable), {
    deltaY: -4000,
    what: `the ${tab} tab`,
  });
}

const isBasketQuery = (filters: string[]) => filters.includes('IS_BASKET IS_TRUE ');

/** The demo user's explore screen, opened on its assets from the search tab. */
async function openExplore(): Promise<Awaited<ReturnType<typeof openApp>>> {
  const opened = await openApp(running.browser, running.url);
  await signInToHome(opened.page);
  await opened.page.getByTestId('tab-103').click();
  await opened.page.getByTestId('omniAssetsHeader').click();
  await opened.page.getByTestId('exploreScreen').waitFor();
  return opened;
}

test('explore: the bots tab pages, searches and filters by category; the creators tab shows its cards', async () => {
  const { page, pageErrors } = await openExplore();

  await page.getByTestId('exploreTab-syndications').click();
  await closeExplainer(page);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="botCard-"][data-testid$="-name"]').length === 20,
  );

  // The next page loads once the list is scrolled near its end.
  const list = page.getByTestId('syndications-list');
  await wheelUntil(page, list, async () => (await botCards(page).count()) > 20, { what: 'a second page' });

  const requests = recordBotRequests(page);
  await page.getByTestId('exploreSearchField').fill('btc');
  await page.waitForFunction(() => {
    const names = [
      ...document.querySelectorAll(
        '[data-testid="explorePage-syndications"] [data-testid^="botCard-"][data-testid$="-name"]',
      ),
    ];
    return names.length > 0 && names.every((name) => /btc/i.test(name.textContent ?? ''));
  });
  const botSearches = requests.filter((filters) => !isBasketQuery(filters));
  assert.equal(botSearches.length, 1, 'one request once the typing is quiet');
  assert.equal(botSearches[0]?.[0], 'SCRIPT_NAME CONTAINS btc');

  // The fifth pill is "FREE": filters, exchanges, most popular, top performers, free.
  const free = page.getByTestId('syndications-pillBar-4');
  assert.equal(await free.textContent(), 'Free');
  await free.click();
  await waitForRequests(page, requests, 2);
  const freeFilters = requests.filter((filters) => !isBasketQuery(filters))[1]!;
  assert.ok(
    freeFilters.includes('ALLOCATION_FEE_PERC LESS_THAN 0.01'),
    'the category asks for free bots only',
  );
  assert.ok(freeFilters.includes('SCRIPT_NAME CONTAINS btc'), 'the category keeps the search text');
  await free.click();
  await waitForRequests(page, requests, 3);
  const defaultFilters = requests.filter((filters) => !isBasketQuery(filters))[2]!;
  assert.ok(!defaultFilters.includes('ALLOCATION_FEE_PERC LESS_THAN 0.01'), 'back to the default filter');
  assert.ok(defaultFilters.includes('MONTHLY_FEE_USD LESS_THAN 0.01'));
  await visibleBotCards(page).first().waitFor();

  await scrollTabIntoView(page, 'profiles', 'syndications-list');
  await page.getByTestId('exploreTab-profiles').click();
  await closeExplainer(page);
  await page.getByTestId('exploreSearchClear').click();
  await page.locator('[data-testid^="profileCard-"][data-testid$="-name"]').first().waitFor();
  await page.getByTestId('exploreTab-assets').click();
  await page.getByTestId('exploreTab-profiles').click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('explainerDialog').count(), 0, 'the creators explainer shows once');
  assert.deepEqual(pageErrors, []);
});

test("a press that starts on the explainer's button as the dialog springs in still closes it", async () => {
  const { page, pageErrors } = await openExplore();
  // The spring runs on the page's clock: held, the button waits part of the way to its place.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByTestId('exploreTab-syndications').click();
  const button = page.getByTestId('explainerDialogButton');
  await page.clock.runFor(100);
  await button.waitFor({ state: 'attached' });
  // A fifth of the way in, the dialog is a third of its size.
  await page.clock.runFor(50);
  await button.hover();
  await page.mouse.down();
  const pressedAt = await button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  await page.clock.runFor(1000);
  // At rest, the button has sprung away from under the pointer: the browser's click lands beside it.
  await page.waitForFunction(({ x, y }) => {
    const box = document.querySelector('[data-testid="explainerDialogButton"]')!.getBoundingClientRect();
    return x < box.left || x > box.right || y < box.top || y > box.bottom;
  }, pressedAt);
  await page.mouse.up();
  await page.clock.resume();
  await page.getByTestId('explainerDialog').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
});

/** Waits for the bot searches to reach `count`, as long as any other wait of the test may take. */
async function waitForRequests(page: Page, requests: string[][], count: number): Promise<void> {
  const botSearches = () => requests.filter((filters) => !isBasketQuery(filters)).length;
  const deadline = Date.now() + 30_000;
  while (botSearches() < count && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(botSearches(), count);
}
