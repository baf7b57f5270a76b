/**
 * Leaves the dashboard and the explore page of the browser-test build idle in headless Chromium,
 * as the demo user, and prints per minute the main thread's busy time, the animation frames in
 * which the page's JavaScript ran (requestAnimationFrame callbacks) and the style recalculations,
 * each against the same page with reduced motion asked for. An idle page should cost about what
 * the still page costs: its busy time within 2× and under 300 animation frames a minute.
 * IDLE_SECONDS sets the window measured (20 s by default).
 * Needs that build: `npm run build:web:e2e` first.
 *
 *   npm run bench:idle
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser, startApp } from '../e2e/harness';
import { signInToHome } from '../e2e/signIn';

const IDLE_SECONDS = Number(process.env.IDLE_SECONDS ?? 20);

type Figures = { busyMs: number; frames: number; recalcs: number };

// As text: the script runner's helpers do not exist in the page. It counts the distinct frames in
// which any requestAnimationFrame callback of the page ran, adding no frame of its own.
const COUNT_ANIMATION_FRAMES = `(() => {
  const original = window.requestAnimationFrame.bind(window);
  let lastFrame = -1;
  window.__animationFrames = 0;
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      if (time !== lastFrame) {
        lastFrame = time;
        window.__animationFrames++;
      }
      callback(time);
    });
})()`;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** What the page costs per minute while nobody touches it. */
async function idleCost(page: Page, cdp: CDPSession): Promise<Figures> {
  // Let what the page loaded settle first.
  await page.waitForLoadState('networkidle');
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
  const framesBefore = (await page.evaluate('window.__animationFrames')) as number;
  const before = await metrics(cdp);
  await page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${IDLE_SECONDS * 1000}))`);
  const after = await metrics(cdp);
  const framesAfter = (await page.evaluate('window.__animationFrames')) as number;
  const perMinute = 60 / IDLE_SECONDS;
  return {
    busyMs: (after.TaskDuration! - before.TaskDuration!) * 1000 * perMinute,
    frames: (framesAfter - framesBefore) * perMinute,
    recalcs: (after.RecalcStyleCount! - before.RecalcStyleCount!) * perMinute,
  };
}

async function measure(browser: Browser, url: string, reducedMotion: 'reduce' | 'no-preference') {
  const context = await browser.newContext({ reducedMotion, viewport: { width: 390, height: 800 } });
  try {
    await context.addInitScript(COUNT_ANIMATION_FRAMES);
    const page = await context.newPage();
    await page.goto(url);
    await signInToHome(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.getByTestId('dashboardScreen').waitFor();
    await page.getByTestId('liveDot').first().waitFor();
    const dashboard = await idleCost(page, cdp);
    await page.getByTestId('tab-103').click();
    await page.getByTestId('omniAssetsHeader').click();
    await page.getByTestId('exploreScreen').waitFor();
    const explore = await idleCost(page, cdp);
    return { dashboard, explore };
  } finally {
    await context.close();
  }
}

function line(name: string, moving: Figures, still: Figures): string {
  const ratio = still.busyMs > 0 ? (moving.busyMs / still.busyMs).toFixed(2) : '∞';
  return (
    `${name.padEnd(10)} main thread ${moving.busyMs.toFixed(0)} ms/min (reduced motion ${still.busyMs.toFixed(0)}, ` +
    `${ratio}×), animation frames ${moving.frames.toFixed(0)}/min (reduced motion ${still.frames.toFixed(0)}), ` +
    `style recalculations ${moving.recalcs.toFixed(0)}/min (reduced motion ${still.recalcs.toFixed(0)})`
  );
}

async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const moving = await measure(browser, app.url, 'no-preference');
    const still = await measure(browser, app.url, 'reduce');
    console.log(`idle in Chromium for ${IDLE_SECONDS} s each, as figures per minute:`);
    console.log(line('dashboard', moving.dashboard, still.dashboard));
    console.log(line('explore', moving.explore, still.explore));
  } finally {
    await browser.close();
    await app.stop();
  }
}

void run();
