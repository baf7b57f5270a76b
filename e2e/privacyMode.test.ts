import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/**
 * The money figures drawn on the page that no privacy blur covers: texts of an amount with a
 * currency, SVG axis labels included. Market prices (asset cards and candle charts), other
 * creators' figures and news headlines are nobody's holdings and do not count.
 */
function readableAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const amount = /\$\s?-?\d|-?\d[\d,.]*\s?(USDT|USD|BTC|ETH)\b/;
    const notTheUsers =
      '[data-testid^="assetTickerCard"],[data-testid^="creatorCard"],[data-testid^="syndicationCarousel"],' +
      '[data-testid^="assetCandle"],[data-testid="setupCandleChart"],[data-testid^="newsArticle"]';
    // Prices (an order's fill price, a setup's entry and exit prices) are the market's, not holdings.
    const price = /-price$|^setupSettings(Entry|TakeProfit|StopLoss)/;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!element || !amount.test(text) || element.closest(notTheUsers)) continue;
      const box = element.getBoundingClientRect();
      const owner = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      if (box.width === 0 || box.height === 0 || price.test(owner)) continue;
      // Under a blur, or drawn invisible (a shimmering placeholder).
      let isCovered = false;
      for (let at: Element | null = element; at && !isCovered; at = at.parentElement) {
        isCovered =
          getComputedStyle(at).opacity === '0' ||
          Array.from(at.children).some((child) => child.getAttribute('data-testid') === 'privacyBlur');
      }
      if (!isCovered) found.push(`${text} (${owner})`);
    }
    return found;
  });
}

test('with privacy mode on, the dashboard, the portfolio and the run pages show none of the user’s amounts', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await signInToHome(page);
  // The dashboard chart's value axis names amounts until privacy mode is on.
  const axisLabels = page.getByTestId('dashboardChart-line').locator('text');
  await axisLabels.first().waitFor({ timeout: 30_000 });

  await page.getByTestId('tab-105').click();
  await page.locator('[role="switch"]').first().click();
  await page.getByTestId('tab-101').click();
  await page.getByTestId('dashboardChart-line').waitFor();
  assert.equal(await axisLabels.count(), 0);
  assert.deepEqual(await readableAmounts(page), []);

  await page.getByTestId('open-/portfolio').click();
  await page.getByTestId('portfolioAsset-BTC-ticker').waitFor({ timeout: 30_000 });
  assert.deepEqual(await readableAmounts(page), []);
  await page.goBack();

  // A setup run and a bot run.
  await page.getByTestId('executionTile-9101').click();
  await page.getByTestId('setupBalance').waitFor({ timeout: 30_000 });
  assert.deepEqual(await readableAmounts(page), []);
  await page.goBack();

  await page.getByTestId('dashboardRunsMenu').click();
  await page.getByTestId('menuItem-0').click();
  await page.getByTestId('executionListTab-archived').click();
  await page.getByTestId('executionTile-archived-run-1').click();
  await page.getByTestId('performanceTicker').waitFor({ timeout: 30_000 });
  assert.deepEqual(await readableAmounts(page), []);

  assert.deepEqual(pageErrors, []);
});
