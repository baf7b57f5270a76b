/*
 * Walks one subscription from a bot's link to its performance tab, in a single test whose steps
 * each rest on the one before. The amount is carried through the forms: a preset sets it, the
 * keypad edits it past the limit and back, and the confirmation must repeat it. Reads such as
 * textContent and isDisabled return one value and are not retried as an assertion, so a wait for
 * the element that marks the new state comes before them where the state changes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { slideToConfirm } from './gestures';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * Reads the tabs present at the moment of the call, in document order. evaluateAll does not wait
 * and gives an empty list when nothing matches, so callers wait for the tab bar first.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('syndicationTabBar')
    .locator('[role="tab"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.textContent ?? ''));
}

test('subscribing to a free bot: terms, 98 % of the balance, confirmation, then the bot opens on its performance', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/lenagrid/bot-5`);
  await signInToHome(page);
  await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });
  assert.deepEqual(await tabLabels(page), ['Details', 'History', 'Trades', 'Updates']);

  await page.getByTestId('subscribeButton').click();
  const terms = page.getByTestId('subscribeToSyndicationForm');
  await terms.waitFor();
  // The user's only Binance key holds 410.55 USDT.
  assert.equal(await page.getByTestId('availableOnExchangeValue').textContent(), '410.55 USDT');
  await page.getByTestId('freeBotNote').waitFor();
  await page.getByTestId('continueSubscriptionButton').click();

  await page.getByTestId('allocateToSyndicationForm').waitFor();
  assert.equal(await page.getByTestId('allocationAmount').textContent(), '100 USDT');
  await page.getByTestId('allocationPresets-4').click();
  // 98 % of 410.55 is 402.339, shown rounded to two decimals as 402.34.
  assert.equal(await page.getByTestId('allocationAmount').textContent(), '402.34 USDT');
  assert.match((await page.getByTestId('allocationShare').textContent()) ?? '', /98%/);
  // 4029 is above 98 % of the balance: the amount is refused until it is mended.
  for (let i = 0; i < 3; i++) await page.getByTestId('keypad-backspace').click();
  // The three backspaces took off 4, 3 and the decimal point, leaving 402, so this key appends to
  // make 4029.
  await page.getByTestId('keypad-9').click();
  await page.getByTestId('maxAllocationMessage').waitFor();
  assert.equal(await page.getByTestId('confirmAllocationButton').isDisabled(), true);
  await page.getByTestId('keypad-backspace').click();
  await page.getByTestId('maxAllocationMessage').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('allocationAmount').textContent(), '402 USDT');
  await page.getByTestId('confirmAllocationButton').click();

  await page.getByTestId('confirmSubscriptionForm').waitFor();
  await page.getByTestId('allocatedRow').getByText('402 USDT').waitFor();
  await page.getByTestId('paymentMethodRow').getByText('Visa •••• 4242').waitFor();
  await page.getByTestId('orderPlacementConfirmation').click();
  await slideToConfirm(page);

  // Three seconds after the run starts the sheet closes and the bot opens on its performance.
  await page.getByTestId('confirmSubscriptionForm').waitFor({ state: 'detached', timeout: 15_000 });
  // The bar had four tabs before subscribing and has five after. Waiting for the fifth keeps the
  // single read of the labels below from catching the old set.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="syndicationTabBar"] [role="tab"]').length === 5,
    undefined,
    { timeout: 15_000 },
  );
  assert.deepEqual(await tabLabels(page), ['Performance', 'Trades', 'Details', 'History', 'Updates']);
  assert.equal(await page.getByTestId('syndicationTab-performance').getAttribute('aria-selected'), 'true');
  assert.deepEqual(pageErrors, []);
});
