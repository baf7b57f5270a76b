import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/** A range button shows selected by its filled background. */
const isSelected = (button: Locator) =>
  button.evaluate((el) => getComputedStyle(el).backgroundColor === 'rgb(40, 61, 70)');
const isDisabled = (button: Locator) =>
  button.evaluate((el) => el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true');

const text = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).first().textContent()) ?? '';

test('a bot shows its returns, risk and subscribe footer, and its live and backtest history', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/lenagrid/bot-5`);
  await signInToHome(page);
  await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });

  // Details: the month of daily returns, the risk profile and the way into subscribing.
  const details = page.getByTestId('detailsTab');
  await details.getByTestId('returnsChart-line').waitFor();
  assert.equal(await isSelected(details.getByTestId('returnsRange-3')), true);
  assert.equal(await details.getByTestId('returnsHeader-label').textContent(), 'Past month');
  await details.getByTestId('riskProfile').waitFor();
  await page.getByTestId('subscribeButton').waitFor();

  // Hovering the chart highlights a day: the ticker follows it and the label spans to it.
  const before = await text(page, 'returnsHeader-value');
  const chart = details.getByTestId('returnsChart-line');
  const box = (await chart.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
  await page.waitForFunction(() =>
    / - /.test(document.querySelector('[data-testid="returnsHeader-label"]')?.textContent ?? ''),
  );
  assert.notEqual(await text(page, 'returnsHeader-value'), before);

  // History: all time as monthly columns; backtest draws its blue line and has no month or year to date.
  await page.getByTestId('syndicationTab-history').click();
  const history = page.getByTestId('historyTab');
  await history.getByTestId('returnsChart-bar').waitFor();
  assert.equal(await isSelected(history.getByTestId('returnsRange-8')), true);
  await history.getByTestId('historyMode-1').click();
  await history.getByTestId('backtestDisclaimer').waitFor();
  await history.getByTestId('returnsChartType').click();
  await history.getByTestId('returnsChart-line').waitFor();
  assert.equal(await history.locator('[data-testid="returnsChart-line"] path[stroke="#448AFF"]').count(), 1);
  assert.equal(await isDisabled(history.getByTestId('returnsRange-2')), true);
  assert.equal(await isDisabled(history.getByTestId('returnsRange-6')), true);
  assert.equal(await isDisabled(history.getByTestId('returnsRange-1')), false);
  // A range of the backtest: its last week, labelled as the final week.
  await history.getByTestId('returnsRange-1').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="returnsHeader-label"]')].some(
      (el) => el.textContent === 'Final week',
    ),
  );
  assert.deepEqual(pageErrors, []);
});

test('a basket has no returns chart on its details', async () => {
  const { page, pageErrors } = await openApp(running.browser, `${running.url}/t/tferreira/bot-3`);
  await signInToHome(page);
  await page.getByTestId('syndicationTabBar').waitFor({ timeout: 30_000 });
  await page.getByTestId('syndicationTab-details').click();
  await page.getByTestId('detailsTab').getByTestId('exchangeTile').waitFor();
  assert.equal(await page.getByTestId('chartSection').count(), 0);
  assert.deepEqual(pageErrors, []);
});
