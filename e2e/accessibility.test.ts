import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { serveAppInBrowser } from './harness';
import { SANDBOX_PASSWORD } from './signIn';

const running = serveAppInBrowser();

/** The critical and serious findings of axe-core on the page as it is now, one line each. */
async function findings(page: Page, name: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${name}: ${v.id} at ${n.target.join(' ')}`));
}

test('axe-core finds nothing critical or serious on the pages a user walks first', async () => {
  const context = await running.browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const found: string[] = [];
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
  await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('dashboardScreen').locator('[data-testid^="executionTile-"]').first().waitFor();
  await check('dashboard');

  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniAssetsHeader').waitFor();
  await check('explore');
  // The news tab's first visit opens its explainer dialog.
  await page.getByTestId('tab-104').click();
  await page.getByTestId('explainerDialog').waitFor();
  await check('explainer dialog');
  await page.getByTestId('explainerDialogButton').click();
  await page.getByTestId('explainerDialog').waitFor({ state: 'detached' });
  await check('news');
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountMyBots').waitFor();
  await check('account');
  // The centre button's sheet, with its explainer over it on the first opening; the next
  // address leaves both behind.
  await page.getByTestId('tab-106').click();
  await page.getByTestId('bottomSheet').waitFor();
  await page.getByTestId('explainerDialog').waitFor();
  await check('create-setup sheet');

  await page.goto(`${running.url}/t/lenagrid/bot-5`);
  await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });
  await check('bot');
  await page.getByTestId('subscribeButton').click();
  await page.getByTestId('subscribeToSyndicationForm').waitFor();
  await check('subscription terms');

  await context.close();
  assert.deepEqual(found, []);
  assert.deepEqual(pageErrors, []);
});
