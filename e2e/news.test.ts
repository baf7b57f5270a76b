/*
 * Compares the news tab with the fixture the sandbox serves, through the plain feed, a topic, the
 * blog and a choice of assets. Each test listens to the page's requests from before sign-in, so it
 * can check which pages or tickers were asked for as well as what is drawn. Expected titles are
 * computed from the fixture by the same filters the feed should apply, and are compared in order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import news from '../sandbox/fixtures/news.json';

import { closeExplainer } from './explainer';
import { wheelUntil } from './gestures';
import { openApp, serveAppInBrowser } from './harness';
import { signInToHome } from './signIn';

const running = serveAppInBrowser();

/** The titles the sandbox gives, newest first, as the feed asks for them. */
const fixtureTitles = (topic?: string) =>
  news.data
    .filter((a) => a.source_name !== 'Fox Business' && (topic === undefined || a.topics.includes(topic)))
    .map((a) => a.title);

/**
 * Matching both the start and the end of the id picks newsArticle-0-title but not the card
 * newsArticle-0 around it. The titles come back in document order, so comparing the arrays also
 * checks the sorting.
 */
const texts = (page: Page, prefix: string) =>
  page.$$eval(`[data-testid^="${prefix}"][data-testid$="-title"]`, (nodes) =>
    nodes.map((n) => n.textContent ?? ''),
  );

test('the news tab shows the feed, a topic, and the blog paged to its end', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  const blogPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/blog/wp-json/wp/v2/posts') blogPages.push(url.searchParams.get('page') ?? '');
  });
  await signInToHome(page);

  await page.getByTestId('tab-104').click();
  await closeExplainer(page);
  await page.getByTestId('newsArticle-0-title').waitFor();
  const all = await texts(page, 'newsArticle-');
  assert.ok(all.length >= 10, `a page of news, not ${all.length} articles`);
  // The feed may have loaded only its first page, so the fixture is cut to the number shown. The
  // check above keeps this from passing on an empty list.
  assert.deepEqual(all, fixtureTitles().slice(0, all.length));

  // 0 is the asset pill, 1 the blog, 2 "Futures".
  await page.getByTestId('newsPills-2').click();
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid^="newsArticle-"][data-testid$="-title"]').length < count,
    all.length,
  );
  const futures = await texts(page, 'newsArticle-');
  // Nothing is cut here: the whole topic has to be shown, so a missing last article fails too.
  assert.deepEqual(futures, fixtureTitles('Futures'));

  // A tap opens the article in the browser (the outside site is stood in for).
  await page.context().route('https://news.vaxel.example/**', (route) => route.fulfill({ body: 'article' }));
  // Waiting for the popup starts before the click, as a window opened in between would be missed.
  // The route sits on the context because the popup is a page of its own.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('newsArticle-0').click()]);
  assert.match(popup.url(), /^https:\/\/news\.vaxel\.example\//);
  await popup.close();

  await page.getByTestId('newsPills-1').click();
  await page.getByTestId('blogArticle-0-title').waitFor();
  // Compares the text as displayed, so a title still reading "Bitcoin &amp; Ether" would fail.
  assert.ok((await texts(page, 'blogArticle-')).includes('Bitcoin & Ether'));

  const list = page.getByTestId('newsList');
  const last = page.getByTestId('blogArticle-24');
  await wheelUntil(page, list, async () => (await last.count()) > 0, { what: 'the last article' });
  // Scrolls once more past the end. A request that should not happen cannot be awaited, so a
  // second is allowed for a third page to be asked for; the 25 articles, 0 to 24, must have taken
  // two requests.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1000);
  assert.deepEqual(blogPages, ['1', '2']);
  assert.equal(await page.getByTestId('blogArticle-25').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('choosing assets in the sheet reloads the feed with their news and marks the asset pill', async () => {
  const { page, pageErrors } = await openApp(running.browser, running.url);
  const tickers: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/news/api/v1') tickers.push(url.searchParams.get('tickers') ?? '');
  });
  await signInToHome(page);
  await page.getByTestId('tab-104').click();
  await closeExplainer(page);
  await page.getByTestId('newsArticle-0-title').waitFor();

  await page.getByTestId('newsPills-0').click();
  await page.getByTestId('assetSelector-search').fill('SOL');
  await page.getByTestId('assetSelector-add-SOL').click();
  await page.getByTestId('assetSelector-chip-SOL').waitFor();
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('assetSelector').waitFor({ state: 'detached' });

  const solana = news.data
    .filter((a) => a.source_name !== 'Fox Business' && a.tickers.includes('SOL'))
    .map((a) => a.title);
  // The old feed stays readable until the new one arrives, so the first title is awaited before
  // the list is read.
  await page.waitForFunction(
    (first) => document.querySelector('[data-testid="newsArticle-0-title"]')?.textContent === first,
    solana[0],
  );
  const shown = await texts(page, 'newsArticle-');
  assert.deepEqual(shown, solana.slice(0, shown.length));
  // Recording began before the news tab was opened, so this also shows that the opening feed did
  // not use this path; it would have added an entry of its own.
  assert.deepEqual(tickers, ['SOL']);
  // A selected pill is white.
  const pill = await page.getByTestId('newsPills-0').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(pill, 'rgb(255, 255, 255)');
  assert.deepEqual(pageErrors, []);
});
