/*
 * Walks the app in a real browser and runs axe-core on the pages it passes, failing on critical or
 * serious findings. The first test is one long journey from the welcome page through sign-in and
 * the tabs to a bot's subscription, so each step relies on the page the previous one left open.
 * Its findings pile up in one list that is asserted at the end, which lets a single run report the
 * problems of all pages. The second test covers the setup composer, reached through a link opened
 * while signed out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { closeExplainer } from './explainer';
import { serveAppInBrowser } from './harness';
import { SANDBOX_PASSWORD, submitSignIn } from './signIn';

const running = serveAppInBrowser();

/** The critical and serious findings of axe-core on the page as it is now, one line each. */
async function findings(page: Page, name: string): Promise<string[]> {
  // A violation holds one node per offending element, and each becomes its own line: one rule
  // broken by three elements gives three lines. Moderate and minor findings are dropped.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${name}: ${v.id} at ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    );
}

/** Waits until the element and everything around it is drawn at full opacity: no page is fading in. */
async function settled(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  // axe-core judges colour contrast, and a half-faded page would give it colours no user ends up
  // seeing. The callback runs in the browser, so the id is passed in as an argument instead of
  // being captured.
  await page.waitForFunction((id) => {
    // An ancestor's opacity does not show in the element's own computed style, so the walk goes up
    // to the root; one fading wrapper is enough to keep waiting.
    for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  }, testID);
}

test('axe-core finds nothing critical or serious on the pages a user walks first', async () => {
  const context = await running.browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // Uncaught exceptions in the page do not fail a Playwright step by themselves, so they are
  // collected and asserted with the findings.
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const found: string[] = [];
  // Examines whatever is on screen at that moment; the name only labels the lines. Each call
  // therefore follows a wait for the page it names.
  const check = async (name: string) => found.push(...(await findings(page, name)));

  await page.goto(running.url);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  await check('welcome');
  await page.getByTestId('createAccountButton').click();
  await page.getByTestId('signUpFirstName').waitFor();
  await check('sign-up');
  await page.goBack();
  await page.getByTestId('alreadyHaveAccountButton').click({ timeout: 30_000 });
  await page.getByTestId('loginEmail').waitFor();
  await check('sign-in');
  await page.getByTestId('loginEmail').fill('demo@vaxel.test');
  await page.getByTestId('loginPassword').fill(SANDBOX_PASSWORD);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('whats-new-sheet').waitFor();
  await check('release notes sheet');
  await page.keyboard.press('Escape');
  // The sheet lies over the dashboard, so it has to be gone before the dashboard's own check.
  await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });
  // Waiting for a first tile makes the check cover the loaded list rather than a dashboard still
  // fetching it.
  await page.getByTestId('dashboardScreen').locator('[data-testid^="executionTile-"]').first().waitFor();
  await check('dashboard');

  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniAssetsHeader').waitFor();
  await check('explore');
  // The news tab's first visit opens its explainer dialog.
  await page.getByTestId('tab-104').click();
  await page.getByTestId('explainerDialog').waitFor();
  await check('explainer dialog');
  // The dialog is checked once by itself and then closed, so that the next check sees the news
  // page without it.
  await closeExplainer(page);
  await check('news');
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountMyBots').waitFor();
  await check('account');
  await page.getByTestId('tab-101').click();
  await page.getByTestId('executionTile-9101').click();
  await page.getByTestId('executionTabBar').waitFor({ timeout: 30_000 });
  await check('run');

  // The centre button's sheet, with its explainer over it on the first opening; the next
  // address leaves both behind.
  await page.getByTestId('tab-106').click();
  await page.getByTestId('bottomSheet').waitFor();
  await page.getByTestId('explainerDialog').waitFor();
  await check('create-setup sheet');

  // Loads the app afresh at a bot's address; the session survives, so no sign-in follows.
  await page.goto(`${running.url}/t/lenagrid/bot-5`);
  await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });
  await check('bot');
  await page.getByTestId('subscribeButton').click();
  // The subscription steps fade in, hence settled rather than a plain wait here and at the next
  // two forms.
  await settled(page, 'subscribeToSyndicationForm');
  await check('subscription terms');
  await page.getByTestId('continueSubscriptionButton').click();
  await settled(page, 'allocateToSyndicationForm');
  await check('subscription allocation');
  await page.getByTestId('confirmAllocationButton').click();
  await settled(page, 'confirmSubscriptionForm');
  await check('subscription confirmation');
  // Its check box reports being ticked.
  const confirmation = page.getByTestId('orderPlacementConfirmation');
  assert.equal(await confirmation.getAttribute('aria-checked'), 'false');
  await confirmation.click();
  assert.equal(await confirmation.getAttribute('aria-checked'), 'true');
  // Ticked, the slider can act: a focusable slider named by its label.
  const slider = page.getByTestId('confirmationSlider');
  // The null means that the aria-disabled attribute is absent, not that it reads 'false'.
  assert.deepEqual(
    [await slider.getAttribute('role'), await slider.getAttribute('aria-disabled')],
    ['slider', null],
  );
  await slider.focus();
  // A second look at the same form, because ticking the box enabled the slider and focus now rests
  // on it.
  await check('subscription confirmation, ticked');

  // Closed before the assertions, so that a finding does not leave the context open for the next
  // test.
  await context.close();
  assert.deepEqual(found, []);
  assert.deepEqual(pageErrors, []);
});

test('axe-core finds nothing critical or serious on the setup composer under its tour', async () => {
  // A new context shares no session with the first test, which is what makes the link below open
  // signed out.
  const context = await running.browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // A setup link signed out: the composer opens once the user has signed in.
  await page.goto(`${running.url}/setups?preloadedScript=SETUP_SPOT&exchange=BINANCE&currencyPair=BTC_USDT`);
  await submitSignIn(page, 'demo@vaxel.test');
  await page.getByTestId('setupComposerBody').waitFor({ timeout: 30_000 });
  // The tour appears over the composer, so its title must be fully drawn, not just the composer's
  // body.
  await settled(page, 'guidedTour-title');
  const found = await findings(page, 'composer');
  await context.close();
  assert.deepEqual(found, []);
});
