/*
 * Checks that actions which move money reach the server once and take effect once, even when their
 * answer is late or lost. A test brings the page to the action, empties the sandbox's operation
 * log, sets a fault or delay for one named operation, acts, and then compares the log with what
 * the user sees. Where a run is created, the server's own run count is compared before and after
 * as well. The tests share one sandbox, so faults and delays are cleared in finally blocks and
 * counts are taken relative to a starting value.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AnswerFault } from '../sandbox/graphqlHttp';
import { en } from '../src/gencode/l10n/en';
import { slideToConfirm, swipeOpen } from './gestures';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome, submitSignIn } from './signIn';

const running = serveAppInBrowser();

/**
 * In a query string a plus stands for a space, so the fourth parameter is named "1st buy at". The
 * prices keep the order stop 50000, buy 60000, take profit 70000.
 */
const LINK =
  '/setups?preloadedScript=SETUP_SPOT&exchange=BINANCE&currencyPair=BTC_USDT&maxBuy=50' +
  '&1st+buy+at=60000&take+profit+at=70000&stop+loss+at=50000';

/** How many runs the signed-in user has under a filter, as the server holds them (asked from the page). */
function runCount(
  page: Page,
  filterKey: 'PRELOADED_SCRIPT' | 'SYNDICATION_ID',
  value: string,
): Promise<number> {
  // The callback runs inside the page, where this function's variables do not exist, so both
  // values are passed as an argument. Fetching from there uses the page's own origin and session,
  // which makes the count that of the signed-in user.
  return page.evaluate(
    async ({ filterKey, value }) => {
      const response = await fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          operationName: 'CountRuns',
          query:
            'query CountRuns($filters: [ExecutionFilter]) { strategies(query: {numberOfResults: 500}, filters: $filters) { id } }',
          variables: { filters: [{ filterKey, filterType: 'EQUALS', value }] },
        }),
      });
      // The count is the length of a list requested with 500 results, so comparing before and
      // after works while fewer runs than that match the filter.
      const body = (await response.json()) as { data: { strategies: unknown[] } };
      return body.data.strategies.length;
    },
    { filterKey, value },
  );
}

/** How many spot setups the signed-in user runs, as the server holds them. */
const spotSetupCount = (page: Page) => runCount(page, 'PRELOADED_SCRIPT', 'SETUP_SPOT');

/** Opens the setup link signed in, walks past the first-run tour and sheet, and opens the review. */
async function reviewSpotSetup(page: Page): Promise<void> {
  await page.goto(`${running.url}${LINK}`);
  await submitSignIn(page, 'demo@vaxel.test');
  await page.getByTestId('setupComposerBody').waitFor({ timeout: 30_000 });
  // Six tour steps are clicked through. Each round remembers the title it found and waits for that
  // text to go, otherwise the next round could read the old title again and click twice on one
  // step.
  for (let i = 0; i < 6; i++) {
    const title = page.getByTestId('guidedTour-title');
    await title.waitFor();
    const text = (await title.textContent()) ?? '';
    await page.getByTestId('guidedTour').click();
    await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
  }
  await page.getByTestId('whats-new-sheet').waitFor();
  // A click aims at the centre of an element by default, where the sheet may lie on top; the
  // corner at 10, 10 hits the barrier itself.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });
  // 400 of the 410.55 USDT free.
  await page.getByTestId('setupAllocation').click();
  // The old amount is deleted before 4, 0 and 0 are typed, so the new digits are not appended to
  // it.
  for (let i = 0; i < 4; i++) await page.getByTestId('keypad-backspace').click();
  for (const key of ['4', '0', '0']) await page.getByTestId(`keypad-${key}`).click();
  await page.getByTestId('amountInputDone').click();
  await page.getByTestId('amountInputSheet').waitFor({ state: 'detached' });
  await page.getByTestId('setupReviewButton').click();
  await page.getByTestId('setupReviewSheet').waitFor();
}

/**
 * Compares whole names, so "CreateExecution (copy)" does not count as "CreateExecution". The two
 * can therefore be asserted separately.
 */
const sent = (name: string) => running.sandbox.operationLog.filter((each) => each === name).length;

// Registers one test per fault. Runs made in an earlier round can still be in the shared sandbox,
// which is why each round takes its own starting count.
for (const fault of ['applyThen502', 'applyThenReset', 'applyThenEarlyReset'] as AnswerFault[]) {
  test(`a publish the server carries out and whose answer is lost (${fault}), pressed again, makes one run`, async () => {
    const { sandbox } = running;
    const page = await running.browser.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await reviewSpotSetup(page);
    const before = await spotSetupCount(page);
    // Setting the length to 0 empties the array in place, so the sandbox and sent() go on using
    // the same log. It comes after the sign-in and the first count, leaving only what the publish
    // causes.
    sandbox.operationLog.length = 0;
    sandbox.answerFaults.set('CreateExecution', fault);
    // Held a moment, so the second press comes while the first is on its way.
    sandbox.answerDelays.set('CreateExecution', 2_000);
    // A failed wait throws, and without the finally block the fault and the delay would stay set
    // for the next test that creates an execution.
    try {
      const publish = page.getByTestId('publishSetupButton');
      await publish.click();
      // The busy marker shows that the first press has been taken up; only then does a second
      // press test what happens during the wait.
      await page.waitForFunction(() => document.querySelector('[data-testid="publishSetupBusy"]') !== null);
      // The button waits for the outcome; a press on it all the same sends nothing.
      await publish.dispatchEvent('click');
      // The user has to be told of success although the answer to the first request never arrived.
      await page.getByText(String(en.message.setup_creation_success)).waitFor({ timeout: 30_000 });
    } finally {
      sandbox.answerFaults.clear();
      sandbox.answerDelays.clear();
    }
    await page.getByTestId('setupComposerBody').waitFor({ state: 'detached' });
    assert.equal(sent('CreateExecution'), 1);
    // Sent again by the browser itself, the copy was answered from its key.
    if (fault === 'applyThenEarlyReset') assert.ok(sent('CreateExecution (copy)') >= 1);
    // The log shows how many requests came in, this shows how many runs came out of them. With 3
    // runs before, exactly 4 must be there now.
    assert.equal(await spotSetupCount(page), before + 1);
    // No transport text ever reaches the user.
    const shown = (await page.locator('body').textContent()) ?? '';
    assert.doesNotMatch(shown, /not JSON|no answer|disposed|HTTP 502/);
    assert.deepEqual(pageErrors, []);
  });
}

test('a stop held 20 s keeps its control waiting and reaches the server once', async () => {
  const { sandbox } = running;
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('dashboardCategory-2').click();
  await page.getByTestId('dashboardRun-dash-run-3').waitFor({ timeout: 30_000 });
  sandbox.operationLog.length = 0;
  sandbox.answerDelays.set('StopExecution', 20_000);
  try {
    await swipeOpen(page, 'dashboardRunRow-dash-run-3');
    await page.getByTestId('dashboardRunAction-dash-run-3-stop').click();
    await page.getByTestId('alertDialogAction-0').click();
    // The clock starts once the confirming click is done, so the time measured can be slightly
    // shorter than the 20 s hold.
    const startedAt = Date.now();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="modalActivityIndicator"]') !== null,
    );
    // Until the answer comes the action stays busy: past the old 5 s time-out too. The user
    // leaves the spinner with the back action and presses Stop again.
    await page.goBack();
    await swipeOpen(page, 'dashboardRunRow-dash-run-3');
    const stop = page.getByTestId('dashboardRunAction-dash-run-3-stop');
    // getAttribute reads the value once without retrying, so the busy state has to be awaited
    // before aria-disabled is checked.
    await page.getByTestId('dashboardRunAction-dash-run-3-stop-busy').waitFor();
    assert.equal(await stop.getAttribute('aria-disabled'), 'true');
    // click() would first wait for the button to become actionable; dispatchEvent fires the event
    // at once, so the app's own handler has to ignore it.
    await stop.dispatchEvent('click');
    await page.getByText(String(en.message.run_stopped_success)).waitFor({ timeout: 40_000 });
    // Guards the test itself: had the delay not applied, the message would come within moments and
    // the busy checks would prove little. The 15 s bound leaves 5 s of slack below the hold.
    assert.ok(Date.now() - startedAt > 15_000, 'the answer was held');
  } finally {
    sandbox.answerDelays.clear();
  }
  assert.equal(sent('StopExecution'), 1);
  assert.deepEqual(pageErrors, []);
});

test('a close of a setup run held 20 s keeps its menu button waiting and reaches the server once', async () => {
  const { sandbox } = running;
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/live/9101`);
  await signInToHome(page);
  const screen = page.getByTestId('setupPerformanceScreen');
  await screen.waitFor({ timeout: 30_000 });
  sandbox.operationLog.length = 0;
  sandbox.answerDelays.set('CloseExecutionPosition', 20_000);
  try {
    await screen.getByTestId('setupRunActionsButton').click();
    // The search is limited to the menu, so the same words elsewhere on the screen cannot match.
    await page.getByTestId('bottomSheetMenu').getByText(String(en.common.close_all_positions)).click();
    await page.getByTestId('alertDialogAction-0').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="modalActivityIndicator"]') !== null,
    );
    await page.goBack();
    // Going back removes the spinner but not the request, so the button has to carry the busy
    // state until the answer comes.
    await screen.getByTestId('setupRunActionsButton-busy').waitFor();
    const button = screen.getByTestId('setupRunActionsButton');
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await button.dispatchEvent('click');
    await page.getByText(String(en.message.position_closed_success)).waitFor({ timeout: 40_000 });
  } finally {
    sandbox.answerDelays.clear();
  }
  assert.equal(sent('CloseExecutionPosition'), 1);
  // The marker must also go away again, or the menu would stay blocked after a close that
  // succeeded.
  await screen.getByTestId('setupRunActionsButton-busy').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
});

/** Whether the page says it is checking what happened to an action whose answer is lost. */
const checkingShown = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="checkingOutcomeNote"]') !== null,
    undefined,
    {
      timeout: 40_000,
    },
  );

/** The page's text, which must never carry a transport failure's words nor ask to try again. */
async function assertNoFailureText(page: Page): Promise<void> {
  // Reads the page once, so it judges the text present at that moment and not messages that have
  // already gone. Callers use it after the outcome is on screen.
  const shown = (await page.locator('body').textContent()) ?? '';
  // The pattern ignores case and covers HTTP 500 to 599, so both "Try again" and "HTTP 503" would
  // fail it.
  assert.doesNotMatch(shown, /not JSON|no answer|disposed|HTTP 5\d\d|try again|problem/i);
}

test('a publish the server answers after the 30 s time-out says it is checking, then shows the one run made', async () => {
  const { sandbox } = running;
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await reviewSpotSetup(page);
  const before = await spotSetupCount(page);
  sandbox.operationLog.length = 0;
  // 33 s lies 3 s past the 30 s time-out, so the page gives up waiting first and the server's
  // answer follows shortly after.
  sandbox.answerDelays.set('CreateExecution', 33_000);
  try {
    await page.getByTestId('publishSetupButton').click();
    await checkingShown(page);
    await page.getByText(String(en.message.setup_creation_success)).waitFor({ timeout: 60_000 });
  } finally {
    sandbox.answerDelays.clear();
  }
  await page.getByTestId('setupComposerBody').waitFor({ state: 'detached' });
  assert.equal(sent('CreateExecution'), 1);
  assert.equal(await spotSetupCount(page), before + 1);
  await assertNoFailureText(page);
  assert.deepEqual(pageErrors, []);
});

test('subscribing through an early reset and a run creation slower than its 15 s subscribes once and makes one run', async () => {
  const { sandbox } = running;
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/lenagrid/bot-5`);
  await signInToHome(page);
  await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });
  const before = await runCount(page, 'SYNDICATION_ID', 'bot-5');
  await page.getByTestId('subscribeButton').click();
  await page.getByTestId('subscribeToSyndicationForm').waitFor();
  // The balance and, further on, the allocation are awaited by value, so the test moves on only
  // once the figures have loaded and not merely when the form is drawn.
  await page.getByTestId('availableOnExchangeValue').getByText('410.55 USDT').waitFor();
  await page.getByTestId('continueSubscriptionButton').click();
  await page.getByTestId('allocateToSyndicationForm').waitFor();
  await page.getByTestId('allocationAmount').getByText('100 USDT').waitFor();
  // The amount can be visible while the button is still disabled. A button not yet in the page
  // passes this check too, and the click below then waits for it.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="confirmAllocationButton"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByTestId('confirmAllocationButton').click();
  await page.getByTestId('confirmSubscriptionForm').waitFor({ timeout: 60_000 });
  await page.getByTestId('paymentMethodRow').waitFor();
  await page.getByTestId('orderPlacementConfirmation').click();
  // Emptied just before the slide, so the requests that filled the forms are not in the log that
  // is checked.
  sandbox.operationLog.length = 0;
  // The two operations are disturbed differently: the subscription is applied but loses its first
  // answer, while the run creation is held 18 s, 3 s longer than its 15 s time-out.
  sandbox.answerFaults.set('SubscribeToSyndication', 'applyThenEarlyReset');
  sandbox.answerDelays.set('CreateSyndicationSubscription', 18_000);
  try {
    await slideToConfirm(page);
    await checkingShown(page);
    // The run exists: the sheet closes and the bot opens on its performance, without the advice
    // to create a run from the dashboard.
    await page.getByTestId('confirmSubscriptionForm').waitFor({ state: 'detached', timeout: 60_000 });
  } finally {
    sandbox.answerFaults.clear();
    sandbox.answerDelays.clear();
  }
  await page.getByTestId('syndicationTab-performance').waitFor({ timeout: 15_000 });
  assert.equal(sent('SubscribeToSyndication'), 1);
  // The joined log is the failure message, so a missing copy can be told apart from a request that
  // never came.
  assert.ok(sent('SubscribeToSyndication (copy)') >= 1, sandbox.operationLog.join());
  assert.equal(sent('CreateSyndicationSubscription'), 1);
  assert.equal(await runCount(page, 'SYNDICATION_ID', 'bot-5'), before + 1);
  await assertNoFailureText(page);
  assert.deepEqual(pageErrors, []);
});

/** Opens the dashboard's bot runs signed in, with the run's row in view. */
async function openDashboardRun(runId: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openApp(running.browser, running.url);
  await signInToHome(opened.page);
  await opened.page.getByTestId('dashboardCategory-2').click();
  await opened.page.getByTestId(`dashboardRun-${runId}`).waitFor({ timeout: 30_000 });
  return opened;
}

/**
 * Returns as soon as the stop is confirmed, without waiting for the outcome, so a caller has to
 * set its fault or delay beforehand. The row is swiped first because that uncovers the stop
 * action.
 */
async function stopFromDashboard(page: Page, runId: string): Promise<void> {
  await swipeOpen(page, `dashboardRunRow-${runId}`);
  await page.getByTestId(`dashboardRunAction-${runId}-stop`).click();
  await page.getByTestId('alertDialogAction-0').click();
}

test('a stop whose answer is lost to an early reset, which the browser sends again, stops the run once', async () => {
  const { sandbox } = running;
  // The stop tests use runs 3, 4 and 5, one each: a stop changes the shared sandbox, and a run
  // stopped by one test would no longer be a fair start for another.
  const { page, pageErrors } = await openDashboardRun('dash-run-4');
  sandbox.operationLog.length = 0;
  sandbox.answerFaults.set('StopExecution', 'applyThenEarlyReset');
  try {
    await stopFromDashboard(page, 'dash-run-4');
    await page.getByText(String(en.message.run_stopped_success)).waitFor({ timeout: 40_000 });
  } finally {
    sandbox.answerFaults.clear();
  }
  assert.equal(sent('StopExecution'), 1);
  // The browser did send it again, with its key: the copy was answered, not carried out.
  assert.ok(sent('StopExecution (copy)') >= 1, sandbox.operationLog.join());
  await assertNoFailureText(page);
  assert.deepEqual(pageErrors, []);
});

test('a stop the server answers after the 30 s time-out says it is checking, then that the run is stopping', async () => {
  const { sandbox } = running;
  const { page, pageErrors } = await openDashboardRun('dash-run-5');
  sandbox.operationLog.length = 0;
  sandbox.answerDelays.set('StopExecution', 33_000);
  try {
    await stopFromDashboard(page, 'dash-run-5');
    // The order matters: the note has to appear while the answer is still held, and the success
    // message only replaces it afterwards.
    await checkingShown(page);
    await page.getByText(String(en.message.run_stopped_success)).waitFor({ timeout: 60_000 });
  } finally {
    sandbox.answerDelays.clear();
  }
  assert.equal(sent('StopExecution'), 1);
  await assertNoFailureText(page);
  assert.deepEqual(pageErrors, []);
});
