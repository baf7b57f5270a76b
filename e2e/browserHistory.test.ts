import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const pathOf = (url: string) => new URL(url).pathname;

test("browser Back after opening a pushed page returns to the tab's root, and Forward opens it again", async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);

  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniSearchScreen').waitFor();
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

  await page.reload();
  await page.getByTestId('exchangesScreen').waitFor({ timeout: 30_000 });
  assert.equal(pathOf(page.url()), '/account/exchanges');
  assert.deepEqual(pageErrors, []);
});

test('a typed address of a signed-in page leads a signed-out user to the welcome page', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/account/exchanges`);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('exchangesScreen').count(), 0);
  assert.deepEqual(pageErrors, []);
});
