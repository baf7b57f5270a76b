import type { Page } from 'playwright-core';

/** Every sandbox account shares this password; every code it sends is 123456. */
export const SANDBOX_PASSWORD = 'Demo-pass-1';
export const SANDBOX_CODE = '123456';

/** From the welcome page's pre-sign-in view to the submitted sign-in form. */
export async function submitSignIn(page: Page, email: string, password = SANDBOX_PASSWORD): Promise<void> {
  await page.getByTestId('alreadyHaveAccountButton').click({ timeout: 30_000 });
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(password);
  await page.getByTestId('loginButton').click();
}

/** Signs the demo user (or another seeded investor) in and closes the release notes a fresh browser shows. */
export async function signInToHome(page: Page, email = 'demo@vaxel.test'): Promise<void> {
  await submitSignIn(page, email);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('whats-new-sheet').waitFor();
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });
}
