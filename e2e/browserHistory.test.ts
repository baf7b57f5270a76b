/*
 * Checks that addresses and pages stay in step, whether a page is reached by a tap, the browser's
 * Back and Forward, a reload, a new tab or a typed address. The longest test walks the STOPS table
 * on one page: it opens each stop by its controls, notes the address, then reloads it and opens it
 * in a second tab, with assertShown judging each arrival. The other tests each start from a fresh
 * openApp and cover signed-out visitors and the way back from pages that were not reached by
 * tapping.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeExplainer, EXPLAINER_SEEN_KEY, hasSeenExplainer } from './explainer';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome, submitSignIn } from './signIn';

const running = serveAppInBrowser();

/**
 * Drops the query and the hash: an address ending in /assets?x=1 gives /assets. Use addressOf
 * where the query counts.
 */
const pathOf = (url: string) => new URL(url).pathname;

test("browser Back after opening a pushed page returns to the tab's root, and Forward opens it again", async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);

  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniSearchScreen').waitFor();
  // The address is awaited rather than read once, as it need not have changed by the time the
  // screen shows.
  await page.waitForURL((url) => pathOf(url.href) === '/explore');
  await page.getByTestId('omniAssetsHeader').click();
  await page.getByTestId('exploreScreen').waitFor();
  // The assets header opens the explore screen on its assets list, whose address that is.
  assert.equal(pathOf(page.url()), '/assets');

  await page.goBack();
  await page.getByTestId('exploreScreen').waitFor({ state: 'detached' });
  assert.equal(pathOf(page.url()), '/explore');
  await page.getByTestId('omniSearchScreen').waitFor();

  await page.goForward();
  await page.getByTestId('exploreScreen').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a reload opens the page the address names again, once signed in', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountExchanges').click();
  await page.getByTestId('exchangesScreen').waitFor();
  assert.equal(pathOf(page.url()), '/account/exchanges');

  // No sign-in follows the reload, so the exchanges page can return only if the session outlives
  // it.
  await page.reload();
  await page.getByTestId('exchangesScreen').waitFor({ timeout: 30_000 });
  assert.equal(pathOf(page.url()), '/account/exchanges');
  assert.deepEqual(pageErrors, []);
});

test('a typed address of a signed-in page leads a signed-out user to the welcome page', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/account/exchanges`);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  // Counted after the welcome page is up; before that, zero would only mean that nothing had been
  // drawn yet.
  assert.equal(await page.getByTestId('exchangesScreen').count(), 0);
  assert.deepEqual(pageErrors, []);
});

/** What a user opens and how: each page by the controls that lead to it, from a tab's root. */
type Stop = {
  name: string;
  /**
   * Runs on the page as the stop before left it, reloaded at that stop's address.
   */
  open: (page: Page) => Promise<void>;
  /** The page's own element, shown once it is up. */
  shows: string;
  /**
   * When left out, the page must show a back arrow; when true, it must show none.
   */
  isTabRoot?: boolean;
  /** The seen key of the explainer the page shows the first time it is up. */
  explainer?: string;
};

/**
 * A test id can also match an element in a hidden stack, so hidden matches are dropped and the
 * first of the rest is taken.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
const click = (page: Page, testID: string) => visible(page, testID).click();
/**
 * Returns a function, so tab(101) can itself be a stop's open, while tab(101)(page) taps at once.
 */
const tab = (id: number) => (page: Page) => click(page, `tab-${id}`);

/**
 * The order is part of the test: 'an asset' taps a tile in the assets list before it, 'an invoice'
 * taps a card in the invoices list before it, and 'news' first leaves that invoice. A stop put
 * between such a pair breaks the second one.
 */
const STOPS: readonly Stop[] = [
  { name: 'dashboard', open: tab(101), shows: 'dashboardScreen', isTabRoot: true },
  {
    name: 'portfolio',
    open: async (page) => {
      await tab(101)(page);
      await click(page, 'open-/portfolio');
    },
    shows: 'portfolioScreen',
  },
  {
    name: 'watchlist',
    // The portfolio page is still up from the stop before, so tapping tab 101 has to bring back
    // the screen that holds the watchlist link.
    open: async (page) => {
      await tab(101)(page);
      await click(page, 'open-/watchlist');
    },
    shows: 'watchlistTabBar',
  },
  {
    name: 'a run',
    open: async (page) => {
      await tab(101)(page);
      await click(page, 'dashboardRunRow-9101');
    },
    shows: 'setupPerformanceScreen',
  },
  {
    name: 'a run of a bot',
    open: async (page) => {
      await tab(101)(page);
      await click(page, 'dashboardRunRow-run-2');
    },
    shows: 'executionDetailsScreen',
  },
  { name: 'explore', open: tab(103), shows: 'omniSearchScreen', isTabRoot: true },
  {
    name: 'the assets list',
    open: async (page) => {
      await tab(103)(page);
      await click(page, 'omniAssetsHeader');
    },
    shows: 'explorePage-assets',
  },
  {
    name: 'an asset',
    open: (page) => click(page, 'assetTickerTile-BTC'),
    shows: 'assetDetails',
  },
  {
    name: 'the baskets list',
    open: async (page) => {
      await tab(103)(page);
      await click(page, 'omniBasketsHeader');
    },
    shows: 'explorePage-baskets',
    explainer: EXPLAINER_SEEN_KEY.baskets,
  },
  {
    name: 'a bot',
    open: async (page) => {
      await tab(105)(page);
      await click(page, 'accountSubscriptions');
      await click(page, 'subscriptionTile-sub-1');
    },
    shows: 'syndicationTabBar',
  },
  {
    name: 'a creator',
    // This stop names no explainer key because its explainer opens on the way, over the list, and
    // has to be closed before a card can be tapped. By the time assertShown runs there is none
    // left to close.
    open: async (page) => {
      await tab(103)(page);
      await click(page, 'omniCreatorsHeader');
      // The creators tab is opened here for the first time, and explained.
      await closeExplainer(page);
      await page.locator('[data-testid^="profileCard-"][data-testid$="-tap"]:visible').first().click();
    },
    shows: 'profileDetailsScreen',
  },
  { name: 'account', open: tab(105), shows: 'accountMenu', isTabRoot: true },
  {
    name: 'subscriptions',
    open: async (page) => {
      await tab(105)(page);
      await click(page, 'accountSubscriptions');
    },
    shows: 'subscriptionsList',
  },
  {
    name: 'invoices',
    open: async (page) => {
      await tab(105)(page);
      await click(page, 'accountInvoices');
    },
    shows: 'invoicesList',
  },
  { name: 'an invoice', open: (page) => click(page, 'invoiceCard-inv-3'), shows: 'invoiceDetails' },
  {
    name: 'news',
    open: async (page) => {
      // The invoice is above the tabs.
      await click(page, 'backButton');
      await tab(104)(page);
    },
    shows: 'newsList',
    isTabRoot: true,
    explainer: EXPLAINER_SEEN_KEY.news,
  },
];

/**
 * Keeps the query, so a page that lost it on a reload would fail the comparison of addresses.
 */
const addressOf = (url: string) => {
  const { pathname, search } = new URL(url);
  return pathname + search;
};

/** Back arrows the user can reach: the stacks of other tabs stay drawn under the one on show. */
const reachableBackArrows = (page: Page) =>
  page.locator('[data-testid="backButton"]').evaluateAll(
    (arrows) =>
      arrows.filter((arrow) => {
        // Asks the browser what lies on top at the arrow's centre: an arrow at x 10 and 40 wide is
        // probed at x 30. It counts if the arrow itself or something inside it is hit. A covered
        // arrow yields another element, one outside the window yields null, and an undrawn one has
        // no width.
        const box = arrow.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.width > 0 && hit !== null && arrow.contains(hit);
      }).length,
  );

/**
 * The page is up, with the back arrow in its bar unless it is a tab's root; its explainer, which
 * opens when it was still to be seen as the page was asked for, is closed.
 */
async function assertShown(page: Page, stop: Stop, what: string, explained: boolean): Promise<void> {
  // An explainer that was expected but cannot be closed fails here too, like a page that does not
  // show. The screenshot is taken before throwing, while the page is still open, and its fixed
  // name means a later failure overwrites it.
  try {
    if (explained) await closeExplainer(page);
    await visible(page, stop.shows).waitFor({ timeout: 30_000 });
  } catch (error) {
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/browserHistory-failed.png` });
    throw new Error(`${stop.name} ${what} did not show, at ${page.url()}`, { cause: error });
  }
  const arrows = await reachableBackArrows(page);
  // Compares both ways: a root fails with one reachable arrow, any other page fails with none.
  assert.equal(
    arrows > 0,
    !stop.isTabRoot,
    `${stop.name} ${what}: ${stop.isTabRoot ? 'no' : 'a'} back arrow`,
  );
}

test('every page has a way back or is a tab’s root, and its address opens it again: reloaded, and in a new tab', async () => {
  // One browser window, whose tabs share the session, as a user's do.
  const context = await running.browser.newContext();
  const page = await context.newPage();
  // This test makes its own pages instead of using openApp, so it must attach the error listener
  // to each one itself; all report into this list.
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(running.url);
  await signInToHome(page);
  for (const stop of STOPS) {
    // Read from the window's storage before each step: the one way to know whether it explains.
    const explains = async () =>
      stop.explainer !== undefined && !(await hasSeenExplainer(page, stop.explainer));
    let explained = await explains();
    await stop.open(page);
    await assertShown(page, stop, 'opened', explained);
    const address = addressOf(page.url());
    // The pattern refuses 'Screen' anywhere in the address and '/home' at its start, so /assets
    // passes.
    assert.doesNotMatch(address, /Screen|^\/home/, `${stop.name} has an address of its own: ${address}`);

    // Asked again because opening the stop may have changed the answer; a stale true would send
    // assertShown looking for an explainer that no longer opens.
    explained = await explains();
    await page.reload();
    await assertShown(page, stop, `reloaded at ${address}`, explained);
    assert.equal(addressOf(page.url()), address, `${stop.name} keeps its address on a reload`);

    const other = await context.newPage();
    other.on('pageerror', (e) => pageErrors.push(e));
    // Read through the first page, as the new tab has loaded nothing yet; both share the window's
    // storage.
    explained = await explains();
    await other.goto(running.url + address);
    await assertShown(other, stop, `in a new tab at ${address}`, explained);
    await other.close();
  }
  await context.close();
  assert.deepEqual(pageErrors, []);
});

test('a pushed page opened from its typed address leads back to its tab’s root', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/assets/BTC`);
  await signInToHome(page);
  await visible(page, 'assetDetails').waitFor({ timeout: 30_000 });
  // The test has opened no page beneath this one, so the arrow cannot count on one: from
  // /assets/BTC it has to lead to /dashboard.
  await click(page, 'backButton');
  await visible(page, 'dashboardScreen').waitFor();
  assert.equal(pathOf(page.url()), '/dashboard');
  assert.equal(await reachableBackArrows(page), 0);
  assert.deepEqual(pageErrors, []);
});

test('an invoice’s typed address, opened signed out, shows that invoice once signed in, loaded by its id', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/account/invoices/inv-3`);
  await submitSignIn(page, 'demo@vaxel.test');
  await visible(page, 'invoiceDetails').waitFor({ timeout: 30_000 });
  // The details element alone would not tell which invoice is up, so its amount and second run are
  // checked. The invoices list was not opened here, so nothing could be carried over from it.
  assert.equal(await visible(page, 'invoiceAmountDue-value').textContent(), '$70.00');
  assert.equal(await visible(page, 'invoiceRun-2-heading').textContent(), 'Run #2');
  assert.equal(pathOf(page.url()), '/account/invoices/inv-3');
  assert.deepEqual(pageErrors, []);
});
