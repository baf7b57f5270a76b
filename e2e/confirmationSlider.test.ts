/*
 * Drives the confirmation slider on a page of its own in a real browser, once with the mouse and
 * once with the keyboard. Both tests read the outcome from the DOM: the label, the ARIA
 * attributes, the thumb's position and a counter of confirmations. Each test opens the page for
 * itself and ends by checking that it raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openApp, serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

/**
 * Presses 10 px inside the thumb's left edge, at half its height, and moves in 12 steps so the
 * page gets a series of move events rather than one jump. It returns as soon as the button is up,
 * so callers must wait for whatever the release sets off.
 */
async function dragThumbBy(page: Page, dx: number) {
  const box = await page.getByTestId('confirmationSlider-thumb').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const x = box.x + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('the confirmation slider springs back from a short drag and confirms when dragged to the end', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/confirmation-slider`);
  const label = page.getByTestId('confirmationSlider-label');
  await label.waitFor({ timeout: 30_000 });
  assert.equal(await label.textContent(), 'Slide to confirm');

  const thumb = page.getByTestId('confirmationSlider-thumb');
  const rest = await thumb.boundingBox();
  await dragThumbBy(page, 150);
  // The way back takes time, so the position is polled against the one measured before the drag.
  await eventually(async () => assert.equal((await thumb.boundingBox())?.x, rest?.x, 'the thumb is back'));
  assert.equal(await page.getByTestId('confirmations').textContent(), '0');
  assert.equal(await label.textContent(), 'Slide to confirm');

  // The track is 378 wide: the thumb's left edge must travel 300.
  await dragThumbBy(page, 320);
  // A drag of 320 passes the needed 300 by 20, while the earlier 150 was half of it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="confirmations"]')?.textContent === '1',
  );
  await page.waitForFunction(
    () => document.querySelector('[data-testid="confirmationSlider-label"]')?.textContent === 'All done!',
  );
  assert.deepEqual(pageErrors, []);
});

test('from the keyboard the slider takes the focus, moves on the arrows and confirms once on Enter held down', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/confirmation-slider`);
  const slider = page.getByTestId('confirmationSlider');
  await slider.waitFor({ timeout: 30_000 });
  await page.keyboard.press('Tab');
  assert.equal(await slider.evaluate((node) => node === document.activeElement), true);
  assert.equal(await slider.getAttribute('aria-label'), 'Slide to confirm');

  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two presses give 20, so one arrow press moves the value by 10.
  assert.equal(await slider.getAttribute('aria-valuenow'), '20');
  await page.keyboard.press('Home');
  assert.equal(await slider.getAttribute('aria-valuenow'), '0');

  // A held key repeats: the slide completes on the first press only.
  await page.keyboard.down('Enter');
  // Playwright marks a repeated down without an up as an auto-repeat, so the page sees one real
  // press and five repeats.
  for (let i = 0; i < 5; i++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="confirmationSlider-label"]')?.textContent === 'All done!',
  );
  // Space after completion must not confirm again: the count of 1 below covers both the held Enter
  // and this press.
  await page.keyboard.press(' ');
  assert.equal(await page.getByTestId('confirmations').textContent(), '1');
  assert.equal(await slider.getAttribute('aria-valuetext'), 'All done!');
  assert.deepEqual(pageErrors, []);
});
