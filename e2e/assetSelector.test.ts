/*
 * Drives the asset selector on its test page through one running state: the full list is paged
 * first, then a search narrows it to ETH, which is chosen and unchosen again. The order matters,
 * since paging is judged on the unfiltered list and the last step taps the chip the choice made.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { wheelUntil } from './gestures';
import { openApp, serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

test('the asset selector searches the catalogue, chooses and unchooses assets and pages its matches', async () => {
  const { page, pageErrors } = await openApp(context.browser, `${context.url}/e2e/asset-selector`);
  await page.getByTestId('openAssetSelector').click({ timeout: 30_000 });
  const rows = page.getByTestId(/^assetSelector-add-/);
  await rows.first().waitFor({ timeout: 30_000 });
  assert.equal(await rows.count(), 20);

  // The catalogue fills in the background; once it has, the list pages on scrolling.
  const list = page.getByTestId('assetSelector-results');
  await wheelUntil(page, list, async () => (await rows.count()) > 20, { what: 'a second page' });

  await page.getByTestId('assetSelector-search').fill('  eth ');
  // Filling the field does not wait for the list to answer, so the first row is polled until it is
  // ETH. The padded, lower-case query must still find it.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid^="assetSelector-add-"]')
      ?.getAttribute('data-testid')
      ?.endsWith('-ETH'),
  );
  await page.getByTestId('assetSelector-add-ETH').click();
  await page.getByTestId('assetSelector-chip-ETH').waitFor();
  // This count does not wait, so it follows the chip's appearance.
  assert.equal(await page.getByTestId('assetSelector-add-ETH').count(), 0);
  assert.equal(await page.getByTestId('chosenAssets').textContent(), 'ETH');

  await page.getByTestId('assetSelector-chip-ETH').click();
  await page.getByTestId('assetSelector-add-ETH').waitFor();
  assert.equal(await page.getByTestId('chosenAssets').textContent(), '');
  assert.deepEqual(pageErrors, []);
});
