/**
 * Scrolls the explore bots list of the browser-test build in headless Chromium with the CPU
 * slowed 4× (CPU_RATE=1: full speed), as the demo user, while its next page appends, and prints
 * the median and 95th-percentile frame times during the scroll and how many pages were appended
 * (a frame is 16.7 ms at 60 Hz).
 * Needs that build: `npm run build:web:e2e` first.
 *
 *   npm run bench:lists
 */
import { launchBrowser, openApp, startApp } from '../e2e/harness';
import { signInToHome } from '../e2e/signIn';

const CARD_NAMES = '[data-testid^="botCard-"][data-testid$="-name"]';
/** The steps scrolled on once the next page has come, over the rows it appended. */
const STEPS_AFTER_APPEND = 40;
const MAX_STEPS = 400;
const STEP_PX = 400;

async function run(): Promise<void> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const { page } = await openApp(browser, app.url);
    await page.setViewportSize({ width: 390, height: 800 });
    await signInToHome(page);
    await page.getByTestId('tab-103').click();
    await page.getByTestId('omniAssetsHeader').click();
    await page.getByTestId('exploreScreen').waitFor();
    await page.getByTestId('exploreTab-syndications').click();
    await page.getByTestId('explainerDialogButton').click();
    await page.getByTestId('explainerDialog').waitFor({ state: 'detached' });
    await page.locator(CARD_NAMES).first().waitFor();
    let appended = 0;
    page.on('requestfinished', (request) => {
      const body = request.postDataJSON() as { operationName?: string; variables?: { from?: unknown } } | null;
      if (body?.operationName === 'GetPublicSyndications' && body.variables?.from) appended++;
    });

    const cdp = await page.context().newCDPSession(page);
    const rate = Number(process.env.CPU_RATE ?? 4);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    // As text: the script runner's helpers do not exist in the page.
    await page.evaluate(`(() => {
      window.frameTimes = [];
      let last = performance.now();
      const tick = (now) => {
        window.frameTimes.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await page.getByTestId('syndications-list').hover();
    // The seeded default list is two pages: scroll until the second has come, then over its rows.
    for (let i = 0, after = 0; i < MAX_STEPS && after < STEPS_AFTER_APPEND; i++) {
      if (appended > 0) after++;
      await page.mouse.wheel(0, STEP_PX);
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))');
    }
    const frames = (await page.evaluate('window.frameTimes.slice(1)')) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    frames.sort((a, b) => a - b);
    const median = frames[frames.length >> 1] ?? NaN;
    const p95 = frames[Math.floor(frames.length * 0.95)] ?? NaN;
    const late = frames.filter((ms) => ms > 25).length;
    console.log(
      `explore bots list scrolled in Chromium, CPU slowed ${rate}×, ${appended} pages appended: median frame ` +
        `${median.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms, ${late} of ${frames.length} frames late ` +
        `(16.7 ms at 60 Hz)` +
        (appended > 0 ? '' : ' — no page appended, so the figure says nothing about appending'),
    );
  } finally {
    await browser.close();
    await app.stop();
  }
}

void run();
