/*
 * Signs in, opens the portfolio from the home screen and checks its total, its ring chart and its
 * lists under two groupings. Taps on the ring change the list's title, which is polled until it
 * reads as expected, while the total is read once. Expected titles come from the app's English
 * texts, and the expected credentials from the sandbox's account fixture.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import account from '../sandbox/fixtures/account.json';
import { en } from '../src/gencode/l10n/en';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).first().textContent()) ?? '';

/** A tap on the ring an eighth of a turn after 12 o'clock: inside the first slice while it is the larger one. */
async function tapFirstSlice(page: Page): Promise<void> {
  const box = await page.getByTestId('portfolioChart').boundingBox();
  assert.ok(box);
  // For a 200 by 200 box at the origin the radius is 85 and the click lands near (160, 40), since
  // y grows downwards.
  const radius = (box.width / 2) * 0.85;
  await page.mouse.click(
    box.x + box.width / 2 + radius * Math.SQRT1_2,
    box.y + box.height / 2 - radius * Math.SQRT1_2,
  );
}

async function titleReads(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    ([expected]) => document.querySelector('[data-testid="portfolioListTitle"]')?.textContent === expected,
    [text] as const,
  );
}

test('the portfolio shows the total, its split and the balances by scope and grouping', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);

  await page.getByTestId('open-/portfolio').click({ timeout: 30_000 });
  await page.getByTestId('portfolioListTitle').waitFor({ timeout: 30_000 });
  assert.match(await textOf(page, 'portfolioTotal'), /^\$[\d,]+\.\d\d$/);
  await page.getByTestId('portfolioChart-slice-0').waitFor();
  await titleReads(page, String(en.portfolio.all_assets));
  // The zero balance is left out; the code the catalogue does not know is listed under itself.
  await page.getByTestId('portfolioAsset-VXLT').waitFor();
  // A count does not wait, so this check relies on the row above having shown that the list is
  // drawn.
  assert.equal(await page.getByTestId('portfolioAsset-ETH').count(), 0);

  await tapFirstSlice(page);
  await titleReads(page, String(en.portfolio.allocated_assets));
  await page.getByTestId('portfolioLegend-free-dimmed').waitFor();
  // The same tap again clears the choice and brings back the title for all assets.
  await tapFirstSlice(page);
  await titleReads(page, String(en.portfolio.all_assets));

  await page.getByTestId('portfolioGrouping-1').click();
  for (const credential of account.credentials)
    await page.getByTestId(`portfolioCredential-${credential.id}`).waitFor();

  assert.deepEqual(pageErrors, []);
});
