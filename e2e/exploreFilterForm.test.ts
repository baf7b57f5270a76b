/*
 * Drives the filter form on its own end-to-end route in a real browser and compares the filters it
 * reports as text with the expected lines. The harness serves the app and starts the browser
 * before the test and stops both after it. The single test goes in one pass from the untouched
 * form through raise, apply and clear, so each step builds on the state the one before it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

/** Drags a slider from its left end past its right end. */
async function slideToTop(page: Page, testID: string) {
  const slider = page.getByTestId(testID);
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  // The release lies 40 px beyond the right edge, so the drag does not depend on hitting the last
  // pixel; the 12 steps send a run of move events instead of one jump.
  await page.mouse.move(box.x + box.width + 40, y, { steps: 12 });
  await page.mouse.up();
}

async function appliedFilters(page: Page): Promise<string[]> {
  // Missing or empty text gives [''], one empty entry, not an empty list.
  return ((await page.getByTestId('appliedFilters').textContent()) ?? '').split('\n');
}

test('in its sheet, the monthly-fee slider raised to its top lets in every fee; clear all goes back to free bots', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/explore-filter-form`);
  await page.getByTestId('openFilterForm').click({ timeout: 30_000 });
  const header = page.getByTestId('filterHeaderValue-monthlyFee');
  await header.waitFor();
  assert.equal(await header.textContent(), '$0.00');
  assert.equal(await page.getByTestId('filterMessage-monthlyFee').count(), 0);

  await slideToTop(page, 'filterSlider-monthlyFee');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="filterHeaderValue-monthlyFee"]')?.textContent === 'Any',
  );
  await page.getByTestId('filterMessage-monthlyFee').waitFor();

  await page.getByTestId('applyFilters').click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="appliedFilters"]')?.textContent?.includes('MONTHLY_FEE_USD'),
  );
  // Even at "Any" a fee filter is sent, with a bound of 500.01. The comparison is strict, so a fee
  // of exactly 500.00 still passes.
  assert.ok((await appliedFilters(page)).includes('MONTHLY_FEE_USD LESS_THAN "500.01"'));

  await page.getByTestId('clearAllFilters').click();
  // The opening quote in the searched text matters: 500.01 also ends in 0.01, so without the quote
  // the wait would end at once on the filters applied before.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="appliedFilters"]')?.textContent?.includes('"0.01"'),
  );
  assert.deepEqual(await appliedFilters(page), [
    'CONSISTENCY_SCORE GREATER_THAN_OR_EQUAL "0"',
    'MONTHLY_FEE_USD LESS_THAN "0.01"',
  ]);
  // The controls stay where the user left them.
  assert.equal(await header.textContent(), 'Any');
  assert.deepEqual(pageErrors, []);
});
