/*
 * Checks that the app behaves as a set of web pages: titles, landmarks and headings, the
 * document's language, browser Back, real links, and pictures from another host. The first test
 * walks the STOPS table on one page, so each stop starts where the last one ended. Because pages
 * stay drawn under one another, elements are found through the visible filter, and the page on
 * show is worked out by a hit test. Where a first visit brings up an explainer, it is closed
 * before the test goes on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeExplainer } from './explainer';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * The same test id may exist on several stacked pages, so only visible matches count and the first
 * is taken. The locator is looked up anew at each use.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
const click = (page: Page, testID: string) => visible(page, testID).click();

/**
 * The page on show: its main landmarks the user can reach (the stacks of other tabs and the
 * pages under the top one may stay drawn beneath it), and the headings of level 1 inside them.
 */
const shownPage = (page: Page) =>
  page.evaluate(() => {
    // Tests the point at the middle of the landmark's width, 24 pixels below its top: for x 0, y
    // 60 and width 400 that is (200, 84). A landmark covered there yields an element outside
    // itself and is dropped, as is one whose point lies outside the window, where the hit is null.
    const reachable = [...document.querySelectorAll('main')].filter((main) => {
      const box = main.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + 24);
      return box.width > 0 && hit !== null && main.contains(hit);
    });
    return {
      title: document.title,
      mains: reachable.length,
      headings: reachable.flatMap((main) =>
        [...main.querySelectorAll('h1')].map((h) => h.getAttribute('aria-label') ?? h.textContent ?? ''),
      ),
    };
  });

/**
 * One stop of the walk: open leads there from the previous stop, shows is the test id whose
 * appearance means it has arrived, and title is the pattern its title must match.
 */
type Stop = {
  name: string;
  open: (page: Page) => Promise<void>;
  shows: string;
  title: RegExp;
  /** It is opened here for the first time, and explained. */
  explains?: boolean;
};

/**
 * The order matters. The asset is reached from the explore tab, and the bot from the account page,
 * so moving or removing a stop can break the one after it.
 */
const STOPS: readonly Stop[] = [
  {
    name: 'dashboard',
    open: (page) => click(page, 'tab-101'),
    shows: 'dashboardScreen',
    title: /^Dashboard · Vaxel$/,
  },
  {
    name: 'portfolio',
    open: (page) => click(page, 'open-/portfolio'),
    shows: 'portfolioScreen',
    title: /^Portfolio · Vaxel$/,
  },
  {
    name: 'a run',
    open: async (page) => {
      // The previous stop left the portfolio open; going back brings up the dashboard, where the
      // run's row is.
      await click(page, 'backButton');
      await click(page, 'dashboardRunRow-9101');
    },
    shows: 'setupPerformanceScreen',
    title: / · Vaxel$/,
  },
  {
    name: 'explore',
    open: (page) => click(page, 'tab-103'),
    shows: 'omniSearchScreen',
    title: /^Explore · Vaxel$/,
  },
  {
    name: 'an asset',
    open: async (page) => {
      await click(page, 'omniAssetsHeader');
      await click(page, 'assetTickerTile-BTC');
    },
    shows: 'assetDetails',
    title: /^Bitcoin · Vaxel$/,
  },
  {
    name: 'news',
    open: (page) => click(page, 'tab-104'),
    shows: 'newsList',
    title: /^News · Vaxel$/,
    explains: true,
  },
  {
    name: 'account',
    open: (page) => click(page, 'tab-105'),
    shows: 'accountMenu',
    title: /^Account · Vaxel$/,
  },
  {
    name: 'a bot',
    open: async (page) => {
      await click(page, 'accountSubscriptions');
      await click(page, 'subscriptionTile-sub-1');
    },
    shows: 'syndicationTabBar',
    title: / · Vaxel$/,
  },
];

test('every signed-in page has a title of its own, one main landmark on show and its heading', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  const titles = new Set<string>();
  // The title of the previous stop, which the next one has to replace before its page is examined.
  let before = '';
  for (const stop of STOPS) {
    await stop.open(page);
    if (stop.explains) await closeExplainer(page);
    await visible(page, stop.shows).waitFor({ timeout: 30_000 });
    // The title follows once the page has named itself.
    await page
      .waitForFunction((previous) => document.title !== previous, before)
      .catch((error: unknown) => {
        // A bare timeout would not say which stop failed, so the error is wrapped with the stop's
        // name and keeps the original as its cause.
        throw new Error(`${stop.name} kept the title ${before}`, { cause: error });
      });
    const shown = await shownPage(page);
    assert.match(shown.title, stop.title, stop.name);
    assert.equal(shown.mains, 1, `${stop.name}: one main landmark`);
    assert.equal(shown.headings.length, 1, `${stop.name}: one heading of level 1`);
    titles.add(shown.title);
    before = shown.title;
  }
  // The wait above compares neighbouring stops only. The set also catches two stops further apart
  // sharing a title, since it would then hold fewer than STOPS has entries.
  assert.equal(titles.size, STOPS.length, [...titles].join(' | '));
  assert.deepEqual(pageErrors, []);
});

test("the page's language follows the app's", async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  await click(page, 'tab-105');
  await click(page, 'accountLanguage');
  await page.getByText('Português', { exact: true }).click();
  // The attribute may change a moment after the click, so it is polled and not read once.
  await page.waitForFunction(() => document.documentElement.lang === 'pt');
  assert.deepEqual(pageErrors, []);
});

test('browser Back returns to the tab the user came from, and to the page under a closed sheet', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await click(page, 'tab-103');
  await visible(page, 'omniSearchScreen').waitFor();
  await click(page, 'tab-105');
  await visible(page, 'accountMenu').waitFor();
  await page.goBack();
  await visible(page, 'omniSearchScreen').waitFor();
  // Address and title need not change together, so both are awaited in one condition before the
  // heading is read.
  await page.waitForFunction(() => location.pathname === '/explore' && document.title === 'Explore · Vaxel');
  assert.deepEqual((await shownPage(page)).headings, ['Explore']);

  await click(page, 'tab-105');
  // The sheet opens over the account page, so one step Back must close it and leave that page and
  // its address in place.
  await click(page, 'tab-106');
  // The sheet's first opening explains it; Back would close the explainer, not the sheet.
  await closeExplainer(page);
  await page.getByTestId('create-setup-sheet').waitFor();
  await page.goBack();
  await page.getByTestId('create-setup-sheet').waitFor({ state: 'detached' });
  await visible(page, 'accountMenu').waitFor();
  assert.equal(new URL(page.url()).pathname, '/account');
  assert.deepEqual(pageErrors, []);
});

test('tabs, rows and cards are links: a middle click opens the page in a new tab, a plain click in place', async () => {
  // The test makes its own context because it needs to watch for new tabs and count them, and the
  // tabs of one context share their storage and so the session.
  const context = await running.browser.newContext();
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(running.url);
  await signInToHome(page);
  assert.equal(await visible(page, 'tab-103').getAttribute('href'), '/explore');
  assert.equal(await visible(page, 'open-/portfolio').getAttribute('href'), '/portfolio');

  await click(page, 'tab-103');
  await click(page, 'omniAssetsHeader');
  const card = visible(page, 'assetTickerTile-BTC');
  assert.equal(await card.getAttribute('href'), '/assets/BTC');
  // Listening starts together with the click, so the new tab cannot open before anyone is waiting
  // for it.
  const [other] = await Promise.all([context.waitForEvent('page'), card.click({ button: 'middle' })]);
  // The new tab shares the session and opens the asset's page itself.
  await visible(other, 'assetDetails').waitFor({ timeout: 30_000 });
  // The middle click must leave the first tab where it was, on the asset list.
  assert.equal(new URL(page.url()).pathname, '/assets');

  await card.click();
  await visible(page, 'assetDetails').waitFor();
  assert.equal(new URL(page.url()).pathname, '/assets/BTC');
  // Still two: the plain click opened no third tab.
  assert.equal(context.pages().length, 2);
  await context.close();
  assert.deepEqual(pageErrors, []);
});

test('a news picture from another host loads', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  const appOrigin = new URL(running.url).origin;
  await click(page, 'tab-104');
  await closeExplainer(page);
  // naturalWidth stays 0 until a picture has loaded, and for one that failed. The function returns
  // the address of the first match, which ends the wait, or undefined, which keeps it polling.
  const loaded = await page.waitForFunction(
    (origin) =>
      [...document.querySelectorAll('img')].find(
        (img) =>
          img.src.includes('/news/images/') && new URL(img.src).origin !== origin && img.naturalWidth > 0,
      )?.src,
    appOrigin,
    { timeout: 30_000 },
  );
  assert.notEqual(new URL(String(await loaded.jsonValue())).origin, appOrigin);
  // An isolated page loads pictures from other origins only under stricter rules, so this makes
  // sure the picture did not get through because isolation was off.
  assert.ok(await page.evaluate(() => crossOriginIsolated), 'the page stays cross-origin isolated');
  assert.deepEqual(pageErrors, []);
});
