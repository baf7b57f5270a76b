/*
 * Signs in on a fresh page for each test and works the bottom tab bar of the home screen. Since a
 * tab left behind stays in the document, presence alone does not tell which tab is in front; the
 * checks look for an aria-hidden ancestor instead.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const enterHome = signInToHome;

/** Hidden tabs stay mounted underneath the visible one, marked hidden from assistive technology. */
async function isShown(page: Page, testID: string): Promise<boolean> {
  // closest() starts at the element itself, so a mark on the screen or on any ancestor counts. The
  // element must be in the document, or evaluate waits for it until it times out.
  return page.getByTestId(testID).evaluate((el) => el.closest('[aria-hidden="true"]') === null);
}

test('each tab keeps its own stack while the user switches tabs', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await enterHome(page);
  await page.getByTestId('dashboardScreen').waitFor();

  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniSearchScreen').waitFor();
  await page.getByTestId('omniAssetsHeader').click();
  await page.getByTestId('exploreScreen').waitFor();

  await page.getByTestId('tab-101').click();
  // If the switch had unmounted the explore screen, the expression would stay undefined and the
  // wait would time out, so this also proves the screen was kept.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="exploreScreen"]')?.closest('[aria-hidden="true"]'),
  );
  assert.equal(await isShown(page, 'dashboardScreen'), true);

  await page.getByTestId('tab-103').click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="exploreScreen"]')?.closest('[aria-hidden="true"]'),
  );
  assert.equal(await isShown(page, 'dashboardScreen'), false);

  // Tapping the active tab again goes back to its root.
  await page.getByTestId('tab-103').click();
  // The root may already be mounted beneath the explore screen, so the wait for 'detached' that
  // follows is what shows the upper page was removed and not merely covered.
  await page.getByTestId('omniSearchScreen').waitFor();
  await page.getByTestId('exploreScreen').waitFor({ state: 'detached' });

  assert.deepEqual(pageErrors, []);
});

test('the centre button opens the create-setup sheet', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await enterHome(page);
  await page.getByTestId('tab-106').click();
  await page.getByTestId('create-setup-sheet').waitFor();
  assert.deepEqual(pageErrors, []);
});
