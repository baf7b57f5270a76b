import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/** Records the operation names the app sends to the back end. */
function recordOperations(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const name = /"operationName":"([^"]+)"/.exec(request.postData() ?? '')?.[1];
    if (name) sent.push(name);
  });
  return sent;
}

test('the subscribed bot shows its balance chart, follows the finger and stops its running run', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/mayatrades/bot-1`);
  const sent = recordOperations(page);
  await signInToHome(page);

  const screen = page.getByTestId('performanceScreen');
  await screen.getByTestId('allocationBalanceChart').waitFor({ timeout: 30_000 });
  await screen.getByTestId('chartTypeSnapList').waitFor();
  // The chart types' list is the header's title: the ticker has none of its own.
  assert.doesNotMatch((await screen.getByTestId('performanceTicker').textContent()) ?? '', /returns/i);
  assert.equal(await screen.getByTestId('findMoreMetrics').count(), 1);
  assert.equal(await screen.getByTestId('chartKindToggle').count(), 0);

  // A finger across the chart: the header follows the picked day and lets go when lifted.
  const ticker = screen.getByTestId('performanceTicker');
  const before = await ticker.textContent();
  const box = (await screen.getByTestId('allocationBalanceChart-touch').boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 5 });
  await screen.getByTestId('allocationBalanceChart-trackball').waitFor();
  assert.match((await screen.getByTestId('performanceTicker-period').textContent()) ?? '', / - /);
  assert.notEqual(await ticker.textContent(), before);
  await page.mouse.up();
  await screen.getByTestId('allocationBalanceChart-trackball').waitFor({ state: 'detached' });

  // Cancelling the dialog sends nothing.
  await screen.getByTestId('liveRunsNote').getByTestId('runActionsButton').click();
  await page.getByTestId('bottomSheetMenu').getByText('Stop all runs').click();
  await page.getByTestId('alertDialog').waitFor();
  assert.equal(await page.getByTestId('alertDialogAction-3').textContent(), 'Cancel');
  await page.getByTestId('alertDialogAction-3').click();
  await page.getByTestId('alertDialog').waitFor({ state: 'detached' });
  assert.equal(sent.includes('StopExecution'), false);

  // Stopping after the next close, held on its way: the "more" button waits with its spinner.
  let releaseStop!: () => void;
  const stopReleased = new Promise<void>((resolve) => (releaseStop = resolve));
  await page.route('**/graphql', async (route) => {
    if ((route.request().postData() ?? '').includes('"operationName":"StopExecution"')) await stopReleased;
    await route.continue();
  });
  await screen.getByTestId('liveRunsNote').getByTestId('runActionsButton').click();
  await page.getByTestId('bottomSheetMenu').getByText('Stop all runs').click();
  await page.getByTestId('alertDialog').getByText('Stop after next close').click();
  await screen.getByTestId('runActionsButton-busy').waitFor({ state: 'attached' });
  assert.equal(await screen.getByTestId('runActionsButton').getAttribute('aria-disabled'), 'true');
  releaseStop();
  // Released: the spinner goes, the snackbar says so and the run is no longer live.
  await page.getByTestId('snackbarTitle').waitFor();
  assert.equal(await page.getByTestId('modalActivityIndicator').count(), 0);
  assert.equal(
    await page.getByTestId('snackbarTitle').textContent(),
    'All runs have been stopped, but it may take a few minutes for the status to be updated.',
  );
  assert.equal(sent.filter((name) => name === 'StopExecution').length, 1);
  await screen.getByTestId('liveRunsNote').waitFor({ state: 'detached', timeout: 15_000 });

  // The run's own view: its status line tells it is stopping or has ended.
  await screen.getByTestId('executionSelector').click();
  await page.getByTestId('bottomSheetMenu').getByText('Run #1').click();
  await screen.getByTestId('runStatusText').waitFor();
  assert.match((await screen.getByTestId('runStatusText').textContent()) ?? '', /Stopping|Ended/);
  assert.equal(await screen.getByTestId('chartKindToggle').count(), 1);

  assert.deepEqual(pageErrors, []);
});

test('a run tile opens its bot on that run at once, and a run the runs list leaves out shows an empty tab', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  await page.getByTestId('dashboardRunsMenu').click({ timeout: 30_000 });
  await page.getByTestId('menuItem-0').click();
  // An ended run of a bot the user subscribes to.
  const tile = page.getByTestId('executionTile-ended-run-7');
  await tile.waitFor({ timeout: 30_000 });
  const botName = await page.getByTestId('executionTile-ended-run-7-name').textContent();

  // The bot's details wait, and its runs come back without the tile's run (archived meanwhile).
  let releaseDetails!: () => void;
  const detailsReleased = new Promise<void>((resolve) => (releaseDetails = resolve));
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('"operationName":"GetSyndicationDetails"')) {
      await detailsReleased;
      await route.continue();
    } else if (body.includes('"operationName":"GetLiveExecutionDetails"')) {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { strategies: { id: string }[] } };
      json.data.strategies = json.data.strategies.filter((run) => run.id !== 'ended-run-7');
      await route.fulfill({ response, json });
    } else {
      await route.continue();
    }
  });
  await tile.click();

  // The bot the tile carries shows before its details answer, on its performance tab.
  await page.getByTestId('syndicationTabBar').waitFor();
  assert.ok(botName);
  assert.equal(await page.getByTestId('syndicationName').textContent(), botName);
  assert.equal(await page.getByTestId('loadingTabBar').count(), 0);
  assert.equal(await page.getByTestId('syndicationTab-performance').count(), 1);
  releaseDetails();

  await page
    .getByTestId('performanceScreen')
    .getByTestId('performanceEmpty')
    .waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await page.getByTestId('performanceBlocks').count(), 0);
  assert.deepEqual(pageErrors, []);
});
