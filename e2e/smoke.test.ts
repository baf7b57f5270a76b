import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, serveAppInBrowser } from './harness';

const running = serveAppInBrowser();

test('the app starts on the welcome route', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  await page.getByTestId('placeholder-WelcomePage').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Vaxel');
  assert.deepEqual(pageErrors, []);
});
