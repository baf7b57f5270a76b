import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serveAppInBrowser } from './harness';

const context = serveAppInBrowser();

test('the waiting robot draws with its player loaded from the app itself while other hosts are out of reach', async () => {
  const appOrigin = new URL(context.url).origin;
  const page = await context.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const wasmRequests: string[] = [];
  const blocked: string[] = [];
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).pathname.endsWith('.wasm')) wasmRequests.push(url);
    if (new URL(url).origin === appOrigin) return route.continue();
    blocked.push(url);
    return route.abort();
  });
  await page.goto(`${context.url}/e2e/waiting-animation`);

  await page.locator('canvas').waitFor({ timeout: 30_000 });
  // Drawn: some pixel of the canvas is no longer transparent.
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector('canvas');
      if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return false;
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      return !!pixels && pixels.some((value, i) => i % 4 === 3 && value > 0);
    },
    null,
    { timeout: 30_000 },
  );

  assert.ok(wasmRequests.length > 0, 'the player was fetched');
  for (const url of wasmRequests) assert.equal(new URL(url).origin, appOrigin, url);
  assert.deepEqual(blocked, []);
  assert.deepEqual(pageErrors, []);
});
