/*
 * Checks which script files the web app fetches and when, and what the user sees when one does not
 * come. The tests watch requests through a running log, or intercept a file by its name to refuse
 * or delay it. Logs, init scripts and intercepts must be in place before the step that triggers
 * the fetch, so tests concerned with the first load create the page themselves, as openApp
 * navigates at once. The refusal tests share one course: refuse, see the retry view, lift the
 * refusal, retry, see the screen. Each test ends by requiring that no uncaught page error
 * occurred, so a failed fetch has to be handled by the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serveAppInBrowser } from './harness';
import { SANDBOX_PASSWORD, signInToHome, submitSignIn } from './signIn';

const running = serveAppInBrowser();

/** The export's file of a screen (or of other code fetched on demand), by the module's name. */
const fileOf = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** The script files the page asks for and receives, in the order the browser reports them. */
function recordScripts(page: Page): string[] {
  // The array is returned while the listeners go on filling it, so callers read it again later to
  // see newer entries.
  const log: string[] = [];
  // Keeps the last part of the path and drops a query: "/_expo/static/js/web/HomeScreen-1a2b.js"
  // becomes "HomeScreen-1a2b.js".
  const name = (url: string) => new URL(url).pathname.split('/').pop() ?? url;
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) log.push(`request ${name(request.url())}`);
  });
  // A refused or broken request does not fire this event, so it leaves a "request" entry with no
  // "finished" one.
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.js')) log.push(`finished ${name(request.url())}`);
  });
  return log;
}

/** Runs in the page: notes when the dashboard first shows a portfolio value. */
function notePortfolioValueShown() {
  // The function is sent to the page as source text, so it can use nothing from this module's
  // scope. It leaves its result on window, where the test picks it up.
  const note = new MutationObserver(() => {
    const value = document.querySelector('[data-testid="dashboardTicker-value"]')?.textContent ?? '';
    // An element that is absent or still blank does not count; the observer goes on watching.
    if (value.trim() === '') return;
    // performance.now() and the startTime of resource entries count milliseconds from the same
    // origin, which lets the test compare the two.
    (window as { portfolioValueShownAt?: number }).portfolioValueShownAt = performance.now();
    note.disconnect();
  });
  // An init script runs before the document is parsed, when there is no body to observe yet.
  document.addEventListener('DOMContentLoaded', () =>
    note.observe(document.body, { subtree: true, childList: true, characterData: true }),
  );
}

test('the home screen whose code cannot be fetched shows the retry view; retry once online shows it', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  const screensFile = fileOf('HomeScreen');
  // The intercept affects requests made from here on, so it has to precede the sign-in that brings
  // up the home screen.
  await page.route(screensFile, (route) => route.abort('internetdisconnected'));

  await submitSignIn(page, 'demo@vaxel.test');
  await page.getByTestId('screenLoadFailed').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('screenLoadFailed-retry').textContent(), 'Retry');
  assert.equal(await page.getByTestId('home-screen').count(), 0);

  // The refusal is lifted before the retry; in the other order the new fetch would be aborted too.
  await page.unroute(screensFile);
  await page.getByTestId('screenLoadFailed-retry').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('screenLoadFailed').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('the welcome page fetches no screen, error reporter or catalogue worker; signing in fetches the dashboard’s screen, the others’ and the reporter follow once it is drawn', async () => {
  // The page has a context of its own, so scripts cached by another test cannot hide a fetch from
  // the log.
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const log = recordScripts(page);
  await page.addInitScript(notePortfolioValueShown);
  await page.goto(running.url);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  const later = ['SetupComposerScreen', 'AssetDetailsScreen', 'SubscriptionsScreen', 'InvoicesScreen'];
  const heldBack = [...later, 'browserSentryReporter'];
  // Takes the file name, the second word of a log entry, and puts the export's folder back in
  // front so that fileOf's pattern fits. "request" and "finished" entries both match, so a file
  // counts as fetched as soon as it is asked for.
  const isFile = (name: string) => (entry: string) =>
    fileOf(name).test(`/_expo/static/js/web/${entry.split(' ')[1]}`);
  const fetched = (name: string) => log.some(isFile(name));
  // The catalogue's worker starts with the first read of it (the dashboard's currency badges).
  const fetchedWhileWelcome = [...heldBack, 'worker', 'DashboardScreen'].filter(fetched);
  assert.deepEqual(fetchedWhileWelcome, [], 'the welcome page fetches none of them');

  await signInToHome(page);
  await page.getByTestId('dashboardScreen').waitFor();
  // Cuts the log where the dashboard's file has fully arrived. With "request
  // DashboardScreen-1a.js", "finished DashboardScreen-1a.js", "request InvoicesScreen-2b.js" the
  // index is 1, and the invoices file falls outside the part checked below.
  const dashboardArrived = log.findIndex((entry) => /^finished DashboardScreen-/.test(entry));
  // This must come before the slice: an index of -1 would cut off just the last entry instead of
  // reporting that the file never came.
  assert.ok(dashboardArrived >= 0, `the dashboard has a file of its own: ${log.join(', ')}`);
  const before = log.slice(0, dashboardArrived);
  const namesBefore = heldBack.filter((name) => before.some(isFile(name)));
  assert.deepEqual(
    namesBefore,
    [],
    `nothing held back is fetched before the dashboard: ${before.join(', ')}`,
  );

  // Once the dashboard is drawn and the page idle, the rest arrives without opening anything.
  const deadline = Date.now() + 30_000;
  // Running out of time does not throw here; the assertion after the loop then fails and lists the
  // names still missing.
  while (heldBack.some((name) => !fetched(name)) && Date.now() < deadline) await page.waitForTimeout(100);
  assert.deepEqual(
    heldBack.filter((name) => !fetched(name)),
    [],
    'all fetched after the dashboard',
  );
  // The reporter waits for the dashboard's content, its portfolio value, not its shimmer.
  const { valueShownAt, reporterAt } = await page.evaluate(() => ({
    valueShownAt: (window as { portfolioValueShownAt?: number }).portfolioValueShownAt,
    reporterAt: performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/browserSentryReporter-'))?.startTime,
  }));
  // Either can be undefined: the value if the observer never saw any text, the reporter if no
  // resource entry bears its name.
  assert.ok(valueShownAt !== undefined && reporterAt !== undefined, 'both happened');
  // The reporter's figure is when its fetch began, not when it ended: a value shown at 1800 ms and
  // a fetch begun at 1950 ms pass.
  assert.ok(reporterAt > valueShownAt, `the reporter (${reporterAt}) follows the value (${valueShownAt})`);
  assert.deepEqual(pageErrors, []);
});

test('a page whose code cannot be fetched, even by the prefetch, shows the retry view; retry once online opens it', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  const exploreFile = fileOf('ExploreScreen');
  let refused = 0;
  // Set before signing in, so that a prefetch made from the home screen is refused as well as the
  // fetch made on opening the page.
  await page.route(exploreFile, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await signInToHome(page);
  await page.getByTestId('tab-103').click();
  await page.getByTestId('omniAssetsHeader').click();
  await page.getByTestId('screenLoadFailed').waitFor({ timeout: 30_000 });
  // Proves that the pattern matched a real request. The exact number is left open, as the prefetch
  // and the opening may each ask.
  assert.ok(refused >= 1);
  assert.equal(await page.getByTestId('exploreScreen').count(), 0);

  await page.unroute(exploreFile);
  await page.getByTestId('screenLoadFailed-retry').click();
  await page.getByTestId('exploreScreen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('screenLoadFailed').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('the welcome page comes without the signed-in services and the account query: the services arrive in a file of their own once it is drawn, the query with signing in', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const log = recordScripts(page);
  // The wait is created before navigating and awaited later; created after the page has drawn, it
  // could miss a response that had already come.
  const servicesArrived = page.waitForResponse((response) => fileOf('signedInServices').test(response.url()));
  await page.goto(running.url);
  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  await servicesArrived;
  // An entry for a request that has not finished counts too, so the empty list below means the
  // files were not even asked for.
  const fetched = (name: string) =>
    log.some((entry) => fileOf(name).test(`/_expo/static/js/web/${entry.split(' ')[1]}`));
  assert.deepEqual(
    ['loadAccountInformation', 'AnimatedFlatList', 'AnimatedSectionList'].filter(fetched),
    [],
    `the welcome page fetches none of them: ${log.join(', ')}`,
  );

  await signInToHome(page);
  // There is no polling here: the file must already be in the log when the home screen has been
  // reached.
  assert.ok(fetched('loadAccountInformation'), `signing in fetches the account query: ${log.join(', ')}`);
  assert.deepEqual(pageErrors, []);
});

test('signed-in services whose file cannot be fetched: signing in shows the retry view; retry once online shows the home screen', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // Refused from the start, so that the welcome page's own fetch of them fails too.
  const servicesFile = fileOf('signedInServices');
  let refused = 0;
  // The intercept precedes goto because the welcome page fetches this file without any action by
  // the user.
  await page.route(servicesFile, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await page.goto(running.url);

  await submitSignIn(page, 'demo@vaxel.test');
  await page.getByTestId('screenLoadFailed').waitFor({ timeout: 30_000 });
  assert.ok(refused >= 1);
  assert.equal(await page.getByTestId('home-screen').count(), 0);

  await page.unroute(servicesFile);
  await page.getByTestId('screenLoadFailed-retry').click();
  await page.getByTestId('dashboardScreen').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('screenLoadFailed').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('the welcome page draws before the navigator’s file arrives; a tap made meanwhile opens the sign-in page once it does', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const navigatorFile = fileOf('AppNavigator');
  // The promise's executor runs at once, so release already holds the resolver after the next
  // line; the empty function merely gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(navigatorFile, async (route) => {
    // The request hangs here until the test calls release(), which makes the slow arrival exact
    // instead of dependent on a timer.
    await released;
    await route.continue();
  });
  const asked = page.waitForRequest(navigatorFile);
  await page.goto(running.url);

  await page.getByTestId('welcomePreSignIn').waitFor({ timeout: 30_000 });
  await page.getByTestId('alreadyHaveAccountButton').click();
  // Makes sure the navigator was really requested and is being held, so that the missing sign-in
  // field below is due to the delay.
  await asked;
  assert.equal(await page.getByTestId('loginEmail').count(), 0);

  // The button is not tapped again after this, so the sign-in field can appear only if the app
  // kept the earlier tap.
  release();
  await page.getByTestId('loginEmail').waitFor({ timeout: 30_000 });
  await page.getByTestId('loginEmail').fill('demo@vaxel.test');
  await page.getByTestId('loginPassword').fill(SANDBOX_PASSWORD);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(pageErrors, []);
});

test('a navigator whose file cannot be fetched shows the retry view; retry once online shows the welcome page, which signs in', async () => {
  const page = await running.browser.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  const navigatorFile = fileOf('AppNavigator');
  // With this file refused the app shows its own failure view, appLoadFailed, and not the
  // screenLoadFailed of a single screen.
  await page.route(navigatorFile, (route) => route.abort('internetdisconnected'));
  await page.goto(running.url);

  await page.getByTestId('appLoadFailed').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('appLoadFailed-retry').textContent(), 'Retry');

  await page.unroute(navigatorFile);
  await page.getByTestId('appLoadFailed-retry').click();
  // There is no reload in between, so the sign-in runs in the same page that failed to load and
  // shows that it recovered fully.
  await signInToHome(page);
  assert.equal(await page.getByTestId('appLoadFailed').count(), 0);
  assert.deepEqual(pageErrors, []);
});
