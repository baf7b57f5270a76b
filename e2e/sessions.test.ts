import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { USER_POOL_CLIENT_ID } from '../sandbox/userPool';
import { en } from '../src/gencode/l10n/en';
import { swipeOpen } from './gestures';
import { launchBrowser, WEB_DIR, type RunningApp } from './harness';
import { signInToHome } from './signIn';

// Access tokens of a minute: the page's clock is moved past them instead of waiting.
let sandbox: RunningApp;
let browser: Browser;
before(async () => {
  sandbox = await startSandbox({ webDir: WEB_DIR, port: 0, tokenMinutes: 1 });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await sandbox?.stop();
});

const sent = (name: string) => sandbox.operationLog.filter((each) => each === name).length;

/** Signs the demo user in on a page of its own, and shows the live runs. */
async function signedIn(
  runId: string,
): Promise<{ page: Page; pageErrors: Error[]; refreshes: () => number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  let refreshCount = 0;
  page.on('request', (request) => {
    if (request.headers()['x-amz-target']?.endsWith('.GetTokensFromRefreshToken')) refreshCount += 1;
  });
  await page.goto(sandbox.url);
  await signInToHome(page);
  await page.getByTestId('dashboardCategory-2').click();
  await page.getByTestId(`dashboardRun-${runId}`).waitFor({ timeout: 30_000 });
  return { page, pageErrors, refreshes: () => refreshCount };
}

/** Opens the stop's confirmation of the run's row; `confirmStop` then presses it. */
async function askToStop(page: Page, runId: string): Promise<void> {
  await swipeOpen(page, `dashboardRunRow-${runId}`);
  await page.getByTestId(`dashboardRunAction-${runId}-stop`).click();
  await page.getByTestId('alertDialogAction-0').waitFor();
}

/**
 * Moves the page's clock past the access token and at once confirms the stop: the jump also
 * wakes the app's own timers, whose requests would otherwise find the session's state first.
 * The clock is faked from here only, so the gestures before it keep their real timing.
 */
async function confirmStopAfterExpiry(page: Page, { mayEndFirst = false } = {}): Promise<void> {
  await page.clock.install();
  await page.clock.fastForward('02:00');
  const confirm = page.getByTestId('alertDialogAction-0').dispatchEvent('click');
  if (!mayEndFirst) return confirm;
  // A session that cannot be refreshed may be found over by the app's own woken timers before the
  // press lands: then the sign-in page replaces the dialog, and the press never happens.
  confirm.catch(() => undefined);
  await Promise.race([confirm, page.getByTestId('loginHandedError').waitFor({ timeout: 30_000 })]);
}

test('a session outlives its access token: the refreshed token carries the next action', async () => {
  const { page, pageErrors, refreshes } = await signedIn('dash-run-3');
  await askToStop(page, 'dash-run-3');
  sandbox.operationLog.length = 0;
  await confirmStopAfterExpiry(page);

  await page.getByText(String(en.message.run_stopped_success)).waitFor({ timeout: 30_000 });
  assert.equal(sent('StopExecution'), 1);
  assert.ok(refreshes() > 0, 'the session was refreshed');
  assert.equal(await page.getByTestId('loginHandedError').count(), 0);
  assert.deepEqual(pageErrors, []);
  await page.context().close();
});

test('a session whose refresh token was revoked sends the user to sign in, and the pressed action is not sent', async () => {
  const { page, pageErrors } = await signedIn('dash-run-5');
  const refreshTokens = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.endsWith('.refreshToken'))
      .map((key) => localStorage.getItem(key)),
  );
  assert.equal(refreshTokens.length, 1);
  // Revoked as a user pool does it, through its own API.
  const revoked = await fetch(`${sandbox.url}/cognito/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.RevokeToken',
    },
    body: JSON.stringify({ ClientId: USER_POOL_CLIENT_ID, Token: refreshTokens[0] }),
  });
  assert.equal(revoked.status, 200);
  await askToStop(page, 'dash-run-5');
  sandbox.operationLog.length = 0;
  await confirmStopAfterExpiry(page, { mayEndFirst: true });

  await page.getByTestId('loginHandedError').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('loginHandedError').textContent(), en.error.session_expired);
  assert.equal(sent('StopExecution'), 0);
  assert.equal(await page.getByText(String(en.error.stop_run_failed)).count(), 0);

  // Signed in again, the user finds the run as the server holds it: still running.
  await page.getByTestId('loginEmail').fill('demo@vaxel.test');
  await page.getByTestId('loginPassword').fill('Demo-pass-1');
  await page.getByTestId('loginButton').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('dashboardCategory-2').click();
  await page.getByTestId('dashboardRun-dash-run-5').waitFor({ timeout: 30_000 });
  assert.equal(sent('StopExecution'), 0);
  assert.deepEqual(pageErrors, []);
  await page.context().close();
});
