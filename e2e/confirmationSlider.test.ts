import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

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

  await dragThumbBy(page, 150);
  await page.waitForTimeout(700);
  assert.equal(await page.getByTestId('confirmations').textContent(), '0');
  assert.equal(await label.textContent(), 'Slide to confirm');

  // The track is 378 wide: the thumb's left edge must travel 300.
  await dragThumbBy(page, 320);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="confirmations"]')?.textContent === '1',
  );
  await page.waitForFunction(
    () => document.querySelector('[data-testid="confirmationSlider-label"]')?.textContent === 'All done!',
  );
  assert.deepEqual(pageErrors, []);
});
