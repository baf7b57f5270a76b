import assert from 'node:assert/strict';
import { test } from 'node:test';

import { wheelUntil } from './gestures';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

type SharedFile = { name: string; type: string };

test("the subscribed bot's trades: markers on the candles, the trades chart, paging, a trade's details and sharing it", async () => {
  const link = `${running.url}/t/mayatrades/bot-1`;
  const { page, pageErrors } = await openApp(running.browser, link);
  // A share sheet that records the files it was given; as script text, since a compiled function
  // may refer to helpers that do not exist in the page.
  await page.addInitScript(`
    window.sharedFiles = [];
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: function (data) {
        for (const file of data.files || []) window.sharedFiles.push({ name: file.name, type: file.type });
        return Promise.resolve();
      },
    });
  `);
  // The link again, not a reload: by now the app may have moved the address to its welcome page.
  await page.goto(link);
  await signInToHome(page);

  await page.getByTestId('syndicationTab-trades').click();
  const screen = page.getByTestId('tradesScreen');

  // The run's own view, over all of its history: the candles carry the trades' signals.
  await screen.getByTestId('executionSelector').click({ timeout: 30_000 });
  await page.getByTestId('bottomSheetMenu').getByText('Run #1', { exact: true }).click();
  await screen.getByTestId('tradesRanges-8').click();
  await screen.getByTestId('tradesCandleChart').waitFor({ timeout: 30_000 });
  await screen.locator('[data-testid^="signal-"]').first().waitFor({ timeout: 30_000 });

  // Advanced: the per-trade chart draws its columns and the trades list its rows.
  await screen.getByTestId('tradesViewModeToggle-1').click();
  await screen.getByTestId('tradesChart-column-0').waitFor({ timeout: 30_000 });
  const total = Number.parseInt((await screen.getByTestId('numberOfTrades').textContent()) ?? '', 10);
  assert.ok(total > 20, `${total} trades`);

  // Scrolling the list to its end brings the next page; the rows go on counting down.
  const row = screen.getByTestId('tradeTile-20');
  await wheelUntil(page, screen, async () => (await row.count()) > 0, {
    deltaY: 800,
    what: 'the 21st trade',
  });
  await row.scrollIntoViewIfNeeded();
  const panel = page.getByTestId('tradeDetailsPanel');
  // From the keyboard as from a tap: Enter and Space open the trade's details, Escape closes them.
  for (const key of ['Enter', ' ']) {
    await row.focus();
    await page.keyboard.press(key);
    await panel.waitFor();
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
  }
  await row.click();
  await panel.waitFor();
  assert.equal(await panel.getByTestId('tradeDetails-number').textContent(), `TRADE #${total - 20}`);
  await panel.getByTestId('tradeDetails-entries').waitFor();
  await panel.getByTestId('tradeDetails-exits').waitFor();

  // Sharing writes the card as "share_trade_<id>.png" and hands it over as a PNG.
  await panel.getByTestId('tradeDetails-share').click();
  await page.getByTestId('shareTradeView').waitFor();
  await page.waitForFunction(
    () => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles.length > 0,
    null,
    {
      timeout: 30_000,
    },
  );
  const shared = await page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);
  assert.equal(shared.length, 1);
  assert.match(shared[0]!.name, /^share_trade_run-1-trade-\d+\.png$/);
  assert.equal(shared[0]!.type, 'image/png');
  await page.getByTestId('shareTradeView-sharing').waitFor({ state: 'detached' });

  assert.deepEqual(pageErrors, []);
});

test('a failed later page of trades offers a retry and keeps the trades and the chart shown', async () => {
  const link = `${running.url}/t/mayatrades/bot-1`;
  const { page, pageErrors } = await openApp(running.browser, link);
  // The first later page of the run's trades fails once.
  let failPage = true;
  await page.route('**/graphql', (route) => {
    const body = route.request().postDataJSON() as { operationName?: string; variables?: { from?: unknown } };
    if (!failPage || body?.operationName !== 'GetTrades' || !body.variables?.from) return route.continue();
    failPage = false;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ errors: [{ message: 'down' }] }),
    });
  });
  await page.goto(link);
  await signInToHome(page);

  await page.getByTestId('syndicationTab-trades').click();
  const screen = page.getByTestId('tradesScreen');
  await screen.getByTestId('executionSelector').click({ timeout: 30_000 });
  await page.getByTestId('bottomSheetMenu').getByText('Run #1', { exact: true }).click();
  await screen.getByTestId('tradesViewModeToggle-1').click();
  await screen.getByTestId('tradesChart-column-0').waitFor({ timeout: 30_000 });
  const retry = screen.getByTestId('tradesNextPage-retry');
  await wheelUntil(page, screen, async () => (await retry.count()) > 0, {
    deltaY: 800,
    what: 'the next page’s retry',
  });
  assert.equal(await screen.getByTestId('tradeTile-0').count(), 1);
  assert.equal(await screen.getByTestId('tradesChart-column-0').count(), 1);
  await retry.click();
  await screen.getByTestId('tradeTile-20').waitFor({ timeout: 30_000 });
  assert.equal(await screen.getByTestId('tradesNextPage').count(), 0);

  assert.deepEqual(pageErrors, []);
});
