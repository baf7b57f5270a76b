/*
 * Cuts the network under the running app and restores it, checking that the no-connection banner
 * comes and goes with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser } from './harness';

const running = serveAppInBrowser();

test('a browser that stays offline shows the no-connection banner; back online closes it', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  const banner = page.getByTestId('noConnectionBanner');

  // The switch belongs to the browser context, so the page stays loaded while its requests fail.
  await page.context().setOffline(true);
  await banner.waitFor({ timeout: 30_000 });
  assert.match((await banner.textContent()) ?? '', /Can't connect to the vaxel service/);
  assert.equal(await banner.locator('svg').count(), 1);

  await page.context().setOffline(false);
  // Detached means gone from the DOM, not merely hidden.
  await banner.waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});
