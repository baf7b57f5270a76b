/*
 * Walks one margin bot through two live runs in a single session: first by subscribing to it, then
 * from its performance screen. Both ways pass through the allocation form and end in a checklist
 * of two items, the first naming the leverage to set. The steps depend on each other, since the
 * second run starts from the screen that the first one leaves behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { slideToConfirm } from './gestures';
import { openApp, serveAppInBrowser, shownTestIds } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * Returns the items' texts in page order. The read doesn't wait for items to appear, so the
 * checklist form must already be on screen; an empty list fails the callers' length checks.
 */
async function checklistItems(page: Page): Promise<string[]> {
  return page
    .getByTestId('runChecklistForm')
    .locator('[data-testid^="checklistItem-"]')
    .evaluateAll((items) => items.map((item) => item.textContent ?? ''));
}

test('a margin bot: subscribing, then another live run from its performance tab, each with the leverage checklist', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/lenagrid/bot-perp-1`);
  await signInToHome(page);
  await page.getByTestId('subscribeButton').click({ timeout: 30_000 });

  // The user's only Bybit key holds 2,500 USDT: the terms, then 98 % of it.
  await page.getByTestId('subscribeToSyndicationForm').waitFor();
  assert.equal(await page.getByTestId('availableOnExchangeValue').textContent(), '2,500 USDT');
  await page.getByTestId('continueSubscriptionButton').click();
  // Each step is used once the one before has faded out.
  await page.getByTestId('subscribeToSyndicationForm').waitFor({ state: 'detached' });
  await page.getByTestId('allocationPresets-4').click();
  // 2,500 × 0.98 = 2,450, so the preset works from the balance shown on the step before.
  assert.equal(await page.getByTestId('allocationAmount').textContent(), '2,450 USDT');
  await page.getByTestId('confirmAllocationButton').click();
  await page.getByTestId('allocateToSyndicationForm').waitFor({ state: 'detached' });
  await page.getByTestId('orderPlacementConfirmation').click();
  await slideToConfirm(page);

  // A margin run: leverage is set by hand on the exchange, at the bot's maximum plus one.
  await page.getByTestId('runChecklistForm').waitFor({ timeout: 15_000 });
  assert.equal(
    await page.getByTestId('runChecklistTitle').textContent(),
    'You are now subscribed to Free BTC Perp Swing.',
  );
  const subscribed = await checklistItems(page);
  assert.equal(subscribed.length, 2);
  // The maximum is 2 here, and 2 + 1 gives 3x. The length check above is what makes the index
  // valid.
  assert.match(subscribed[0]!, /3x/);
  await page.getByTestId('checklistConfirmButton').click();
  // On a timeout the error is replaced by one listing the test ids on screen, which tells what was
  // showing when the form failed to close.
  await page
    .getByTestId('runChecklistForm')
    .waitFor({ state: 'detached' })
    .catch(async () => assert.fail(`the checklist stays open under: ${await shownTestIds(page)}`));

  // The bot opens on its performance; another run of 300 USDT from there.
  const performance = page.getByTestId('performanceScreen');
  // Looked up inside the performance screen, so a button with the same id elsewhere in the page
  // can't be clicked instead.
  await performance.getByTestId('createLiveRunButton').click({ timeout: 30_000 });
  await page.getByTestId('allocateToSyndicationForm').waitFor();
  assert.equal(await page.getByTestId('allocationAmount').textContent(), '100 USDT');
  // The form opens on 100 and takes its digits from a keypad: three backspaces remove them, then
  // 3, 0, 0 make 300.
  await page.getByTestId('keypad-backspace').click();
  await page.getByTestId('keypad-backspace').click();
  await page.getByTestId('keypad-backspace').click();
  await page.getByTestId('keypad-3').click();
  await page.getByTestId('keypad-0').click();
  await page.getByTestId('keypad-0').click();
  assert.equal(await page.getByTestId('confirmAllocationButton').textContent(), 'Create live run');
  await page.getByTestId('confirmAllocationButton').click();

  await page.getByTestId('runChecklistForm').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('runChecklistTitle').textContent(), 'Your live run has started.');
  const created = await checklistItems(page);
  assert.equal(created.length, 2);
  assert.match(created[0]!, /3x/);
  await page.getByTestId('checklistConfirmButton').click();

  // Matching the text inside the title keeps a snackbar with another message from satisfying the
  // wait.
  await page.getByTestId('snackbarTitle').getByText('Your live run has been created successfully.').waitFor();
  await page.getByTestId('runChecklistForm').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
});
