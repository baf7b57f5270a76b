/*
 * Manages exchange keys as a signed-in user: adding one by a scanned code, removing one by a
 * swipe, and having one refused. Both tests reach the list through the account tab and open the
 * same Kraken form. Besides the screen, the first test watches outgoing requests, to show when a
 * key is really sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * Needs a page that isn't signed in yet, and returns with the exchanges list on screen.
 */
async function openExchanges(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountExchanges').click();
  await page.getByTestId('exchangesList').waitFor();
}

/** Drags a row from near its end towards its start, as a finger swipes it away. */
async function swipeAway(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten moves of 25 px make 250 px to the left, starting 10 px inside the right edge: a row ending
  // at x = 400 is dragged from 390 to 140.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 25, y);
  await page.mouse.up();
}

/**
 * Expects the exchanges list to be open and stops at the empty form, leaving the caller to fill
 * it.
 */
async function startKrakenKey(page: Page): Promise<void> {
  await page.getByTestId('addExchangeButton').click();
  await page.getByTestId('exchangeRow-KRAKEN').click();
  await page.getByTestId('connectExchangeForm').waitFor();
}

test('a user connects a Kraken key scanned from a QR code and removes a connected exchange', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  const creations: string[] = [];
  // Collects the bodies of requests that create a credential; the quotes around the operation name
  // make it match as a whole JSON string.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes('"CreateCredential"'))
      creations.push(request.postData() ?? '');
  });
  await openExchanges(page);
  await page.getByTestId('credentialRow-cred-1').waitFor();
  await page.getByTestId('credentialRow-cred-2').waitFor();

  await startKrakenKey(page);
  await page.getByTestId('qrCodeButton').click();
  // The fields are filled from the "key" and "secret" query parameters.
  await page.getByTestId('qrScanner-text').fill('x://y?key=K123456789&secret=S1');
  await page.getByTestId('qrScanner-scan').click();
  await page.getByTestId('qrScanner').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('apiKeyField').inputValue(), 'K123456789');
  assert.equal(await page.getByTestId('secretField').inputValue(), 'S1');
  assert.deepEqual(creations, [], 'a scan fills the fields and sends nothing');

  await page.getByTestId('connectExchangeButton').click();
  await page.getByTestId('bottomSheet').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('snackbarTitle').textContent(),
    'Your exchange was connected successfully.',
  );
  // The list shows the last eight characters of the key: K123456789 becomes ****23456789.
  await page.getByText('Kraken ****23456789').waitFor();
  // One press of the button sends exactly one request.
  assert.equal(creations.length, 1);

  // The first swipe is answered with the dialog's second action, which keeps the row; the second
  // swipe takes the first action, which removes it.
  await swipeAway(page, 'credentialRow-cred-1');
  await page.getByTestId('alertDialogTitle').waitFor();
  await page.getByTestId('alertDialogAction-1').click();
  await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
  await page.getByTestId('credentialRow-cred-1').waitFor();

  await swipeAway(page, 'credentialRow-cred-1');
  await page.getByTestId('alertDialogAction-0').click();
  await page.getByTestId('credentialRow-cred-1').waitFor({ state: 'detached' });
  // The other key must survive the removal.
  await page.getByTestId('credentialRow-cred-2').waitFor();
  assert.deepEqual(pageErrors, []);
});

test("a refused key shows both of the server's messages in the error box", async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await openExchanges(page);
  await startKrakenKey(page);
  await page.getByTestId('apiKeyField').fill('FAIL-0001-KEY');
  await page.getByTestId('secretField').fill('S1');
  await page.getByTestId('connectExchangeButton').click();
  await page.getByTestId('connectionError').waitFor();
  // The two messages arrive as one text, joined by a line break.
  assert.equal(
    await page.getByTestId('connectionErrorText').textContent(),
    'The exchange rejected the API key\nCheck that the key may read balances and trade',
  );
  // The refused key stays in its field, so the user can correct it without typing it again.
  assert.equal(await page.getByTestId('apiKeyField').inputValue(), 'FAIL-0001-KEY');
  assert.deepEqual(pageErrors, []);
});
