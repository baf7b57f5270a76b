import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { swipeOpen, wheelUntil } from './gestures';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

type RunsRequest = {
  from: string | null;
  filters: { filterKey: string; filterType: string; value: string }[];
};

/** The variables of every "GetLiveRuns" the page sends from now on. */
function recordRunsRequests(page: Page): RunsRequest[] {
  const sent: RunsRequest[] = [];
  page.on('request', (request) => {
    const body = request.postDataJSON() as { operationName?: string; variables?: RunsRequest } | null;
    if (body?.operationName === 'GetLiveRuns' && body.variables) sent.push(body.variables);
  });
  return sent;
}

const isEndedTab = (request: RunsRequest) =>
  request.filters.some((f) => f.filterKey === 'STATUS' && f.filterType === 'EQUALS' && f.value === 'ENDED');

/** The tiles a tab's list shows (their parts carry longer test ids). */
const tileIds = (page: Page, tab: string) =>
  page
    .getByTestId(`executionList-${tab}`)
    .locator('[data-testid^="executionTile-"][data-testid$="-name"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace(/^executionTile-|-name$/g, '')),
    );

async function openRunsList(page: Page): Promise<void> {
  await page.getByTestId('dashboardRunsMenu').click({ timeout: 30_000 });
  await page.getByTestId('menuItem-0').click();
  await page.getByTestId('executionListScreen').waitFor({ timeout: 30_000 });
  await page.getByTestId('executionList-ended').locator('[data-testid$="-name"]').first().waitFor();
}

async function selectTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`executionListTab-${tab}`).click();
  await page.getByTestId(`executionList-${tab}`).locator('[data-testid$="-name"]').first().waitFor();
}

test('the finished runs page, swipe actions and tile taps, and my bots', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  const requests = recordRunsRequests(page);
  await signInToHome(page);
  await openRunsList(page);

  // The ended tab shows its first 20 runs; scrolling to the end asks for the 20 after the 20th.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="executionList-ended"] [data-testid$="-name"]').length === 20,
  );
  const first = await tileIds(page, 'ended');
  assert.equal(first.length, 20);
  const list = page.getByTestId('executionList-ended');
  const asksForSecondPage = () => requests.some((r) => isEndedTab(r) && r.from === first[19]);
  await wheelUntil(page, list, asksForSecondPage, { what: 'a second page continuing from the 20th run' });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="executionList-ended"] [data-testid$="-name"]').length > 20,
  );

  // Archive the first ended run after confirming: it leaves the tab.
  await list.hover();
  await page.mouse.wheel(0, -100_000);
  const archived = first[0]!;
  await swipeOpen(page, `executionRow-${archived}`);
  assert.equal(await page.getByTestId(`executionRow-${archived}-resume`).count(), 1);
  await page.getByTestId(`executionRow-${archived}-archive`).click();
  await page.getByTestId('alertDialogTitle').waitFor();
  await page.getByTestId('alertDialogAction-0').click();
  await page.getByTestId(`executionTile-${archived}`).waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('executionList-ended').locator('[data-testid$="-name"]').first().waitFor();

  // A screen reader reading the page meets a resting row's actions as buttons, and presses them
  // with a click that sends no focus; its focus on one goes on to the same action, drawn.
  const focusedTestID = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  const resting = first[2]!;
  const restingRow = page.getByTestId(`executionRow-${resting}`);
  await restingRow.getByRole('button', { name: 'Archive' }).waitFor();
  assert.equal(await page.getByTestId(`executionRow-${resting}-archive`).count(), 0);
  await restingRow.getByRole('button', { name: 'Archive' }).dispatchEvent('click');
  await page.getByTestId('alertDialogTitle').waitFor();
  await page.getByTestId('alertDialogAction-1').click();
  await page.getByTestId('alertDialogTitle').waitFor({ state: 'detached' });
  await restingRow.getByRole('button', { name: 'Resume' }).focus();
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === `executionRow-${id}-resume`,
    resting,
  );
  await page.waitForFunction((id) => {
    const moved = document.querySelector(`[data-testid="executionRow-${id}-content"]`);
    return moved !== null && moved.getBoundingClientRect().left < -1;
  }, resting);
  assert.equal(await restingRow.getByRole('button', { name: 'Resume' }).count(), 1);

  // From the keyboard a row's actions follow its content, and the row opens onto the focused one.
  const next = first[1]!;
  await page.getByTestId(`executionTile-${next}`).focus();
  for (let i = 0; i < 6 && (await focusedTestID()) !== `executionRow-${next}-resume`; i++)
    await page.keyboard.press('Tab');
  assert.equal(await focusedTestID(), `executionRow-${next}-resume`);
  const content = page.getByTestId(`executionRow-${next}-content`);
  const resume = page.getByTestId(`executionRow-${next}-resume`);
  await page.waitForFunction((id) => {
    const moved = document.querySelector(`[data-testid="executionRow-${id}-content"]`);
    return moved !== null && moved.getBoundingClientRect().left < -1;
  }, next);
  assert.ok(await resume.isVisible());
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestID(), `executionRow-${next}-archive`);
  // Leaving the row closes it and puts its actions away again.
  await page.keyboard.press('Tab');
  await resume.waitFor({ state: 'detached' });
  assert.equal((await content.boundingBox())?.x, 0);

  // A mouse drags the row open without following the tile's link, and a click on it closes it.
  const listAddress = page.url();
  const box = await content.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 12 });
  await page.mouse.up();
  await resume.waitFor();
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="executionRow-${id}-content"]`)!.getBoundingClientRect().left < -1,
    next,
  );
  assert.equal(page.url(), listAddress);
  await page.mouse.click(box.x + 40, y);
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="executionRow-${id}-content"]`)!.getBoundingClientRect().left ===
      0,
    next,
  );
  assert.equal(page.url(), listAddress);

  // Opened again, the list shows the run among the archived ones, which offer restore only.
  await page.goBack();
  await page.getByTestId('dashboardScreen').waitFor();
  await openRunsList(page);
  await selectTab(page, 'archived');
  await page.getByTestId(`executionTile-${archived}`).waitFor();
  await swipeOpen(page, `executionRow-${archived}`);
  await page.getByTestId(`executionRow-${archived}-restore`).waitFor();
  assert.equal(await page.getByTestId(`executionRow-${archived}-archive`).count(), 0);
  assert.equal(await page.getByTestId(`executionRow-${archived}-resume`).count(), 0);

  // An archived run's tile opens the run's own page.
  await page.getByTestId('executionTile-archived-run-1').click();
  await page.getByTestId('executionTabBar').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('executionTab-0').textContent(), 'Run Performance');
  assert.equal(await page.getByTestId('executionTab-1').textContent(), 'Trades');
  assert.ok(await page.getByTestId('executionName').textContent());

  // The tile of a run of a bot the user subscribes to opens the bot on that run (number 206).
  await page.goBack();
  await page.getByTestId('executionListScreen').waitFor();
  await selectTab(page, 'ended');
  await page.getByTestId('executionTile-ended-run-7').click();
  await page.getByTestId('syndicationDetailsScreen').waitFor({ timeout: 30_000 });
  const selector = page.getByTestId('performanceBlocks').getByTestId('executionSelector');
  await selector.getByTestId('executionSelector-status').waitFor({ timeout: 30_000 });
  assert.equal(await selector.getByTestId('executionSelector-label').textContent(), 'Run #206');

  // My bots lists the user's three running bots.
  await page.getByTestId('tab-105').click();
  await page.getByTestId('accountMyBots').click({ timeout: 30_000 });
  await page.getByTestId('userSyndicationsScreen').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="userSyndicationsList"] [data-testid$="-allocation"]')
        .length === 3,
  );

  assert.deepEqual(pageErrors, []);
});
