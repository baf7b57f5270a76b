import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

const BOT = '/t/lenagrid/bot-5';

/** The testIDs of the focused element and its ancestors, innermost first. */
async function focusPath(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids: string[] = [];
    for (let node = document.activeElement; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  });
}

/**
 * Presses Tab until the element `testID` has the focus (or `limit` times when none is given),
 * checking at every stop that the focus is inside one of `within`, the page on top.
 */
async function tabTo(page: Page, testID: string | undefined, within: string[], limit = 120): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const path = await focusPath(page);
    // Past the last control the focus leaves the document for the browser's own controls.
    const isOutside =
      (await page.evaluate(() => document.activeElement === document.body)) && path.length === 0;
    assert.ok(
      isOutside || path.some((id) => within.includes(id)),
      `focus left ${within.join(' / ')} for ${path.join(' < ')}`,
    );
    if (testID !== undefined && path[0] === testID) return;
  }
  if (testID !== undefined) assert.fail(`${testID} never took the focus`);
}

async function openBot(width: number, height: number): Promise<{ page: Page; pageErrors: Error[] }> {
  const context = await running.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(`${running.url}${BOT}`);
  await signInToHome(page);
  await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });
  return { page, pageErrors };
}

/** Whether the element lies wholly inside the window. */
async function isOnScreen(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return (
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth &&
      // Nothing lies over it.
      hit !== null &&
      node.contains(hit)
    );
  });
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'backspace'];

for (const [width, height] of [
  [360, 640],
  [390, 844],
  [430, 932],
]) {
  test(`at ${width}×${height} every key of the allocation keypad and Continue are on screen as the sheet opens`, async () => {
    const { page, pageErrors } = await openBot(width!, height!);
    await page.getByTestId('subscribeButton').click();
    await page.getByTestId('continueSubscriptionButton').click();
    await page.getByTestId('allocateToSyndicationForm').waitFor();
    await page.getByTestId('keypad-backspace').waitFor();
    const missing: string[] = [];
    for (const id of [...KEYS.map((key) => `keypad-${key}`), 'confirmAllocationButton'])
      if (!(await isOnScreen(page, id))) missing.push(id);
    assert.deepEqual(missing, []);

    // The confirmation's box and slider can be scrolled to, and nothing covers them there.
    await page.getByTestId('confirmAllocationButton').click();
    await page.getByTestId('confirmSubscriptionForm').waitFor();
    for (const id of ['orderPlacementConfirmation', 'confirmationSlider']) {
      await page.getByTestId(id).scrollIntoViewIfNeeded();
      assert.ok(await isOnScreen(page, id), `${id} is on screen once scrolled to`);
    }
    await page.context().close();
    assert.deepEqual(pageErrors, []);
  });
}

test('from a pushed page and from an open sheet, Tab never reaches an element of a page beneath', async () => {
  const { page, pageErrors } = await openBot(390, 844);
  // The bot page lies on a tab's stack over its first page, with the other tabs beside it: Tab
  // goes round the bot page and the tab bar only, past the page's end and back to its start.
  const onTop = ['syndicationDetailsScreen', 'bottom-tab-bar'];
  await tabTo(page, undefined, onTop, 90);
  // A page pushed from here and left again gives the focus back to what opened it.
  await tabTo(page, 'profileTile', onTop);
  await page.keyboard.press('Enter');
  await page.getByTestId('creatorHeader').waitFor({ timeout: 30_000 });
  await page.goBack();
  await page.getByTestId('creatorHeader').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'profileTile');
  await tabTo(page, 'subscribeButton', onTop);
  await page.keyboard.press('Enter');
  await page.getByTestId('subscribeToSyndicationForm').waitFor();
  // Over the page, Tab stays in the sheet.
  await tabTo(page, undefined, ['bottomSheet'], 30);
  const beneathFocusable = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="syndicationDetailsScreen"] button')).filter(
        (button) => button.closest('[inert]') === null,
      ).length,
  );
  assert.equal(beneathFocusable, 0);
  await page.context().close();
  assert.deepEqual(pageErrors, []);
});

test("keyboard only: from the bot page's Subscribe to the end, one subscription reaches the sandbox", async () => {
  const { sandbox } = running;
  const { page, pageErrors } = await openBot(390, 844);
  await tabTo(page, 'subscribeButton', ['syndicationDetailsScreen', 'bottom-tab-bar']);
  await page.keyboard.press('Enter');
  await page.getByTestId('subscribeToSyndicationForm').waitFor();

  // Escape closes the sheet and the focus is back on Subscribe, which opens it again.
  await page.keyboard.press('Escape');
  await page.getByTestId('bottomSheet').waitFor({ state: 'detached' });
  assert.equal((await focusPath(page))[0], 'subscribeButton');
  await page.keyboard.press('Enter');

  const sheet = ['bottomSheet'];
  await page.getByTestId('subscribeToSyndicationForm').waitFor();
  await tabTo(page, 'continueSubscriptionButton', sheet);
  await page.keyboard.press('Enter');
  await page.getByTestId('allocateToSyndicationForm').waitFor();
  await tabTo(page, 'confirmAllocationButton', sheet);
  await page.keyboard.press('Enter');
  await page.getByTestId('confirmSubscriptionForm').waitFor();
  await page.getByTestId('paymentMethodRow').waitFor();
  await tabTo(page, 'orderPlacementConfirmation', sheet);
  await page.keyboard.press(' ');
  await tabTo(page, 'confirmationSlider', sheet);

  sandbox.operationLog.length = 0;
  // Held a moment, so that Escape comes while the request is on its way.
  sandbox.answerDelays.set('SubscribeToSyndication', 1_500);
  try {
    await page.keyboard.press('Enter');
    await page.getByTestId('modalActivityIndicator').waitFor();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    // Three seconds after the run starts the sheet closes and the bot opens on its performance.
    await page.getByTestId('confirmSubscriptionForm').waitFor({ state: 'detached', timeout: 20_000 });
  } finally {
    sandbox.answerDelays.delete('SubscribeToSyndication');
  }
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="syndicationTabBar"] [role="tab"]').length === 5,
    undefined,
    { timeout: 15_000 },
  );
  const sent = (name: string) => sandbox.operationLog.filter((each) => each === name).length;
  assert.deepEqual([sent('SubscribeToSyndication'), sent('CreateSyndicationSubscription')], [1, 1]);
  await page.context().close();
  assert.deepEqual(pageErrors, []);
});
