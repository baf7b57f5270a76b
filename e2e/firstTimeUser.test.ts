/*
 * Runs one long scenario against two sandbox servers started one after the other on a shared
 * temporary data folder. It starts its servers itself because one has to stop and another start in
 * mid-test, while the browser is launched once and outlives both. Whatever the second half finds
 * must have come through that folder, since the second page starts with no cookies or storage from
 * the first. The folder is deleted after the browser has closed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

import { launchBrowser, openApp, WEB_DIR, type RunningApp } from './harness';
import { SANDBOX_CODE, submitSignIn } from './signIn';

/**
 * A first-time user, as someone trying the app would be one: signs up, finds the dashboard's welcome,
 * connects an exchange and sees the portfolio; after a restart of the sandbox on the same data folder
 * the account, its name and its exchange are still there.
 */

const dataDir = mkdtempSync(join(tmpdir(), 'vaxel-e2e-data-'));
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
  // By now the test's finally block has stopped the sandbox that used the folder. With force set,
  // a folder that is already gone is no error.
  rmSync(dataDir, { recursive: true, force: true });
});

const EMAIL = 'ada.first@vaxel.test';
const PASSWORD = 'Ada-pass-1';

async function accountName(page: Page): Promise<string | null> {
  // This leaves the page on another tab, so the test calls it after its dashboard checks.
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountName').waitFor();
  return page.getByTestId('accountName').textContent();
}

async function closeWhatsNew(page: Page): Promise<void> {
  await page.getByTestId('whats-new-sheet').waitFor({ timeout: 30_000 });
  // A click goes to an element's centre by default, where the sheet may lie over the barrier; a
  // point 10 px from the top left corner avoids that.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });
}

test('a new user signs up, connects an exchange from the welcome page, and finds it all after a restart', async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sandbox.url and can
  // differ after the restart.
  let sandbox: RunningApp = await startSandbox({ webDir: WEB_DIR, port: 0, dataDir });
  try {
    const first = await openApp(browser, sandbox.url);
    const page = first.page;
    await page.getByTestId('createAccountButton').click({ timeout: 30_000 });
    await page.getByTestId('signUpFirstName').fill('Ada');
    await page.getByTestId('signUpLastName').fill('First');
    await page.getByTestId('signUpNamesContinue').click();
    await page.getByTestId('signUpEmail').fill(EMAIL);
    await page.getByTestId('signUpEmailContinue').click();
    await page.getByTestId('signUpPassword').fill(PASSWORD);
    await page.getByTestId('signUpCreateAccount').click();
    await page.getByTestId('verificationCode').fill(SANDBOX_CODE);
    await page.getByTestId('verifyEmail').click();
    await page.getByTestId('getStarted').click({ timeout: 30_000 });
    // A click on a locator that matches several elements throws; last() settles on one of them.
    await page.getByTestId('onboardingSkip').last().click({ timeout: 30_000 });
    await page.getByTestId('exchangeUpsellLookAround').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await closeWhatsNew(page);

    // No exchange yet: the dashboard greets with its welcome rather than an empty chart.
    await page.getByTestId('dashboardWelcome').waitFor({ timeout: 30_000 });
    // count() reads the page at once without waiting, so it has meaning only after the wait for
    // the welcome above.
    assert.equal(await page.getByTestId('dashboardTicker-value').count(), 0);
    await page.getByTestId('dashboardWelcome-connect').click();
    await page.getByTestId('exchangeRow-BINANCE').click();
    await page.getByTestId('apiKeyField').fill('AK-first-user-12345678');
    await page.getByTestId('secretField').fill('secret');
    await page.getByTestId('connectExchangeButton').click();
    await page.getByTestId('bottomSheet').waitFor({ state: 'detached' });
    // The exchange's holdings make the portfolio.
    await page.getByTestId('dashboardTicker-value').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('dashboardWelcome').count(), 0);
    // The first digit must be 1 to 9: "$1,234.50" matches, while "$0.00" does not, so a portfolio
    // drawn with no value fails here.
    assert.match((await page.getByTestId('dashboardTicker-value').textContent()) ?? '', /\$\s?[1-9][\d,]*/);
    assert.equal(await accountName(page), 'Ada First');
    assert.deepEqual(first.pageErrors, []);
    // The page goes before its server does, so it cannot run on against a stopped back end.
    await page.close();

    await sandbox.stop();
    sandbox = await startSandbox({ webDir: WEB_DIR, port: 0, dataDir });
    // browser.newPage gives the page a fresh context, which is why the user has to sign in again.
    const again = await openApp(browser, sandbox.url);
    await submitSignIn(again.page, EMAIL, PASSWORD);
    await again.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await closeWhatsNew(again.page);
    await again.page.getByTestId('dashboardTicker-value').waitFor({ timeout: 30_000 });
    assert.equal(await again.page.getByTestId('dashboardWelcome').count(), 0);
    assert.equal(await accountName(again.page), 'Ada First');
    assert.deepEqual(again.pageErrors, []);
  } finally {
    // The variable holds the server started last, so a failure in either half still stops the one
    // in use.
    await sandbox.stop();
  }
});
