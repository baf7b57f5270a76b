/*
 * Takes a new user through the questionnaire and then asks the server what it stored. Answers are
 * chosen by position, so the expected values at the end depend on the order of the options on
 * screen. The final questions go straight to the GraphQL address with the page's cookies, which
 * keeps the check independent of what the app displays.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { submitSignIn } from './signIn';

const running = serveAppInBrowser();

/** Chooses answers by their place in the question's list, then continues. */
async function answer(page: Page, indices: number[]): Promise<void> {
  // During a change of question the page can hold more than one with the same ids; last() takes
  // the one that comes latest in the document.
  for (const index of indices) await page.getByTestId(`onboardingAnswer-${index}`).last().click();
  await page.getByTestId('onboardingContinue').last().click();
}

test('a new user answers the questionnaire and its answers and assets are stored', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await submitSignIn(page, 'new@vaxel.test');
  await page.getByTestId('getStarted').click({ timeout: 30_000 });
  await page.getByTestId('onboardingQuestion').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId(/^progressHeaderBar-/).count(), 4);
  // There is nothing to go back to on the first question; the button is awaited after the first
  // answer.
  assert.equal(await page.getByTestId('onboardingBack').count(), 0);

  // Investor is the second kind; low the first risk; Binance and Kraken first and tenth of the exchanges.
  await answer(page, [1]);
  await page.getByTestId('onboardingBack').last().waitFor();
  await answer(page, [0]);
  await answer(page, [0, 9]);
  // ETH is chosen before BTC on purpose: the stored lists must keep the order of choice, which an
  // alphabetical sort would reverse.
  await page.getByTestId('onboardingAsset-ETH').last().click();
  await page.getByTestId('onboardingAsset-BTC').last().click();
  await page.getByTestId('onboardingContinue').last().click();

  await page.getByTestId('exchangeUpsell').waitFor();
  assert.match((await page.getByTestId('exchangeUpsellTitle').textContent()) ?? '', /^🎉/);
  await page.getByTestId('exchangeUpsellLookAround').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });

  // Asked as the signed-in user, with the session cookie the page holds.
  const cookie = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join('; ');
  // This fetch runs in Node and not in the page, so no cookies are attached unless the header is
  // set by hand.
  const ask = async (query: string) => {
    const response = await fetch(`${running.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ query }),
    });
    return ((await response.json()) as { data: unknown }).data;
  };
  const stored = {
    me: await ask('{ me { welcomed preferences { risk exchanges currencies } } }'),
    watchlist: await ask(
      '{ me { watchlist(filter: { type: ASSET }, first: 10) { edges { node { ... on AssetWatchlistItem { assetId } } } } } }',
    ),
  };
  assert.deepEqual(stored.me, {
    me: {
      welcomed: true,
      preferences: { risk: 'LOW', exchanges: ['BINANCE', 'KRAKEN'], currencies: ['ETH', 'BTC'] },
    },
  });
  // Searching the JSON text avoids walking edges and nodes. With the g flag match returns the full
  // matches in order, so a third asset or a swapped pair fails.
  assert.deepEqual(JSON.stringify(stored.watchlist).match(/"assetId":"(\w+)"/g), [
    '"assetId":"ETH"',
    '"assetId":"BTC"',
  ]);
  assert.deepEqual(pageErrors, []);
});
