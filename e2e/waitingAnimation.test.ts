/*
 * Checks the waiting animation on a page of its own: that it is drawn as SVG, that it moves by CSS
 * alone, and that it stops while out of the window. The first test routes every request of the
 * page, letting through the app's own origin and aborting the rest, and keeps lists that must be
 * empty at the end. Both tests open their pages directly from the browser, so they attach their
 * own error listener before navigating.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

test('the waiting robot draws and moves as SVG, with no player to fetch, while other hosts are out of reach', async () => {
  const appOrigin = new URL(context.url).origin;
  const page = await context.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const wasmRequests: string[] = [];
  const blocked: string[] = [];
  await page.route('**/*', (route) => {
    const url = route.request().url();
    // Noted before the origin is compared, so a .wasm file served by the app itself is caught as
    // well as one from elsewhere.
    if (new URL(url).pathname.endsWith('.wasm')) wasmRequests.push(url);
    if (new URL(url).origin === appOrigin) return route.continue();
    blocked.push(url);
    return route.abort();
  });
  await page.goto(`${context.url}/e2e/waiting-animation`);

  const robot = page.getByTestId('waitingAnimation');
  await robot.waitFor({ timeout: 30_000 });
  // Drawn: the body, two eyes and the antenna, with a size on the page.
  assert.equal(await robot.locator('rect, ellipse').count(), 5);
  const box = await robot.locator('rect').first().boundingBox();
  assert.ok(box && box.width > 50, 'the body is drawn at the robot’s size');
  // Moving, by a CSS animation the browser runs without the page's code: the body's place changes
  // while nothing rewrites its attributes.
  const body = robot.locator('rect').first();
  const attributes = await body.evaluate((rect) => rect.outerHTML);
  const top = await body.evaluate((rect) => rect.getBoundingClientRect().top);
  // The function runs in the page and cannot see the test's variables, so the first position is
  // passed in as an argument.
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="waitingAnimation"] rect')?.getBoundingClientRect().top !== before,
    top,
    { timeout: 30_000 },
  );
  assert.equal(await body.evaluate((rect) => rect.outerHTML), attributes);

  assert.deepEqual(wasmRequests, []);
  assert.deepEqual(blocked, []);
  assert.deepEqual(pageErrors, []);
});

test('a robot scrolled out of the window stands still, and moves again once back', async () => {
  const page = await context.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(`${context.url}/e2e/waiting-animation`);
  const robot = page.getByTestId('waitingAnimation');
  await robot.waitFor({ timeout: 30_000 });
  // getAnimations covers the whole document, so the checks below ask for no animation left
  // anywhere on the page, then for at least one again.
  await page.waitForFunction(() => document.getAnimations().length > 0, undefined, { timeout: 30_000 });

  // The margin pushes the robot far below the window without scrolling or unmounting it.
  await robot.evaluate((el) => ((el.parentElement as HTMLElement).style.marginTop = '5000px'));
  await page.waitForFunction(() => document.getAnimations().length === 0, undefined, { timeout: 30_000 });
  await robot.evaluate((el) => ((el.parentElement as HTMLElement).style.marginTop = ''));
  await page.waitForFunction(() => document.getAnimations().length > 0, undefined, { timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});
