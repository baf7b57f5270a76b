/*
 * Checks the two ways into creating a setup: the centre tab button, followed through to choosing a
 * key and a currency pair, and the card on the dashboard. Each test opens a page in a new browser
 * context, so nothing is remembered from the other one and the first-time explainer shows again.
 * The first test then goes back to the sheet to check that what was seen once stays away.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeExplainer } from './explainer';
import { serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

test('the centre button offers the templates; a long setup picks the futures key and a USDT pair', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  // Attached before the page loads, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(running.url);
  await signInToHome(page);

  // The first opening: the setups explainer over the sheet, then the one-step tour of its templates.
  await page.getByTestId('tab-106').click();
  await page.getByTestId('explainerDialog').waitFor();
  await closeExplainer(page);
  assert.equal(
    await page.getByTestId('guidedTour-title').textContent({ timeout: 5000 }),
    'Select a setup template',
  );
  // The tour has a single step, so one click ends it.
  await page.getByTestId('guidedTour').click();
  await page.getByTestId('guidedTour').waitFor({ state: 'detached' });

  await page.getByTestId('createSetupTemplate-SETUP_LONG').click();
  await page.getByTestId('create-setup-sheet').waitFor({ state: 'detached' });
  await page.getByText('Create Long setup').waitFor();
  await page.getByTestId('setupComposerBody').waitFor();
  // The composer's own tour comes first on this browser.
  for (let i = 0; i < 6; i++) {
    const title = (await page.getByTestId('guidedTour-title').textContent()) ?? '';
    await page.getByTestId('guidedTour').click();
    await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }
  await page.getByTestId('guidedTour').waitFor({ state: 'detached' });
  // It opened on the dashboard tab, the one the user was in.
  const composerIsHidden = (hidden: boolean) =>
    page.waitForFunction(
      (expected) =>
        Boolean(
          document.querySelector('[data-testid="setupComposerBody"]')?.closest('[aria-hidden="true"]'),
        ) === expected,
      hidden,
    );
  await page.getByTestId('tab-103').click();
  await composerIsHidden(true);
  await page.getByTestId('tab-101').click();
  await composerIsHidden(false);

  // Only the futures key fits a long setup.
  assert.equal(await page.getByTestId('setupCredentialName').textContent(), 'Bybit ****Hh71mQ0c');
  await page.getByTestId('setupCredential').click();
  await page.getByTestId('credentialPicker').waitFor();
  // The names inside the rows share the rows' id prefix; leaving out ids that end in "Name" gives
  // one entry per key.
  const listed = await page
    .locator('[data-testid^="credentialListItem-"]:not([data-testid$="Name"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.deepEqual(listed, ['credentialListItem-cred-3']);
  await page.getByTestId('credentialListItem-cred-3').click();
  await page.getByTestId('credentialPicker').waitFor({ state: 'detached' });

  // Opens the list, searches and picks one pair. The search must give the same two rows in the
  // same order each time, whichever pair is currently chosen. It returns once the list has closed,
  // so the caller can read the new pair.
  const pickPair = async (wire: string) => {
    await page.getByTestId('setupPairLine').click();
    await page.getByTestId('currencyPairSearch').fill('usdt');
    const rows = await page
      .getByTestId('currencyPairRows')
      .locator('[data-testid^="currencyPair-"]')
      .evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
    assert.deepEqual(rows, ['currencyPair-BTC_USDT', 'currencyPair-ETH_USDT']);
    await page.getByTestId(`currencyPair-${wire}`).click();
    await page.getByTestId('currencyPairList').waitFor({ state: 'detached' });
  };
  await pickPair('ETH_USDT');
  assert.equal(await page.getByTestId('setupPair').textContent(), 'ETH / USDT');
  // A second pick shows that a choice already made can be replaced.
  await pickPair('BTC_USDT');
  assert.equal(await page.getByTestId('setupPair').textContent(), 'BTC / USDT');

  // Once seen, neither the explainer nor the tour comes back.
  await page.getByTestId('tab-106').click();
  await page.getByTestId('create-setup-sheet').waitFor();
  // Absence can't be waited for: the second gives a late explainer or tour time to open before the
  // counts are taken.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('explainerDialog').count(), 0);
  assert.equal(await page.getByTestId('guidedTour').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('the dashboard’s setups card opens the create-setup sheet', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(running.url);
  await signInToHome(page);
  const card = page.getByTestId('createSetupUpsell');
  await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
  assert.equal(await page.getByTestId('createSetupUpsell-title').textContent(), 'Create a new setup');
  await card.click();
  // The sheet only has to be in the DOM here; the explainer is the part that must be visible.
  await page.getByTestId('create-setup-sheet').waitFor({ state: 'attached' });
  await page.getByTestId('explainerDialog').waitFor();
  assert.deepEqual(pageErrors, []);
});
