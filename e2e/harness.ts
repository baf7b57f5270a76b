import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

export const WEB_DIR = 'dist';

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && existsSync(p));
  if (found) return found;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export type RunningApp = Awaited<ReturnType<typeof startSandbox>>;

/** The web export served by the sandbox back end on a free loopback port. */
export async function startApp(): Promise<RunningApp> {
  if (!existsSync(`${WEB_DIR}/index.html`))
    throw new Error(`No web export in ${WEB_DIR}: run "npm run build:web:e2e" first`);
  return startSandbox({ webDir: WEB_DIR, port: 0 });
}

/** Opens the app on a fresh page and collects uncaught page errors. */
export async function openApp(browser: Browser, url: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const page = await browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await page.goto(url);
  return { page, pageErrors };
}

/** Serves the app and starts a browser before the file's tests, and stops both after them. */
export function serveAppInBrowser(): {
  readonly url: string;
  readonly browser: Browser;
  readonly sandbox: RunningApp;
} {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  before(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await app?.stop();
  });
  return {
    get url() {
      if (!app) throw new Error('The app is not running');
      return app.url;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not running');
      return browser;
    },
    get sandbox() {
      if (!app) throw new Error('The app is not running');
      return app;
    },
  };
}

/** The last test ids of what is shown (not hidden from assistive technology), to tell why a wait failed. */
export async function shownTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => element.getAttribute('data-testid') ?? '')
      // The page on top comes last.
      .slice(-25),
  );
}

/**
 * Retries `check` (an assertion) until it passes, for what settles after an input (an animation
 * springing back, a drop, a server's tick) and has no single event to wait for.
 */
export async function eventually(check: () => Promise<void>, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
