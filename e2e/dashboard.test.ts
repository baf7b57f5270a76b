/*
 * Exercises the dashboard against the sandbox server: its figures and chart, the privacy blur, the
 * run categories, and stopping a run from its row. Expected texts come from the same content
 * fixture and English table that the app is built around, so they follow changes there. The tests
 * share one sandbox and run in order, and each stop uses a run of its own. Since figures move by
 * themselves, most checks take the old text first and wait for it to change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import content from '../sandbox/fixtures/content.json';

import { en } from '../src/gencode/l10n/en';

import { swipeOpen } from './gestures';
import { eventually, openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * Takes the first match when several elements carry the id, and gives an empty string for missing
 * text.
 */
const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).first().textContent()) ?? '';

/** Waits until the text of `testID` is no longer `before`. */
async function changed(page: Page, testID: string, before: string, timeout = 15_000): Promise<string> {
  // An element missing from the page counts as unchanged, so a remount isn't taken for a new text.
  // The result is read after the wait, in a separate call, so it may already be newer than the
  // text that ended the wait.
  await page.waitForFunction(
    ([id, old]) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node !== null && node.textContent !== old;
    },
    [testID, before] as const,
    { timeout },
  );
  return textOf(page, testID);
}

const blurCount = (page: Page) =>
  page.locator('[data-testid="dashboardTickerBlock"] [data-testid="privacyBlur"]').count();

/**
 * Holds the mouse still for 900 ms at a point 20 px in from the element's left edge and 20 px
 * above its bottom edge. The element must be on screen, or there is no box to aim at.
 */
async function longPress(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 20, box.y + box.height - 20);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('the dashboard shows the portfolio, its chart, news and runs, and follows the live portfolio', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);

  await page.getByTestId('dashboardScreen').waitFor();
  // The bar's two buttons are drawn icons with names.
  for (const [route, name] of [
    ['/portfolio', en.common.portfolio],
    ['/watchlist', en.common.watchlist_title],
  ]) {
    const button = page.getByTestId(`open-${route}`);
    assert.equal(await button.getAttribute('aria-label'), name);
    assert.equal(await button.locator('svg').count(), 1);
  }
  assert.equal(await textOf(page, 'dashboardAnnouncement'), content.announcement.message);
  await page.getByTestId('dashboardChart').waitFor();
  const value = await textOf(page, 'dashboardTicker-value');
  assert.match(value, /^\$[\d,]+/);
  await page.getByTestId('dashboardNews-card-4').waitFor();
  // Card 4 is the last of five, counted from 0; the title suffix keeps other parts of a card out
  // of the count.
  assert.equal(await page.locator('[data-testid^="dashboardNews-card-"][data-testid$="-title"]').count(), 5);

  // The sandbox moves the portfolio on its tick: the headline follows the push.
  await changed(page, 'dashboardTicker-value', value);

  // A newer announcement replaces the banner and ends at its end time.
  running.sandbox.pushAnnouncement('Exchange outage: orders are delayed.', 4_000);
  await changed(page, 'dashboardAnnouncement', content.announcement.message);
  await page.getByTestId('dashboardAnnouncement').waitFor({ state: 'detached', timeout: 15_000 });

  // Both texts are read before the clicks, as they are what the later waits compare against.
  const period = await textOf(page, 'dashboardTicker-period');
  const portfolioValue = await textOf(page, 'dashboardTicker-value');
  await page.getByTestId('dashboardChartType-entry-2').click();
  const allTime = await changed(page, 'dashboardTicker-value', portfolioValue);
  // The all-time figure may be negative, so a leading minus is accepted here, unlike for the
  // portfolio value above.
  assert.match(allTime, /^-?\$/);

  await page.getByTestId('dashboardRange-1').click();
  const rangePeriod = await changed(page, 'dashboardTicker-period', period);
  assert.notEqual(rangePeriod, period);

  // A finger on the chart shows that day's figures over the period up to it; lifting it restores them.
  const chart = await page.getByTestId('dashboardChart-touch').boundingBox();
  assert.ok(chart);
  await page.mouse.move(chart.x + chart.width * 0.3, chart.y + chart.height / 2);
  await page.mouse.down();
  // The pointer goes from 30 % to 50 % of the chart's width with the button held, so the highlight
  // must follow a moving finger.
  await page.mouse.move(chart.x + chart.width * 0.5, chart.y + chart.height / 2, { steps: 8 });
  const highlighted = await changed(page, 'dashboardTicker-period', rangePeriod);
  assert.match(highlighted, / - /);
  await page.getByTestId('dashboardChart-trackball').waitFor();
  await page.mouse.up();
  // The label must return to exactly the chosen range's text, not just differ from the highlighted
  // one.
  await page.waitForFunction(
    (label) => document.querySelector('[data-testid="dashboardTicker-period"]')?.textContent === label,
    rangePeriod,
  );
  await page.getByTestId('dashboardChart-trackball').waitFor({ state: 'detached' });

  // The same gesture toggles: the first press blurs the figures, the second must leave no blur in
  // the ticker block.
  await longPress(page, 'dashboardTickerBlock');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="privacyBlur"]').length > 0);
  assert.ok((await blurCount(page)) >= 1);
  await longPress(page, 'dashboardTickerBlock');
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="dashboardTickerBlock"] [data-testid="privacyBlur"]').length ===
      0,
  );

  await page.getByTestId('dashboardCategory-0').click();
  // The setups: the seeded setup run and the running long setup.
  await page.getByTestId('dashboardRun-run-2').waitFor();
  await page.getByTestId('dashboardRun-9101').waitFor();
  // The hyphen in the prefix matters: it leaves out the "dashboardRunRow-" and
  // "dashboardRunAction-" elements, so each run counts once.
  assert.equal(await page.locator('[data-testid^="dashboardRun-"]').count(), 2);

  await page.getByTestId('dashboardCategory-2').click();
  await page.getByTestId('dashboardRun-dash-run-failed-1').waitFor();
  await page.getByTestId('dashboardOpenPositionsPill').waitFor();

  assert.deepEqual(pageErrors, []);
});

test('a running bot run in position is stopped from its row, closing at the market price', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('dashboardCategory-2').click();
  await page.getByTestId('dashboardRun-dash-run-1').waitFor({ timeout: 30_000 });

  await swipeOpen(page, 'dashboardRunRow-dash-run-1');
  await page.getByTestId('dashboardRunAction-dash-run-1-stop').click();
  const choices = await page.locator('[data-testid^="alertDialogAction-"]').allTextContents();
  // The order is checked as well as the texts, because the click below goes by index: 1 is the
  // stop at the market price.
  assert.deepEqual(choices, [
    en.common.stop_after_next_close,
    en.common.stop_market_close,
    en.common.stop_leave_open,
    en.common.cancel,
  ]);
  await page.getByTestId('alertDialogAction-1').click();
  await page.getByText(String(en.message.run_stopped_success)).waitFor();

  // The sandbox's tick ends the stopping run; the next load of live runs leaves it out.
  await eventually(async () => {
    // Leaving the category and coming back makes the list load again on each attempt.
    await page.getByTestId('dashboardCategory-0').click();
    await page.getByTestId('dashboardCategory-2').click();
    // Two other runs must be listed before the stopped one is counted; otherwise a list still
    // loading would pass as one without it.
    await page.getByTestId('dashboardRun-dash-run-failed-1').waitFor();
    await page.getByTestId('dashboardRun-dash-run-3').waitFor();
    assert.equal(await page.getByTestId('dashboardRun-dash-run-1').count(), 0);
  });

  assert.deepEqual(pageErrors, []);
});

test('one run stopped from two tabs at once ends as being stopped in both', async () => {
  const { sandbox } = running;
  // Pages of one context share their storage, so the second tab opens on the home screen without
  // signing in.
  const context = await running.browser.newContext();
  const pageErrors: Error[] = [];
  const first = await context.newPage();
  first.on('pageerror', (e) => pageErrors.push(e));
  await first.goto(running.url);
  await signInToHome(first);
  const second = await context.newPage();
  second.on('pageerror', (e) => pageErrors.push(e));
  await second.goto(running.url);
  await second.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // Both tabs must show the run before either stops it, or the second might load a list that has
  // already changed.
  for (const page of [first, second]) {
    await page.getByTestId('dashboardCategory-2').click();
    await page.getByTestId('dashboardRun-dash-run-2').waitFor({ timeout: 30_000 });
  }
  // Held, so both stops reach the server before either is carried out: the second is refused.
  sandbox.answerDelays.set('StopExecution', 3_000);
  // The log belongs to the sandbox shared by these tests and already holds earlier stops, so only
  // the difference counts.
  const stopsBefore = sandbox.operationLog.filter((each) => each === 'StopExecution').length;
  try {
    for (const page of [first, second]) {
      await swipeOpen(page, 'dashboardRunRow-dash-run-2');
      await page.getByTestId('dashboardRunAction-dash-run-2-stop').click();
      await page.getByTestId('alertDialogAction-0').click();
    }
    for (const page of [first, second])
      await page.getByText(String(en.message.run_stopped_success)).waitFor({ timeout: 30_000 });
  } finally {
    // Cleared even when a step fails, so the delay doesn't slow the tests that follow on the same
    // sandbox.
    sandbox.answerDelays.clear();
  }
  // Two new entries prove that the second tab really sent its stop instead of dropping it.
  assert.equal(sandbox.operationLog.filter((each) => each === 'StopExecution').length - stopsBefore, 2);
  for (const page of [first, second])
    assert.equal(await page.getByText(String(en.error.stop_run_failed)).count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
