/*
 * Opens the app's overlays page in a browser and checks how its dialog, sheet and menu open, read
 * and close. The first test works by clicks, the second by keys, using two helpers to read where
 * the focus sits and what the modal around it announces. Both wait for one overlay to leave the
 * DOM before opening the next, and end by requiring an empty list of page errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_DIALOG, SAMPLE_SHEET_TEXT } from '../src/root/e2eScreens/overlaySamples';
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
  // A locator looks its element up anew on each use, so the one made for the first opening finds
  // the reopened sheet.
  await sheet.waitFor();
  // The point counts from the barrier's top left corner. Without it the click would aim at the
  // centre, which the sheet may cover.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });

  assert.deepEqual(pageErrors, []);
});

/** Where the focus is: the test id of the focused element or of its nearest ancestor with one. */
function focusedTestID(page: Page): Promise<string | null> {
  // The search starts at the focused element itself; null means that nothing from there up to the
  // root has a test id.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Whether the focus is inside the open modal, and the modal's role, modality and name. */
function focusedModal(page: Page) {
  return page.evaluate(() => {
    // Null means the focus is outside the modal, so comparing the result with a role and name also
    // proves that opening moved the focus in.
    const modal = document.activeElement?.closest('[aria-modal="true"]');
    if (!modal) return null;
    const labelId = modal.getAttribute('aria-labelledby');
    // An aria-label wins over aria-labelledby, which is read as a single id: a list of several
    // would match no element and leave the name undefined.
    const name =
      modal.getAttribute('aria-label') ?? (labelId ? document.getElementById(labelId)?.textContent : null);
    return { role: modal.getAttribute('role'), name };
  });
}

test('the keyboard opens, goes round and closes a sheet, a dialog and a menu, and the focus comes back', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/overlays`);
  await page.getByTestId('open-sheet').waitFor({ timeout: 30_000 });

  await page.getByTestId('open-sheet').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('bottomSheet').waitFor();
  assert.deepEqual(await focusedModal(page), { role: 'dialog', name: SAMPLE_SHEET_TEXT });
  // Tab goes round the sheet's one control (its close button), never onto the page under it.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestID(page), 'bottomSheetClose');
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('bottomSheet').waitFor({ state: 'detached' });
  // Read once, without polling: the focus must be back on the opener by the time the sheet has
  // left the DOM.
  assert.equal(await focusedTestID(page), 'open-sheet');

  await page.getByTestId('open-dialog').focus();
  await page.keyboard.press(' ');
  await page.getByTestId('alertDialog').waitFor();
  assert.deepEqual(await focusedModal(page), { role: 'alertdialog', name: SAMPLE_DIALOG.title });
  await page.keyboard.press('Escape');
  await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
  assert.equal(await focusedTestID(page), 'open-dialog');

  // Space picks a menu item as Enter does.
  await page.getByTestId('open-menu').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('bottomSheetMenu').waitFor();
  assert.deepEqual(await focusedModal(page), { role: 'dialog', name: 'Sample menu' });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Item ids count from 0, so this is the second item, and picking it must show "Second".
  assert.equal(await focusedTestID(page), 'menuItem-1');
  await page.keyboard.press(' ');
  await page.getByTestId('bottomSheetMenu').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('menu-choice').textContent(), 'Second');
  assert.equal(await focusedTestID(page), 'open-menu');

  assert.deepEqual(pageErrors, []);
});
