import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startApp, type RunningApp } from './harness';

let app: RunningApp;
let browser: Browser;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.stop();
});

test('the app starts on the welcome route', async () => {
  const { page, pageErrors } = await openApp(browser, app.url);
  await page.getByTestId('placeholder-WelcomePage').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Vaxel');
  assert.deepEqual(pageErrors, []);
});
