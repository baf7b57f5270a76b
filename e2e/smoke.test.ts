/*
 * Opens the app at its root address without signing in and checks the welcome screen, the exact
 * title and an empty error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser } from './harness';

const running = serveAppInBrowser();

test('the app starts on the welcome route, signed out', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Vaxel');
  assert.deepEqual(pageErrors, []);
});
