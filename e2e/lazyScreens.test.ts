import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser } from './harness';
import { submitSignIn } from './signIn';

const running = serveAppInBrowser();

test('the home screen whose code cannot be fetched shows the retry view; retry once online shows it', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  const screensFile = /\/_expo\/static\/js\/web\/featureScreens-[^/]+\.js$/;
  await page.route(screensFile, (route) => route.abort('internetdisconnected'));

  await submitSignIn(page, 'demo@vaxel.test');
  await page.getByTestId('screenLoadFailed').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('screenLoadFailed-retry').textContent(), 'Retry');
  assert.equal(await page.getByTestId('home-screen').count(), 0);

  await page.unroute(screensFile);
  await page.getByTestId('screenLoadFailed-retry').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('screenLoadFailed').count(), 0);
  assert.deepEqual(pageErrors, []);
});
