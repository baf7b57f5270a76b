/**
 * Opens the run, asset and bot pages of the browser-test build in headless Chromium as the demo
 * user, seven times each, and prints the median time from the tap to the page's content on
 * screen against the median of a tab switch, at full speed and with the CPU slowed 4×. Also
 * prints the requests a bot page sends as it opens, by operation.
 * Needs that build: `npm run build:web:e2e` first.
 *
 *   npm run bench:pages
 */
import type { Page } from 'playwright-core';

import { closeExplainer } from '../e2e/explainer';
import { launchBrowser, openApp, startApp } from '../e2e/harness';
import { signInToHome } from '../e2e/signIn';

const OPENS = 7;
const RATES = [1, 4];

// As text: the script runner's helpers do not exist in the page. The tap's time is taken when
// the pointer goes down; the content counts as shown on the first frame where the element is
// the topmost one at its own centre (or under its row's button) (a page still sliding in, or a tab under another, is not).
const IN_PAGE = `(() => {
  addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
    const hit = document.elementFromPoint(x, y);
    if (hit === null) return false;
    // A row's name may lie under the row's own button, laid over the row.
    return element.contains(hit) || (hit.getAttribute('role') === 'button' && !!hit.parentElement?.contains(element));
  };
  window.__shown = (selector, tapped, within = 30000) =>
    new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error(selector + ' not shown within ' + within + ' ms: ' + [...document.querySelectorAll(selector)].map((e) => { const b = e.getBoundingClientRect(); const h = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2); return b.top + ' ' + (h && h.outerHTML.slice(0, 150)); }).join(' | '))), within);
      const check = () => {
        const element = [...document.querySelectorAll(selector)].find(onTop);
        if (element && (!tapped || window.__tapAt !== undefined)) {
          clearTimeout(giveUp);
          resolve(performance.now() - window.__tapAt);
        } else requestAnimationFrame(check);
      };
      window.__tapAt = undefined;
      requestAnimationFrame(check);
    });
})()`;

/** The demo user's first run on the dashboard; the row's button lies over its texts. */
const RUN_ROW = '[data-testid="executionTile-9101"]';
const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Taps `tap` and returns the milliseconds until `content` is on screen. */
async function tapToContent(page: Page, tap: string, content: string): Promise<number> {
  const shown = page.evaluate(`window.__shown(${JSON.stringify(content)}, true)`) as Promise<number>;
  await page.locator(tap).first().click();
  return shown;
}

/** Waits until `selector` is on screen and the page has settled for a few frames. */
async function settled(page: Page, selector: string): Promise<void> {
  await page.evaluate(`window.__shown(${JSON.stringify(selector)}, false)`);
  await page.evaluate(`new Promise((resolve) => {
    let frames = 10;
    const next = () => (--frames > 0 ? requestAnimationFrame(next) : resolve(undefined));
    requestAnimationFrame(next);
  })`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

type Opening = {
  name: string;
  /** From the screen the page opens from. */
  from: () => Promise<void>;
  tap: string;
  content: string;
};

async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const { page } = await openApp(browser, app.url);
    await page.setViewportSize({ width: 390, height: 800 });
    await signInToHome(page);
    await page.evaluate(IN_PAGE);

    const operations = new Map<string, number>();
    let recording = false;
    page.on('request', (request) => {
      if (!recording || request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
      const name = /"operationName":"([^"]+)"/.exec(request.postData() ?? '')?.[1] ?? '(unnamed)';
      operations.set(name, (operations.get(name) ?? 0) + 1);
    });

    // Of the tabs opened here only the bots tab has an explainer, shown on its first visit.
    const explainedOnVisit = new Set(['syndications']);
    const explore = async (tab: string, row: string) => {
      await page.getByTestId('tab-103').click();
      await page.getByTestId('omniAssetsHeader').click();
      await page.getByTestId('exploreScreen').waitFor();
      await page.getByTestId(`exploreTab-${tab}`).click();
      if (explainedOnVisit.delete(tab)) await closeExplainer(page);
      await settled(page, row);
    };
    const openings: Opening[] = [
      {
        name: 'run page',
        from: async () => {
          await page.getByTestId('tab-101').click();
          // The dashboard draws its rows again as its data comes, which can move the row out of
          // the window after it was scrolled to: scroll again until it stays on screen.
          await page.waitForLoadState('networkidle');
          for (let tries = 1; ; tries++) {
            await page.locator(RUN_ROW).scrollIntoViewIfNeeded();
            try {
              await page.evaluate(`window.__shown(${JSON.stringify(RUN_ROW)}, false, 5000)`);
              break;
            } catch (error) {
              if (tries === 5) throw error;
            }
          }
          await settled(page, RUN_ROW);
        },
        tap: RUN_ROW,
        content: `${byTestId('setupCandleChart')}:has(${byTestId('setupCandleChart-candles')} > path)`,
      },
      {
        name: 'asset page',
        from: () => explore('assets', byTestId('assetTickerTile-BTC')),
        tap: byTestId('assetTickerTile-BTC'),
        content: `${byTestId('assetChart-candles')}:has(${byTestId('assetChart-candles-candles')} > path)`,
      },
      {
        name: 'bot page',
        from: () => explore('syndications', '[data-testid^="botCard-"][data-testid$="-name"]'),
        tap: '[data-testid^="botCard-"][data-testid$="-name"]',
        // The returns line's own drawing: the chart's block holds the icon of its type switch,
        // an svg of its own drawn before the line.
        content: `${byTestId('detailsChart')}:has(${byTestId('returnsChart-line')} svg)`,
      },
    ];

    const cdp = await page.context().newCDPSession(page);
    let firstBotOpen = true;
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The reference: between two tabs already shown once.
      await page.getByTestId('tab-103').click();
      await settled(page, byTestId('omniAssetsHeader'));
      const switches: number[] = [];
      for (let i = 0; i < OPENS; i++) {
        switches.push(await tapToContent(page, byTestId('tab-101'), byTestId('dashboardScreen')));
        await settled(page, byTestId('dashboardScreen'));
        switches.push(await tapToContent(page, byTestId('tab-103'), byTestId('omniAssetsHeader')));
        await settled(page, byTestId('omniAssetsHeader'));
      }
      const tabSwitch = median(switches);
      console.log(`CPU ${rate}×: tab switch ${tabSwitch.toFixed(0)} ms (median of ${switches.length})`);
      for (const opening of openings) {
        const times: number[] = [];
        for (let i = 0; i < OPENS; i++) {
          await opening.from();
          recording = opening.name === 'bot page' && firstBotOpen;
          times.push(await tapToContent(page, opening.tap, opening.content));
          await settled(page, opening.content);
          if (recording) {
            // Whatever the opened page asks for once it is there.
            await page.waitForLoadState('networkidle');
            recording = firstBotOpen = false;
          }
          await page.goBack();
        }
        const value = median(times);
        console.log(
          `CPU ${rate}×: ${opening.name} ${value.toFixed(0)} ms (median of ${OPENS}), ` +
            `${(value / tabSwitch).toFixed(1)}× a tab switch`,
        );
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sent = [...operations].map(([name, count]) => `${name} ×${count}`).join(', ');
    const total = [...operations.values()].reduce((sum, count) => sum + count, 0);
    console.log(`a bot page's first open sends ${total} requests: ${sent}`);
  } finally {
    await browser.close();
    await app.stop();
  }
}

void run();
