/**
 * Exports the web build and prints what the first page loads: its JavaScript files (raw and
 * gzipped bytes, module count) and each file fetched later on demand, with the app's own
 * modules of the first page that belong to a feature's screens (there should be none).
 * It exports the Android and iOS bundles too, and prints each one's Hermes bytecode as a ratio to
 * the blank Expo app's (below) for the same platform.
 * Then it opens the first page in Chromium beside a blank Expo app of the same versions and
 * prints the first page's gzipped JavaScript as a ratio to the blank app's, the median time to
 * the first text of each, and the JavaScript fetched by then.
 * Last, it signs the demo user in and prints, file by file, the gzipped JavaScript fetched from
 * the welcome page until the dashboard shows the portfolio value, and the median times from a tap
 * on a bot card to the bot page's tab bar and to its content.
 *
 *   npm run bench:bundle                      (exports to a temporary folder)
 *   npm run bench:bundle -- dist              (reads an export that exists, with source maps)
 *   npm run bench:bundle -- --no-browser      (sizes only)
 *   npm run bench:bundle -- --no-phones       (without the phone bundles)
 *   npm run bench:bundle -- --signed-in-only  (sizes, then the signed-in figures only)
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

type JsFile = { name: string; raw: number; gzip: number; modules: number; sources: string[] };

const FEATURE_SCREEN = /^src\/[a-z_]+\/screens\//;
const FIRST_PAGE_SCREENS = /^src\/auth\/screens\//;

import type { Browser, Page } from 'playwright-core';

import { closeExplainer } from '../e2e/explainer';
import { launchBrowser } from '../e2e/harness';
import { submitSignIn } from '../e2e/signIn';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from './staticServer';

function exportWeb(): string {
  const out = mkdtempSync(join(tmpdir(), 'vaxel-bench-web-'));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_VAXEL_ENVIRONMENT: 'dev' },
    },
  );
  return out;
}

/** A blank Expo app with this project's packages: one centred text. Written once; returns its folder. */
let blankApp: string | undefined;
function blankAppDir(): string {
  if (blankApp) return blankApp;
  const dir = mkdtempSync(join(tmpdir(), 'vaxel-bench-blank-'));
  symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
const App = () => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>Open up App.js to start working on your app!</Text>
  </View>
);
registerRootComponent(App);
`,
  );
  blankApp = dir;
  return dir;
}

/** The blank app's export for `platform` (web, android or ios). */
function exportBlankApp(platform = 'web'): string {
  const out = join(blankAppDir(), `dist-${platform}`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: blankAppDir(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** This app's phone export for `platform`, as the sandbox build's environment makes it. */
function exportPhone(platform: string): string {
  const out = mkdtempSync(join(tmpdir(), `vaxel-bench-${platform}-`));
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_VAXEL_ENVIRONMENT: 'dev' },
  });
  return out;
}

/** The bytes of an export's Hermes bytecode bundles for `platform`. */
function hermesBytes(dir: string, platform: string): number {
  const js = join(dir, '_expo/static/js', platform);
  return readdirSync(js)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(join(js, f)).size, 0);
}

/** Each phone bundle's Hermes bytecode against the blank app's for the same platform. */
function comparePhoneBundles(): void {
  for (const platform of ['android', 'ios']) {
    const [app, blank] = [
      hermesBytes(exportPhone(platform), platform),
      hermesBytes(exportBlankApp(platform), platform),
    ];
    console.log(
      `${platform} bundle: ${kb(app)} Hermes bytecode, blank app ${kb(blank)}: ${(app / blank).toFixed(2)}×`,
    );
  }
}

type FirstText = { ms: number; scriptBytes: number };

// Notes the frame in which the page first has text, from the page itself: read from outside
// once the text is there, the time would also hold whatever the page runs next.
const FIRST_TEXT_PROBE = `(() => {
  const poll = () => {
    if ((document.body?.innerText ?? '').trim().length > 0) window.__firstTextAt = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

/** Opens `url` in a fresh context (nothing cached) and waits for the first text on the page. */
async function firstText(browser: Browser, url: string, cpuSlowdown: number): Promise<FirstText> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ content: FIRST_TEXT_PROBE });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page
    .waitForFunction(() => (window as { __firstTextAt?: number }).__firstTextAt, undefined, {
      timeout: 60_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  // The script that had arrived by then, as sent (compressed).
  const scriptBytes = await page.evaluate(
    (by) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= by)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    ms,
  );
  await context.close();
  return { ms, scriptBytes };
}

/** The first page's gzipped JavaScript beside the blank app's. */
function compareFirstPage(blankDir: string): void {
  const html = readFileSync(join(blankDir, 'index.html'), 'utf8');
  const blank = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => readJs(blankDir, m[1]));
  const [app, base] = [sum(first, 'gzip'), sum(blank, 'gzip')];
  console.log(`first page: ${kb(app)} gzip, blank app ${kb(base)} gzip: ${(app / base).toFixed(2)}×`);
}

async function compareFirstText(appDir: string): Promise<void> {
  const blankDir = exportBlankApp();
  compareFirstPage(blankDir);
  const app = await startSandbox({ webDir: appDir, port: 0 });
  const blank = await serveStatic(blankDir);
  const browser = await launchBrowser();
  try {
    for (const slowdown of [1, 4]) {
      const runs = { app: [] as FirstText[], blank: [] as FirstText[] };
      // Alternating, so that a busy machine slows both alike; the first pair warms up.
      for (let i = 0; i < 8; i++) {
        const b = await firstText(browser, blank.url, slowdown);
        const a = await firstText(browser, app.url, slowdown);
        if (i === 0) continue;
        runs.blank.push(b);
        runs.app.push(a);
      }
      const median = (list: FirstText[]) => [...list].sort((x, y) => x.ms - y.ms)[list.length >> 1];
      const [a, b] = [median(runs.app), median(runs.blank)];
      console.log(
        `first text, CPU slowed ${slowdown}×: app ${a.ms.toFixed(0)} ms (${kb(a.scriptBytes)} of script sent), ` +
          `blank app ${b.ms.toFixed(0)} ms (${kb(b.scriptBytes)}): ${(a.ms / b.ms).toFixed(2)}×`,
      );
    }
  } finally {
    await browser.close();
    await app.stop();
    await new Promise((done) => blank.server.close(done));
  }
}

/** The JavaScript files fetched from the welcome page until the dashboard shows the portfolio value. */
async function signedInStart(
  browser: Browser,
  url: string,
): Promise<{ files: string[]; ms: number; page: Page }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const files: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) files.push(new URL(request.url()).pathname.slice(1));
  });
  await page.goto(url);
  await page.getByTestId('alreadyHaveAccountButton').waitFor({ timeout: 60_000 });
  const started = Date.now();
  await submitSignIn(page, 'demo@vaxel.test');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="dashboardTicker-value"]')?.textContent ?? '').trim() !== '',
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return { files: [...files], ms: Date.now() - started, page };
}

/** The bot cards of the explore list (other tabs, mounted out of sight, have cards too). */
const exploreBotCards = (page: Page) =>
  page.locator('[data-testid="explorePage-syndications"] [data-testid^="botCard-"][data-testid$="-name"]');

type TapTimes = { tabBar: number; content: number };

/**
 * Watches, frame by frame, for the bot page after the next tap: milliseconds from the tap to the
 * frame that first has the page's tab bar, and to the one that first draws its details answer.
 * A string, so that the page runs it as written; `BOT_PAGE_TIMES` then waits for its answer.
 */
const WATCH_BOT_PAGE = `window.botPageTimes = new Promise((resolve) => {
  let tapped;
  const times = {};
  document.addEventListener('pointerdown', (event) => { tapped = event.timeStamp; }, { capture: true, once: true });
  const frame = () => {
    const now = performance.now();
    if (tapped !== undefined) {
      if (times.tabBar === undefined && document.querySelector('[data-testid="syndicationTabBar"]')) times.tabBar = now - tapped;
      if (times.content === undefined && document.querySelector('[data-testid="detailsTab"] [data-testid="creator"]')) times.content = now - tapped;
    }
    if (times.tabBar !== undefined && times.content !== undefined) resolve(times);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}); undefined`;
const BOT_PAGE_TIMES = 'window.botPageTimes';

/**
 * Milliseconds from a tap on the `index`th bot card of the explore list to the bot page's tab
 * bar and to its content (the first answer drawn), timed by the page's own clock and frames.
 */
async function tapToBotPage(page: Page, index: number): Promise<TapTimes> {
  const card = exploreBotCards(page).nth(index);
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error(`bot card ${index} is not on screen`);
  await page.evaluate(WATCH_BOT_PAGE);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const times = (await page.evaluate(BOT_PAGE_TIMES)) as TapTimes;
  await page.goBack();
  await page.getByTestId('syndicationTabBar').waitFor({ state: 'detached' });
  return times;
}

/** Taps the first bot cards one after the other and prints the medians, to the tab bar and to the content. */
async function tapToBotPageFigures(page: Page): Promise<void> {
  const taps: TapTimes[] = [];
  for (let i = 0; i < 7; i++) taps.push(await tapToBotPage(page, i));
  for (const [key, label] of [
    ['tabBar', "the bot page's tab bar"],
    ['content', "the bot page's content (its details drawn)"],
  ] as const) {
    const all = taps.map((t) => t[key]);
    const sorted = [...all].sort((a, b) => a - b);
    console.log(
      `tap on a bot card to ${label}: median ${sorted[sorted.length >> 1].toFixed(0)} ms ` +
        `(first ${all[0].toFixed(0)} ms; all ${all.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
}

async function signedInFigures(appDir: string): Promise<void> {
  const app = await startSandbox({ webDir: appDir, port: 0 });
  const browser = await launchBrowser();
  try {
    const { files, ms, page } = await signedInStart(browser, app.url);
    const fetched = [...new Set(files)]
      .filter((f) => existsSync(join(appDir, f)))
      .map((f) => readJs(appDir, f));
    console.log(`JavaScript fetched from the welcome page until the dashboard shows the portfolio value:`);
    fetched.forEach((f) => console.log(row(f)));
    console.log(
      `  total: ${kb(sum(fetched, 'gzip'))} gzip in ${fetched.length} files; sign-in to portfolio value ${ms} ms`,
    );

    // The release notes a fresh browser shows, then the explore list of bots.
    await page.getByTestId('whats-new-sheet').waitFor();
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('whats-new-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('tab-103').click();
    await page.getByTestId('omniAssetsHeader').click();
    await page.getByTestId('exploreTab-syndications').click();
    await closeExplainer(page);
    await exploreBotCards(page).nth(5).waitFor();
    await tapToBotPageFigures(page);
  } finally {
    await browser.close();
    await app.stop();
  }
}

function readJs(root: string, path: string): JsFile {
  const text = readFileSync(join(root, path));
  const map = join(root, `${path}.map`);
  const sources = existsSync(map)
    ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources.map((s) =>
        relative(process.cwd(), s.replace(/^\/+/, '/')),
      )
    : [];
  return {
    name: path.split('/').pop() ?? path,
    raw: text.length,
    gzip: gzipSync(text, { level: 9 }).length,
    modules: (text.toString('utf8').match(/__d\(/g) ?? []).length,
    sources,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const row = (f: JsFile) =>
  `  ${f.name.padEnd(58)} ${kb(f.raw).padStart(11)} raw ${kb(f.gzip).padStart(10)} gzip ${String(f.modules).padStart(5)} modules`;

const args = process.argv.slice(2);
const root = args.find((a) => !a.startsWith('--')) ?? exportWeb();
const html = readFileSync(join(root, 'index.html'), 'utf8');
const firstPaths = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
const first = firstPaths.map((p) => readJs(root, p));
const chunkDir = join(root, '_expo/static/js/web');
const lazy = readdirSync(chunkDir)
  .filter((f) => f.endsWith('.js') && !firstPaths.some((p) => p.endsWith(f)))
  .map((f) => readJs(root, `_expo/static/js/web/${f}`))
  .sort((a, b) => b.raw - a.raw);

const sum = (files: JsFile[], key: 'raw' | 'gzip' | 'modules') => files.reduce((n, f) => n + f[key], 0);
console.log(`first page (${root}/index.html):`);
first.forEach((f) => console.log(row(f)));
console.log(
  `  total: ${kb(sum(first, 'raw'))} raw, ${kb(sum(first, 'gzip'))} gzip, ${sum(first, 'modules')} modules`,
);
console.log(`loaded on demand (${lazy.length} files):`);
lazy.forEach((f) => console.log(row(f)));

const sources = first.flatMap((f) => f.sources);
if (sources.length > 0) {
  const screens = sources.filter((s) => FEATURE_SCREEN.test(s) && !FIRST_PAGE_SCREENS.test(s));
  console.log(`feature screens in the first page: ${screens.length ? screens.join(', ') : 'none'}`);
  const byPackage = new Map<string, number>();
  for (const s of sources) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
    const key = m ? m[1] : s.startsWith('src/') ? 'src (the app)' : 'other';
    byPackage.set(key, (byPackage.get(key) ?? 0) + 1);
  }
  const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 15);
  console.log(`modules of the first page by package: ${top.map(([k, n]) => `${k} ${n}`).join(', ')}`);
}

if (!args.includes('--no-phones')) comparePhoneBundles();

if (!args.includes('--no-browser'))
  void (args.includes('--signed-in-only') ? Promise.resolve() : compareFirstText(root)).then(() =>
    signedInFigures(root),
  );
