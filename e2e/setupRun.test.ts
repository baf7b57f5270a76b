/*
 * Checks the page of a launched setup, reached by its id under /live/, once for a run still going
 * and once for an ended one. openRun puts a recording share sheet into the page, opens the run and
 * signs in. The tests then tap a share button, poll the page until the recorder holds something,
 * and read it back with shared. The running setup shares a link as text, the ended one a picture
 * as a file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * The shape of window.shared as the script in openRun builds it. Files are reduced to name, type
 * and size, because a File object itself would not survive the trip from the page to the test.
 */
type Shared = { texts: string[]; files: { name: string; type: string; size: number }[] };

/**
 * Opens the run's launch link with a share sheet that records what it was given (as script text,
 * since a compiled function would carry the test runner's helpers into the page), signed in.
 */
async function openRun(id: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // Init scripts run ahead of the page's own code on each navigation, so this has to be added
  // before goto. canShare says yes to everything, so that a check for file support does not turn
  // the picture away.
  await page.addInitScript(`
    window.shared = { texts: [], files: [] };
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: function (data) {
        if (data.text) window.shared.texts.push(data.text);
        for (const file of data.files || []) window.shared.files.push({ name: file.name, type: file.type, size: file.size });
        return Promise.resolve();
      },
    });
  `);
  await page.goto(`${running.url}/live/${id}`);
  // This also closes the release notes, which would otherwise cover the buttons the tests click.
  await signInToHome(page);
  await page.getByTestId('setupPerformanceScreen').waitFor({ timeout: 30_000 });
  return { page, pageErrors };
}

/**
 * Returns a copy of what is recorded at that moment, so callers first wait until something has
 * been shared.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: Shared }).shared);

test('the running setup shows its lines, stops after the next close and shares its settings', async () => {
  const { page, pageErrors } = await openRun('9101');
  const screen = page.getByTestId('setupPerformanceScreen');
  await screen.getByTestId('setupCandleChart').waitFor({ timeout: 30_000 });
  // A label may be drawn more than once, and waiting on several matches is an error in Playwright,
  // hence first().
  await screen.getByText(/^#1: /).first().waitFor();
  await screen.getByText(/^#2: /).first().waitFor();
  await screen.getByText(/^TP /).first().waitFor();
  // The count does not wait, so it comes after the other lines are drawn. This run has no stop
  // loss, and the settings below agree.
  assert.equal(await screen.getByText(/^SL /).count(), 0);

  await screen.getByTestId('setupRunActionsButton').click();
  const menu = page.getByTestId('bottomSheetMenu');
  await menu.getByText('Close all positions').waitFor();
  await menu.getByText('Stop run').click();
  await page.getByTestId('alertDialog').getByText('Stop after next close').click();
  await page.getByText('Your run is being stopped, this may take a few minutes.').waitFor();
  assert.equal(await page.getByTestId('modalActivityIndicator').count(), 0);
  await screen.getByTestId('setupStatusText').getByText('Stopping next close').waitFor();

  await page.getByTestId('executionTab-1').click();
  const settings = page.getByTestId('setupSettingsScreen');
  // textContent joins neighbouring elements without a space, hence "#1at".
  assert.match((await settings.getByTestId('setupSettingsEntry-1').textContent()) ?? '', /^Entry #1at/);
  await settings.getByText('Take profit price').waitFor();
  assert.equal(await settings.getByTestId('setupSettingsStopLoss').count(), 0);
  await settings.getByTestId('setupSettingsShareButton').click();
  await page.waitForFunction(() => (window as unknown as { shared: Shared }).shared.texts.length > 0);
  const { texts } = await shared(page);
  assert.equal(texts.length, 1);
  assert.ok(
    texts[0]!.startsWith('https://app.vaxel.com/setups?preloadedScript=SETUP_LONG&exchange=BYBIT_LINEAR'),
    texts[0],
  );
  // Numbers in the link carry a decimal, as in 50.0. The first two entries have a price, while the
  // third is written as -0.
  assert.match(texts[0]!, /&maxBuy=50\.0&1st\+long\+at=\d+\.0&2nd\+long\+at=\d+\.0&3rd\+long\+at=-0/);
  assert.deepEqual(pageErrors, []);
});

test('the ended setup shows its results and shares them as one picture', async () => {
  const { page, pageErrors } = await openRun('9102');
  const screen = page.getByTestId('setupPerformanceScreen');
  await screen.getByText('Setup completed').waitFor();
  await screen.getByTestId('setupResultsCard').waitFor();
  assert.equal(await screen.getByTestId('setupStatusRow').count(), 0);
  assert.equal(await screen.getByTestId('referralFooter-text').textContent(), 'Trade. Invest. Community.');
  await screen.getByTestId('setupShareResultsButton').click();
  // The null is the argument for the page function; without it the options would be taken for that
  // argument and the timeout lost.
  await page.waitForFunction(() => (window as unknown as { shared: Shared }).shared.files.length > 0, null, {
    timeout: 15_000,
  });
  const { files } = await shared(page);
  assert.equal(files.length, 1);
  // The file name carries the run's id, 9102.
  assert.equal(files[0]!.name, 'share_setup_9102-trade-1.png');
  assert.equal(files[0]!.type, 'image/png');
  assert.ok(files[0]!.size > 0);
  await screen.getByTestId('setupResultsView-sharing').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
});
