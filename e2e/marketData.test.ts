/*
 * Runs the app in a real browser against the sandbox's market data, first with the data served and
 * then with the market-data addresses answered by HTML. Both tests collect uncaught page errors
 * and end by requiring none. The first one also switches a sandbox fault on between two loads of
 * the same page, so the second load has to show what the first one stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { STORED_ASSET_COUNT } from '../sandbox/marketData/marketData';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const context = serveAppInBrowser();

test('the catalogue fills from the market-data API, is searched, and keeps its rows across a reload', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/market-data`);
  const count = page.getByTestId('catalogue-count');
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="catalogue-count"]')?.textContent === expected,
    String(STORED_ASSET_COUNT),
    { timeout: 30_000 },
  );

  await page.getByTestId('catalogue-search').fill('bit');
  await page.getByTestId('catalogue-result-0').waitFor();
  assert.equal(await page.getByTestId('catalogue-result-0').textContent(), 'Bitcoin (BTC)');

  // The refill of the next start cannot commit: the rows must come from the stored file.
  context.sandbox.marketDataFaults.fail('currencies');
  await page.reload();
  // Accepts a whole number of whatever size, so a wrong count fails in the assertion below with
  // both values shown instead of as a time-out. An empty or missing counter gives '' and keeps
  // this waiting.
  await page.waitForFunction(
    () => /^\d+$/.test(document.querySelector('[data-testid="catalogue-count"]')?.textContent ?? ''),
    undefined,
    { timeout: 30_000 },
  );
  assert.equal(await count.textContent(), String(STORED_ASSET_COUNT));
  context.sandbox.marketDataFaults.clear();
  assert.deepEqual(pageErrors, []);
});

test('a market-data service that answers with a web page fails the screens that read it, never the page', async () => {
  const page = await context.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  // As a build served without its APIs answers every address: with the app's own page.
  await page.route('**/market-data/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Vaxel</title>' }),
  );
  // Listener and route are in place before this first navigation, so start-up requests already get
  // the HTML, whose status 200 looks like a success until the body is read.
  await page.goto(context.url);
  await signInToHome(page);
  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniAssets-retry').waitFor({ timeout: 30_000 });
  assert.doesNotMatch((await page.getByTestId('omniAssets-retry').textContent()) ?? '', /JSON|market-data/i);
  await page.getByTestId('tab-101').click();
  await page.getByTestId('open-/watchlist').click({ timeout: 30_000 });
  await page.getByTestId('assetTickerTile-BTC').waitFor({ timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});
