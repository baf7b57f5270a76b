import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/server';
import { launchBrowser } from './harness';
import { submitSignIn } from './signIn';

/**
 * The web build's two size budgets, on the export `npm start` serves (the browser tests' own
 * build carries their screens, which changes how files are split). The first page is held to
 * 2.5× a blank Expo app of the same versions (95.6 KB gzipped as `npm run bench:bundle` measures
 * it), and the JavaScript fetched from the welcome page until the dashboard shows the portfolio
 * value to 650 KB. They hold only while the export splits files as metro.chunks.js says: if an
 * Expo upgrade quietly brings back Expo's own split, these fail first (docs/WEB_BUILD.md).
 */
const BLANK_APP_FIRST_PAGE = 95.6 * 1024;
const FIRST_PAGE_BUDGET = 2.5 * BLANK_APP_FIRST_PAGE;
const UNTIL_DASHBOARD_BUDGET = 650 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

let out: string;
const gzipped = (path: string) => gzipSync(readFileSync(join(out, path)), { level: 9 }).length;

before(() => {
  out = mkdtempSync(join(tmpdir(), 'vaxel-budget-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_VAXEL_ENVIRONMENT: 'dev', EXPO_PUBLIC_VAXEL_TEST_ENTRY: '' },
  });
});
after(() => rmSync(out, { recursive: true, force: true }));

test('the first page stays within 2.5× the blank app', () => {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, 'the first page names no script');
  const total = scripts.reduce((sum, path) => sum + gzipped(path), 0);
  assert.ok(total <= FIRST_PAGE_BUDGET, `first page ${kb(total)} gzip, budget ${kb(FIRST_PAGE_BUDGET)}`);
});

test('the JavaScript until the dashboard shows the portfolio value stays within 650 KB', async () => {
  const app = await startSandbox({ webDir: out, port: 0 });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const fetched = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) fetched.add(path.slice(1));
    });
    await page.goto(app.url);
    await submitSignIn(page, 'demo@vaxel.test');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="dashboardTicker-value"]')?.textContent ?? '').trim() !== '',
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const total = [...fetched].reduce((sum, path) => sum + gzipped(path), 0);
    assert.ok(
      total <= UNTIL_DASHBOARD_BUDGET,
      `${kb(total)} gzip in ${fetched.size} files until the dashboard, budget ${kb(UNTIL_DASHBOARD_BUDGET)}`,
    );
    assert.deepEqual(pageErrors, []);
  } finally {
    await browser.close();
    await app.stop();
  }
});
