import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SAMPLE_DIALOG, SAMPLE_SHEET_TEXT } from '../src/e2eScreens/overlaySamples';
import { openApp, serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

test('a dialog and a sheet open over the screen, show their texts and close', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/overlays`);
  await page.getByTestId('open-dialog').waitFor({ timeout: 30_000 });

  await page.getByTestId('open-dialog').click();
  const dialog = page.getByTestId('alertDialog');
  await dialog.waitFor();
  assert.equal(await page.getByTestId('alertDialogTitle').textContent(), SAMPLE_DIALOG.title);
  assert.equal(await page.getByTestId('alertDialogContent').textContent(), SAMPLE_DIALOG.content);
  await page.getByTestId('alertDialogAction-0').click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByTestId('open-sheet').click();
  const sheet = page.getByTestId('bottomSheet');
  await sheet.waitFor();
  assert.equal(await page.getByTestId('sampleSheetText').textContent(), SAMPLE_SHEET_TEXT);
  await page.getByTestId('bottomSheetClose').click();
  await sheet.waitFor({ state: 'detached' });

  // A tap on the dimmed screen closes a sheet too.
  await page.getByTestId('open-sheet').click();
  await sheet.waitFor();
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });

  assert.deepEqual(pageErrors, []);
});
