import type { Page } from 'playwright-core';

/**
 * Closes, with its button, the explainer that opens the first time the user reaches a part of the
 * product. It opens a frame after the page, so it is waited for, never looked for once.
 */
export async function closeExplainer(page: Page): Promise<void> {
  await page.getByTestId('explainerDialogButton').click();
  await page.getByTestId('explainerDialog').waitFor({ state: 'detached' });
}

/** The keys under which the app stores that the signed-in user has seen an explainer. */
export const EXPLAINER_SEEN_KEY = {
  creators: 'creators_dialog',
  baskets: 'baskets_dialog',
  bots: 'bots_dialog',
  news: 'news_dialog',
} as const;

/**
 * Whether the signed-in user has seen the explainer stored under `seenKey`, as the page's storage
 * says: it is marked there as the explainer opens, so a stop reached once it is marked shows none.
 */
export function hasSeenExplainer(page: Page, seenKey: string): Promise<boolean> {
  return page.evaluate(
    (key) =>
      Object.keys(localStorage)
        .filter((stored) => /shouldShowMessage-.+$/.test(stored))
        .some((stored) => {
          try {
            return (
              (JSON.parse(localStorage.getItem(stored) ?? '{}') as Record<string, unknown>)[key] === true
            );
          } catch {
            return false;
          }
        }),
    seenKey,
  );
}
