/*
 * Walks through creating an account, resetting a forgotten password and changing a known one, each
 * in a freshly opened app. The first two start signed out from a button on the welcome page and
 * use the sandbox's fixed code in place of a mailed one; the third signs in first and works from
 * the account tab. The steps of each form have to be taken in order, as each button leads to the
 * fields filled next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { SANDBOX_CODE, SANDBOX_PASSWORD, signInToHome } from './signIn';

const running = serveAppInBrowser();

/** From the welcome page, once the automatic sign-in has found no session. */
async function openFromWelcome(page: Page, buttonTestID: string): Promise<void> {
  await page.getByTestId(buttonTestID).click({ timeout: 30_000 });
}

/**
 * Expects the sign-in form to be on screen already, unlike submitSignIn, which first presses the
 * welcome page's button. After a password reset the app is back on that form.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(password);
  await page.getByTestId('loginButton').click();
}

test('a new user signs up, confirms the e-mail with the code and lands on the success page', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await openFromWelcome(page, 'createAccountButton');

  await page.getByTestId('signUpFirstName').fill('Grace');
  await page.getByTestId('signUpLastName').fill('Hopper');
  await page.getByTestId('signUpNamesContinue').click();
  await page.getByTestId('signUpEmail').fill('grace@vaxel.test');
  await page.getByTestId('signUpEmailContinue').click();
  await page.getByTestId('signUpPassword').fill('Grace-pass-1');
  await page.getByTestId('signUpCreateAccount').click();

  // A new code is requested before any is entered. The sandbox sends the same code each time, so
  // the constant below also fits the second one.
  await page.getByTestId('getNewCode').click();
  await page.getByTestId('snackbarTitle').waitFor();
  assert.equal(
    await page.getByTestId('snackbarTitle').textContent(),
    'A new code is on its way. Please check your inbox.',
  );
  await page.getByTestId('verificationCode').fill(SANDBOX_CODE);
  await page.getByTestId('verifyEmail').click();
  await page.getByTestId('youreIn').waitFor();
  // The success page does not move on by itself; this button leads to the onboarding questions.
  await page.getByTestId('getStarted').click();
  await page.getByTestId('onboardingQuestion').waitFor({ timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});

test('a user resets the password with the e-mailed code and signs in with the new one', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await openFromWelcome(page, 'alreadyHaveAccountButton');
  await page.getByTestId('forgotPasswordButton').click();

  await page.getByTestId('recoveryEmail').fill('new@vaxel.test');
  await page.getByTestId('resetPassword').click();
  // The dialog that answers the reset request has to be closed before the code and the new
  // password can be entered.
  await page.getByTestId('alertDialogAction-0').click();

  await page.getByTestId('resetCode').fill(SANDBOX_CODE);
  await page.getByTestId('newPassword').fill('Fresh-pass-2');
  await page.getByTestId('confirmNewPassword').click();
  // This is a second dialog, answering the new password. Closing it leads back to the sign-in
  // form.
  await page.getByTestId('alertDialogContent').waitFor();
  await page.getByTestId('alertDialogAction-0').click();

  // Signing in with the new password proves that the reset took effect, beyond what the dialog
  // says.
  await signIn(page, 'new@vaxel.test', 'Fresh-pass-2');
  // This account has no onboarding answers yet, so sign-in leads to onboarding.
  await page.getByTestId('youreIn').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('a signed-in user changes the password from the account tab', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);

  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountChangePassword').click();
  // The emulator answers a wrong current password as a policy failure, so only the change itself is tried here.
  await page.getByTestId('currentPassword').fill(SANDBOX_PASSWORD);
  await page.getByTestId('newPassword').fill('Demo-pass-2');
  // The new password is typed twice, and both fields get the same value.
  await page.getByTestId('confirmPassword').fill('Demo-pass-2');
  await page.getByTestId('changePassword').click();
  await page.getByTestId('snackbarTitle').waitFor();
  // The current password is cleared after the change, so it does not stay behind in the form.
  assert.equal(await page.getByTestId('currentPassword').inputValue(), '');
  assert.deepEqual(pageErrors, []);
});
