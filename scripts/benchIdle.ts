/**
 * Leaves the dashboard and the explore page of the browser-test build idle in headless Chromium,
 * as the demo user, and prints per minute the main thread's busy time, the animation frames in
 * which the page's JavaScript ran (requestAnimationFrame callbacks) and the style recalculations,
 * each against the same page with reduced motion asked for. An idle page should cost about what
 * the still page costs: its busy time within 2× and under 300 animation frames a minute.
 *
 * Both pages are signed in side by side and measured over the same windows, so that the shared
 * machine's load and the sandbox's live updates fall on both alike; ROUNDS windows of
 * WINDOW_SECONDS each (6 of 10 s by default), their medians compared, every window printed.
 * Needs that build: `npm run build:web:e2e` first.
 *
 *   npm run bench:idle
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser, startApp } from '../e2e/harness';
import { signInToHome } from '../e2e/signIn';

const ROUNDS = Number(process.env.ROUNDS ?? 6);
const WINDOW_SECONDS = Number(process.env.WINDOW_SECONDS ?? 10);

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

type Subject = { page: Page; cdp: CDPSession };

/** What one page costs per minute over the next window while nobody touches it. */
async function idleWindow({ page, cdp }: Subject): Promise<Figures> {
  const framesBefore = (await page.evaluate('window.__animationFrames')) as number;
  const before = await metrics(cdp);
  await page.evaluate(`new Promise((resolve) => setTimeout(resolve, ${WINDOW_SECONDS * 1000}))`);
  const after = await metrics(cdp);
  const framesAfter = (await page.evaluate('window.__animationFrames')) as number;
  const perMinute = 60 / WINDOW_SECONDS;
  return {
    busyMs: (after.TaskDuration! - before.TaskDuration!) * 1000 * perMinute,
    frames: (framesAfter - framesBefore) * perMinute,
    recalcs: (after.RecalcStyleCount! - before.RecalcStyleCount!) * perMinute,
  };
}

/** A signed-in page on the dashboard, in a context of its own. */
async function signedIn(browser: Browser, url: string, reducedMotion: 'reduce' | 'no-preference') {
  const context = await browser.newContext({ reducedMotion, viewport: { width: 390, height: 800 } });
  await context.addInitScript(COUNT_ANIMATION_FRAMES);
  const page = await context.newPage();
  await page.goto(url);
  await signInToHome(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.getByTestId('dashboardScreen').waitFor();
  await page.getByTestId('liveDot').first().waitFor();
  return { context, subject: { page, cdp } };
}

async function openExplore({ page }: Subject): Promise<void> {
  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniAssetsHeader').click();
  await page.getByTestId('exploreScreen').waitFor();
}

async function settle({ page }: Subject): Promise<void> {
  // Let what the page loaded settle first.
  await page.waitForLoadState('networkidle');
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1000))');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const medians = (windows: Figures[]): Figures => ({
  busyMs: median(windows.map((w) => w.busyMs)),
  frames: median(windows.map((w) => w.frames)),
  recalcs: median(windows.map((w) => w.recalcs)),
});

/** The same windows on the moving and the still page at once. */
async function measure(moving: Subject, still: Subject) {
  await Promise.all([settle(moving), settle(still)]);
  const windows: { moving: Figures; still: Figures }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const [m, s] = await Promise.all([idleWindow(moving), idleWindow(still)]);
    windows.push({ moving: m, still: s });
  }
  return windows;
}

const ratio = (moving: number, still: number) => (still > 0 ? (moving / still).toFixed(2) : '∞');

function line(name: string, moving: Figures, still: Figures): string {
  return (
    `${name.padEnd(10)} main thread ${moving.busyMs.toFixed(0)} ms/min (reduced motion ${still.busyMs.toFixed(0)}, ` +
    `${ratio(moving.busyMs, still.busyMs)}×), animation frames ${moving.frames.toFixed(0)}/min (reduced motion ${still.frames.toFixed(0)}), ` +
    `style recalculations ${moving.recalcs.toFixed(0)}/min (reduced motion ${still.recalcs.toFixed(0)})`
  );
}

function report(name: string, windows: { moving: Figures; still: Figures }[]): string[] {
  const each = windows.map((w) => `${w.moving.busyMs.toFixed(0)}/${w.still.busyMs.toFixed(0)}`).join(', ');
  return [
    line(name, medians(windows.map((w) => w.moving)), medians(windows.map((w) => w.still))),
    `${''.padEnd(10)} each window, main thread ms/min moving/reduced: ${each}`,
  ];
}

async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const [moving, still] = await Promise.all([
      signedIn(browser, app.url, 'no-preference'),
      signedIn(browser, app.url, 'reduce'),
    ]);
    const dashboard = await measure(moving.subject, still.subject);
    await Promise.all([openExplore(moving.subject), openExplore(still.subject)]);
    const explore = await measure(moving.subject, still.subject);
    console.log(
      `idle in Chromium, side by side with reduced motion, as medians per minute of ${ROUNDS} windows of ${WINDOW_SECONDS} s:`,
    );
    for (const text of [...report('dashboard', dashboard), ...report('explore', explore)]) console.log(text);
  } finally {
    await browser.close();
    await app.stop();
  }
}

void run();
