/*
 * Drives the account tab in a real browser as two different users. The first test makes one
 * journey through the profile, the referral programme, the language and the log-out; the second
 * reloads the app after a language change to see that the choice also reaches relative dates. The
 * third signs in as someone outside the staff and checks that developer options stay hidden. Every
 * test opens its own page, signs in and finally asserts that the page threw no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/** From any tab: the account tab's language row, Spanish, until the row shows it. */
async function chooseSpanish(page: Page): Promise<void> {
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountLanguage').click();
  await page.getByText('Español (España)').click();
  // The click returns before the new language is in place, so the row's value is polled. While the
  // row is not drawn the comparison is simply false and the wait goes on.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="accountLanguage-value"]')?.textContent === 'Español (España)',
  );
}

test('the account tab edits the profile, joins the referral programme, changes the language and logs out', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountMenu').waitFor();
  assert.equal(await page.getByTestId('accountEmail').textContent(), 'demo@vaxel.test');
  // The demo user does see this row, which gives the last test's check for its absence a meaning.
  await page.getByTestId('accountDevOptions').waitFor();

  await page.getByTestId('accountGeneral').click();
  // The bar above the keyboard walks the fields and goes with the focus on "Done".
  await page.getByTestId('profile-firstName').focus();
  await page.getByTestId('keyboardToolbar').waitFor();
  await page.getByTestId('keyboardToolbarNext').click();
  // Reads the focus from the document itself: "Next" must have moved it from the first name to the
  // last name, not just been clickable.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'profile-lastName',
  );
  await page.getByTestId('keyboardToolbarDone').click();
  await page.getByTestId('keyboardToolbar').waitFor({ state: 'detached' });
  await page.getByTestId('profile-discordUrl').fill('chat.example.com/abc');
  await page.getByTestId('profileSave').click();
  await page.getByText('Profile updated successfully.').waitFor();

  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountReferrals').click();
  const field = page.getByTestId('referralIdField');
  // One character is below the minimum of two, and the message appears while typing, without the
  // join button.
  await field.fill('A');
  await page.getByText('Referral ID must be at least 2 characters long.').waitFor();
  // Long enough to pass the length rule, so this ID is refused only after joining is attempted.
  await field.fill('taken');
  await page.getByTestId('joinReferralProgram').click();
  await page.getByText('This referral ID already exists, please choose a different one.').waitFor();
  // The form stays usable after a refusal: the same field and button now succeed with a free ID.
  await field.fill('myref');
  await page.getByTestId('joinReferralProgram').click();
  await page.getByTestId('referralLink').waitFor();
  // Anchored at the end, so the link must finish with exactly the ID just chosen.
  assert.match((await page.getByTestId('referralLink').textContent()) ?? '', /\/register\?fpr=myref$/);

  await chooseSpanish(page);
  // A label other than the language row itself shows that the rest of the tab was translated too.
  assert.equal(await page.getByTestId('accountLogout').textContent(), 'Cerrar sesión');

  await page.getByTestId('accountLogout').click();
  // Logging out asks first; the dialog's first action confirms it, and the welcome page's button
  // then shows that the session ended.
  await page.getByTestId('alertDialogAction-0').click();
  await page.getByTestId('alreadyHaveAccountButton').waitFor({ timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});

test('a language chosen earlier also dates posts in that language after a reload', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await chooseSpanish(page);

  // A fresh start in Spanish: the code that dates posts first runs after the locale loaded.
  await page.goto(`${running.url}/t/lenagrid/bot-5`);
  await page.getByTestId('syndicationTab-updates').click({ timeout: 30_000 });
  const time = page.getByTestId('update-bot-5-update-1').getByTestId('updateTime');
  await time.waitFor({ timeout: 30_000 });
  // Spanish puts the word first, as in "hace 2 días", where English would read "2 days ago", so
  // the start of the text is enough to tell the languages apart.
  assert.match((await time.textContent()) ?? '', /^hace /);
  assert.deepEqual(pageErrors, []);
});

test('an investor outside the staff sees no developer options, also when the address names them', async () => {
  // The developer settings' address is opened before signing in, so this covers both the hidden
  // menu row and an attempt to reach the page directly.
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/account/dev_settings`);
  await signInToHome(page, 'lee@partner.test');
  // Counting does not wait, and a page not yet drawn would also count zero. The menu and the
  // e-mail are therefore confirmed before anything is asserted absent.
  await page.getByTestId('accountMenu').waitFor();
  assert.equal(await page.getByTestId('accountEmail').textContent(), 'lee@partner.test');
  assert.equal(await page.getByTestId('accountDevOptions').count(), 0);
  assert.equal(await page.getByTestId('devSettings').count(), 0);
  // The community row carries the server's mark.
  assert.equal(await page.getByTestId('accountCommunity').getByTestId('discordLogo').count(), 1);
  assert.deepEqual(pageErrors, []);
});
