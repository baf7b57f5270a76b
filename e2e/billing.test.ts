/*
 * Walks a signed-in user through the two billing pages of the account tab, subscriptions and
 * invoices. Each test opens its own page, signs in and goes through the account menu; the first
 * then changes a subscription's status and changes it back, while the second pages through the
 * invoices, reads one statement and returns by the back arrows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { wheelUntil } from './gestures';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * The screen is the ending of a menu entry's test id: 'Invoices' taps accountInvoices. The tab bar
 * must be showing.
 */
async function openFromAccount(page: Page, screen: string): Promise<void> {
  await page.getByTestId('tab-105').click();
  await page.getByTestId(`account${screen}`).click();
}

/**
 * The title may also stand elsewhere on the page, so the last exact match in document order is
 * taken as the menu's entry.
 */
async function chooseFromMenu(page: Page, tile: string, title: string): Promise<void> {
  await page.getByTestId(`${tile}-menu`).click();
  await page.getByText(title, { exact: true }).last().click();
}

test('a subscription is cancelled and renewed from its row menu', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await openFromAccount(page, 'Subscriptions');

  const tile = 'subscriptionTile-sub-1';
  const status = page.getByTestId(`${tile}-status-text`);
  await status.waitFor();
  assert.equal(await status.textContent(), 'ACTIVE');
  // A count does not wait, so it is taken only once sub-1's status shows that the list is up.
  assert.equal(
    await page.getByTestId('subscriptionTile-sub-5').count(),
    0,
    'a plan is not a bot subscription',
  );

  await chooseFromMenu(page, tile, 'Cancel subscription');
  await page.getByTestId('alertDialog').waitFor();
  await page.getByTestId('alertDialogAction-0').click();
  // The callback runs in the browser, where the test's variables do not exist, so the tile is
  // handed over as an argument.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}-status-text"]`)?.textContent === 'PENDING CANCELLATION',
    tile,
  );

  await chooseFromMenu(page, tile, 'Resubscribe');
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}-status-text"]`)?.textContent === 'ACTIVE',
    tile,
  );
  assert.deepEqual(pageErrors, []);
});

test('the invoices page pages on scrolling and opens a statement with success fees per run', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await openFromAccount(page, 'Invoices');

  await page.getByTestId('invoiceCard-inv-3').waitFor();
  const list = page.getByTestId('invoicesList');
  // The last invoice is on the second page, which loads once the list is scrolled near its end.
  const last = page.getByTestId('invoiceCard-inv-25');
  await wheelUntil(page, list, async () => (await last.count()) > 0, {
    deltaY: 3000,
    what: 'the last invoice',
  });

  // The list was left far down; inv-3 showed before any scrolling, so the top is where to find it
  // again.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('invoiceCard-inv-3').click();
  await page.getByTestId('invoiceDetails').waitFor();
  assert.equal(await page.getByTestId('invoiceRun-1-heading').textContent(), 'Run #1');
  assert.equal(await page.getByTestId('invoiceRun-2-heading').textContent(), 'Run #2');
  assert.equal(await page.getByTestId('invoiceAmountDue-value').textContent(), '$70.00');

  // Each page's bar leads back the way it came: the statement, then the invoices, to the account tab.
  await page.locator('[data-testid="backButton"]:visible').click();
  // A click fails when its locator matches two elements, so the statement must be gone before the
  // next visible back arrow is tapped.
  await page.getByTestId('invoiceDetails').waitFor({ state: 'detached' });
  await page.locator('[data-testid="invoicesList"]:visible').waitFor();
  await page.locator('[data-testid="backButton"]:visible').click();
  await page.locator('[data-testid="accountMenu"]:visible').waitFor();
  assert.equal(await page.locator('[data-testid="backButton"]:visible').count(), 0);
  assert.deepEqual(pageErrors, []);
});
