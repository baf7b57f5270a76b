/**
 * Scrolls the app's long lists — the explore bots list, the finished runs list and a bot's
 * trades — in the browser-test build in headless Chromium with the CPU slowed 4× (CPU_RATE=1:
 * full speed), as the demo user, down to their end (pages appending on the way), and then a
 * plain FlatList of the same number of rows of the same height (the build's `/e2e/plain-list`)
 * over the same distance. Each scroll starts once its page has settled (no long task for a
 * second): the app's start, which draws the other tabs meanwhile, is not the list's cost, and the
 * plain list has none. Prints each list's median and 95th-percentile frame, its late frames
 * (a frame is 16.7 ms at 60 Hz), its DOM nodes per row, and its p95 against the plain list's.
 * Needs that build: `npm run build:web:e2e` first.
 *
 *   npm run bench:lists
 */
import type { Browser, Page } from 'playwright-core';

import { closeExplainer } from '../e2e/explainer';
import { launchBrowser, openApp, startApp } from '../e2e/harness';
import { signInToHome } from '../e2e/signIn';
import { RECORD_FRAMES } from './frameRecording';

const MAX_STEPS = 200;
const STEP_PX = 400;
/** How long the page must go without a long task before a scroll starts, and the longest wait. */
const SETTLED_MS = 1000;
const MAX_SETTLE_MS = 20_000;
const RATE = Number(process.env.CPU_RATE ?? 4);

type Frames = { median: number; p95: number; late: number; count: number };
type Rows = { count: number; height: number; nodes: number };
type Scrolled = { frames: Frames; steps: number };

type List = {
  name: string;
  /** The scrolling list, which the wheel turns. */
  list: string;
  /** One element inside each row and only one. */
  rowMark: string;
  /** The list's footer while its next page is on its way. */
  loadingMore: string;
  open: (page: Page, url: string) => Promise<void>;
};

const LISTS: List[] = [
  {
    name: 'explore bots',
    list: '[data-testid="syndications-list"]',
    rowMark: '[data-testid^="botCard-"][data-testid$="-name"]',
    loadingMore: '[data-testid="syndications-loadingMore"]',
    open: async (page) => {
      await page.getByTestId('tab-103').click();
      await page.getByTestId('omniAssetsHeader').click();
      await page.getByTestId('exploreScreen').waitFor();
      await page.getByTestId('exploreTab-syndications').click();
      await closeExplainer(page);
    },
  },
  {
    name: 'finished runs',
    list: '[data-testid="executionList-ended"]',
    rowMark: '[data-testid^="executionTile-"][data-testid$="-name"]',
    loadingMore: '[data-testid="executionList-ended-loadingMore"]',
    open: async (page) => {
      await page.getByTestId('dashboardRunsMenu').click({ timeout: 30_000 });
      await page.getByTestId('menuItem-0').click();
      await page.getByTestId('executionListScreen').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'trades',
    list: '[data-testid="tradesScreen"]',
    rowMark: '[data-testid^="tradeTile-"][data-testid$="-title"]',
    loadingMore: '[data-testid="tradesLoadingMore"]',
    open: async (page, url) => {
      await page.goto(`${url}/t/mayatrades/bot-1`);
      await page.getByTestId('syndicationTab-trades').click();
      const screen = page.getByTestId('tradesScreen');
      await screen.getByTestId('executionSelector').click({ timeout: 30_000 });
      await page.getByTestId('bottomSheetMenu').getByText('Run #1', { exact: true }).click();
      // The trades themselves, rather than the orders.
      await screen.getByTestId('tradesViewModeToggle-1').click({ timeout: 30_000 });
    },
  },
];

function percentiles(frames: number[]): Frames {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    median: sorted[sorted.length >> 1] ?? NaN,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    late: sorted.filter((ms) => ms > 25).length,
    count: sorted.length,
  };
}

// As text throughout: the script runner's helpers do not exist in the page.
const NEXT_FRAME = 'new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))';

/** The rows now in the list: how many, their mean height, and the nodes of each (its list cell's). */
function measureRows(page: Page, list: string, rowMark: string): Promise<Rows> {
  return page.evaluate(`(() => {
    const list = document.querySelector(${JSON.stringify(list)});
    const marks = [...list.querySelectorAll(${JSON.stringify(rowMark)})];
    // A row is the mark's highest ancestor that holds no other row.
    const cells = marks.map((mark) => {
      let cell = mark;
      while (cell.parentElement && cell.parentElement !== list &&
        cell.parentElement.querySelectorAll(${JSON.stringify(rowMark)}).length === 1) cell = cell.parentElement;
      return cell;
    });
    const heights = cells.map((c) => c.getBoundingClientRect().height);
    const nodes = cells.map((c) => c.querySelectorAll('*').length + 1);
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1);
    return { count: cells.length, height: mean(heights), nodes: mean(nodes) };
  })()`);
}

/** Waits, at full speed, until the page has run no long task (50 ms or more) for a while. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    new PerformanceObserver(() => (last = performance.now())).observe({ type: 'longtask' });
    const start = performance.now();
    const check = () =>
      performance.now() - last >= ${SETTLED_MS} || performance.now() - start >= ${MAX_SETTLE_MS}
        ? resolve(undefined)
        : setTimeout(check, 100);
    check();
  })`);
}

/**
 * Scrolls the list by wheel, throttled, `steps` times or (without) until it stops moving with no
 * next page on its way (`loadingMore`, none for a list without pages).
 */
async function scroll(page: Page, list: string, loadingMore: string, steps?: number): Promise<Scrolled> {
  await settle(page);
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error(`${list} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.evaluate(RECORD_FRAMES);
  // The scrolled position: the window's or the list's own scroller, whichever moves; none while
  // a next page is on its way, as a list waiting for one has not reached its end.
  const position = `(() => {
    const list = document.querySelector(${JSON.stringify(list)});
    if (${JSON.stringify(loadingMore)} && document.querySelector(${JSON.stringify(loadingMore)})) return -1;
    let top = window.scrollY;
    for (const el of [list, ...list.querySelectorAll('*')]) if (el.scrollTop > 0) { top += el.scrollTop; break; }
    return top;
  })()`;
  let done = 0;
  for (let still = 0, last = -1; done < (steps ?? MAX_STEPS) && (steps !== undefined || still < 8); done++) {
    await page.mouse.wheel(0, STEP_PX);
    await page.evaluate(NEXT_FRAME);
    const now = (await page.evaluate(position)) as number;
    still = now === last && now !== -1 ? still + 1 : 0;
    last = now;
  }
  const frames = (await page.evaluate('window.frameTimes.slice(1)')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { frames: percentiles(frames), steps: done };
}

async function benchList(browser: Browser, url: string, list: List): Promise<void> {
  const { page } = await openApp(browser, url);
  await page.setViewportSize({ width: 390, height: 800 });
  await signInToHome(page);
  await list.open(page, url);
  await page.locator(`${list.list} ${list.rowMark}`).first().waitFor({ timeout: 30_000 });
  // From the first row on: a header above the rows (a chart) is not the list's cost.
  await page.locator(`${list.list} ${list.rowMark}`).first().scrollIntoViewIfNeeded();
  const scrolled = await scroll(page, list.list, list.loadingMore);
  const rows = await measureRows(page, list.list, list.rowMark);
  await page.close();

  const plain = await openApp(
    browser,
    `${url}/e2e/plain-list?rows=${rows.count}&height=${Math.round(rows.height)}`,
  );
  await plain.page.setViewportSize({ width: 390, height: 800 });
  await plain.page.locator('[data-testid^="plainRow-"]').first().waitFor({ timeout: 30_000 });
  const reference = await scroll(plain.page, '[data-testid="plainList"]', '', scrolled.steps);
  const plainRows = await measureRows(plain.page, '[data-testid="plainList"]', '[data-testid^="plainRow-"]');
  await plain.page.close();

  const f = scrolled.frames;
  const r = reference.frames;
  console.log(
    `${list.name}: ${rows.count} rows of ${rows.height.toFixed(0)} px, ${rows.nodes.toFixed(0)} DOM nodes a row ` +
      `(plain list ${plainRows.nodes.toFixed(0)}), ${scrolled.steps} wheel steps at CPU ${RATE}×: ` +
      `median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, ${f.late} of ${f.count} frames late; ` +
      `plain list median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, ${r.late} of ${r.count} late; ` +
      `p95 ${(f.p95 / r.p95).toFixed(2)}× the plain list's`,
  );
}

async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const only = process.env.LIST;
    for (const list of LISTS) if (!only || list.name.includes(only)) await benchList(browser, app.url, list);
  } finally {
    await browser.close();
    await app.stop();
  }
}

void run();
