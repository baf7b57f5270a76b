/*
 * Blocks the download of the full English table and checks what still works without it: the
 * welcome page reads normally, while the sign-in page shows a load failure with a retry. The retry
 * must then succeed in the same page, without a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serveAppInBrowser } from './harness';

const running = serveAppInBrowser();

/** The export's file of the full English table. */
const englishFile = /\/_expo\/static\/js\/web\/en-[0-9a-f]+\.js$/;

test('without the full English table the welcome page still reads in English; the sign-in page offers a retry that shows it once online', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // Set before the page is opened, so the first request for the table fails as if offline; other
  // requests pass.
  await page.route(englishFile, (route) => route.abort('internetdisconnected'));
  await page.goto(running.url);

  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('createAccountButton').textContent(), 'Create account');
  assert.equal(await page.getByTestId('alreadyHaveAccountButton').textContent(), 'I already have an account');

  await page.getByTestId('alreadyHaveAccountButton').click();
  await page.getByTestId('screenLoadFailed').waitFor({ timeout: 30_000 });
  // The retry button has its English text although the full table is missing.
  assert.equal(await page.getByTestId('screenLoadFailed-retry').textContent(), 'Retry');
  assert.equal(await page.getByTestId('loginPage').count(), 0);

  // The block has to go before the retry is pressed, or the new attempt would fail the same way.
  await page.unroute(englishFile);
  await page.getByTestId('screenLoadFailed-retry').click();
  await page.getByTestId('loginButton').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('loginHeader').textContent(), 'Enter your login information');
  assert.deepEqual(pageErrors, []);
});
