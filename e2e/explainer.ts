import type { Page } from 'playwright-core';

/**
 * Closes, with its button, the explainer that opens the first time the user reaches a part of the
 * product. It opens a frame after the page, so it is waited for, never looked for once.
 */
export async function closeExplainer(page: Page): Promise<void> {
  await page.getByTestId('explainerDialogButton').click();
  await page.getByTestId('explainerDialog').waitFor({ state: 'detached' });
}
