import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { swipeOpen } from './gestures';
import { closeExplainer } from './explainer';
import { serveAppInBrowser } from './harness';
import { signInToHome, submitSignIn } from './signIn';

const running = serveAppInBrowser();

/**
 * A page in a browser without the Web Share API (headless Chromium has none) that lets the app
 * read and write the clipboard.
 */
async function openWithClipboard(): Promise<{ page: Page; pageErrors: Error[] }> {
  const context = await running.browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: running.url });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { page, pageErrors };
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Waits for the snackbar that says what was copied; no other snackbar comes first. */
async function copiedSnackbar(page: Page, text: string): Promise<void> {
  const title = page.getByTestId('snackbarTitle');
  await title.waitFor({ timeout: 30_000 });
  assert.equal(await title.textContent(), text);
  await title.waitFor({ state: 'detached', timeout: 30_000 });
}

test("without a share sheet a bot's link and a trade's picture go to the clipboard, and the app says so", async () => {
  const { page, pageErrors } = await openWithClipboard();
  const link = `${running.url}/t/mayatrades/bot-1`;
  await page.goto(link);
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  // The link again, not a reload: by now the app may have moved the address to its welcome page.
  await page.goto(link);
  await signInToHome(page);

  await page.getByTestId('shareButton').click({ timeout: 30_000 });
  await copiedSnackbar(page, 'Link copied to clipboard.');
  assert.match(await clipboardText(page), /\/t\/mayatrades\/bot-1/);

  await page.getByTestId('syndicationTab-trades').click();
  const screen = page.getByTestId('tradesScreen');
  await screen.getByTestId('executionSelector').click({ timeout: 30_000 });
  await page.getByTestId('bottomSheetMenu').getByText('Run #1', { exact: true }).click();
  await screen.getByTestId('tradesViewModeToggle-1').click();
  // The newest closed trade (a trade still open has nothing to share; the run may be in one).
  const share = screen.locator('[data-testid^="tradeTile-"][data-testid$="-share"]').first();
  await share.waitFor({ timeout: 30_000 });
  const tile = (await share.getAttribute('data-testid'))!.replace(/-share$/, '');
  // A row opens its details only once the view it is drawn in offers them (it is a button then).
  const row = screen.locator(`[data-testid="${tile}"][role="button"]`);
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  await page.getByTestId('tradeDetailsPanel').getByTestId('tradeDetails-share').click();
  await page.getByTestId('shareTradeView').waitFor();
  // The dialog shares by itself once it shows.
  await copiedSnackbar(page, 'Picture copied to clipboard.');
  const types = await page.evaluate(async () =>
    (await navigator.clipboard.read()).flatMap((item) => item.types),
  );
  assert.deepEqual(types, ['image/png']);
  await page.getByTestId('shareTradeView-sharing').waitFor({ state: 'detached' });

  assert.deepEqual(pageErrors, []);
});

test("without a share sheet the composer copies the setup's link and says so", async () => {
  const { page, pageErrors } = await openWithClipboard();
  await page.goto(
    `${running.url}/setups?preloadedScript=SETUP_SPOT&exchange=BINANCE&currencyPair=BTC_USDT&maxBuy=50` +
      '&1st+buy+at=60000&take+profit+at=70000&stop+loss+at=50000',
  );
  await submitSignIn(page, 'demo@vaxel.test');
  await page.getByTestId('setupComposerBody').waitFor({ timeout: 30_000 });
  // The first opening walks through the tour's six steps; every tap lands on its dimmed layer.
  // Each step shows once the page has scrolled to what it points at, so each is waited for.
  for (let step = 0; step < 6; step++) {
    await page.getByTestId('guidedTour').waitFor({ timeout: 30_000 });
    const title = (await page.getByTestId('guidedTour-title').textContent()) ?? '';
    await page.getByTestId('guidedTour').click();
    await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }
  await page.getByTestId('guidedTour').waitFor({ state: 'detached' });
  await page.getByTestId('whats-new-sheet').waitFor();
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('setupShareButton').click();
  await copiedSnackbar(page, 'Link copied to clipboard.');
  assert.ok(
    (await clipboardText(page)).startsWith('https://app.vaxel.com/setups?preloadedScript=SETUP_SPOT'),
  );
  assert.deepEqual(pageErrors, []);
});

test("without a share sheet the referral link and a news article's link are copied", async () => {
  const { page, pageErrors } = await openWithClipboard();
  await page.goto(running.url);
  await signInToHome(page);
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountReferrals').click();
  await page.getByTestId('referralIdField').fill('sharelink');
  await page.getByTestId('joinReferralProgram').click();
  await page.getByTestId('referralLink').waitFor();
  await page
    .getByText('You have joined the referral program.')
    .waitFor({ state: 'detached', timeout: 30_000 });

  await page.getByTestId('shareReferralLink').click();
  await copiedSnackbar(page, 'Link copied to clipboard.');
  assert.match(await clipboardText(page), /\/register\?fpr=sharelink/);

  await page.getByTestId('tab-104').click();
  await closeExplainer(page);
  await page.getByTestId('newsArticle-0-title').waitFor();
  await swipeOpen(page, 'newsRow-0');
  await page.getByTestId('newsRow-0-share').click();
  await copiedSnackbar(page, 'Link copied to clipboard.');
  assert.match(await clipboardText(page), /^https?:\/\//);
  assert.deepEqual(pageErrors, []);
});

test('clipboard code that cannot be fetched: copying the referral link says it failed, and the next copy once it can be fetched copies it', async () => {
  const { page, pageErrors } = await openWithClipboard();
  const clipboardCode = /\/Clipboard-[^/]*\.js$/;
  let refused = 0;
  await page.route(clipboardCode, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto(running.url);
  await signInToHome(page);
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountReferrals').click();
  // The demo user may have joined in an earlier test of this file.
  const field = page.getByTestId('referralIdField');
  await field.or(page.getByTestId('referralLink')).first().waitFor({ timeout: 30_000 });
  if (await field.isVisible()) {
    await field.fill('copyfails');
    await page.getByTestId('joinReferralProgram').click();
    await copiedSnackbar(page, 'You have joined the referral program.');
  }
  const link = (await page.getByTestId('referralLink').textContent()) ?? '';
  assert.match(link, /\/register\?fpr=/);

  const before = refused;
  await page.getByTestId('referralLink').click();
  await copiedSnackbar(page, 'An error occurred, please try again.');
  assert.ok(refused > before, 'the copy asked for the clipboard code');

  await page.unroute(clipboardCode);
  await page.getByTestId('referralLink').click();
  await copiedSnackbar(page, 'Link copied to clipboard.');
  assert.equal(await clipboardText(page), link);
  assert.deepEqual(pageErrors, []);
});
