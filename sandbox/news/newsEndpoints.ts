import type { IncomingMessage, ServerResponse } from 'node:http';

import blogFixture from '../fixtures/blog.json';
import newsFixture from '../fixtures/news.json';

/**
 * Stand-ins of the outside news API (GET /news/api/v1, /news/api/v1/category, /news/api/v1/stat,
 * key "sandbox") and of the product blog's posts feed (GET /blog/wp-json/wp/v2/posts), from
 * fixtures; the article images under /news/images/ and /blog/images/ are the image host's (`media.ts`).
 *
 * The fixtures' dates are moved by whole days so that the newest item is of the last 24 hours
 * before the sandbox starts: the feed then reads "2 hours ago" as a live one does.
 */

export const NEWS_PREFIX = '/news/';
export const BLOG_PREFIX = '/blog/';
export const NEWS_API_KEY = 'sandbox';

type Article = (typeof newsFixture.data)[number];
type Post = (typeof blogFixture)[number];

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "Sat, 26 Dec 2026 13:15:00 -0400" as its instant and its offset in minutes. */
function readArticleDate(text: string): { instant: number; offset: number } {
  const m = /^\w{3}, (\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) ([+-])(\d{2})(\d{2})$/.exec(text);
  if (!m) throw new Error(`Fixture date ${text}`);
  const offset = (m[7] === '-' ? -1 : 1) * (Number(m[8]) * 60 + Number(m[9]));
  const local = Date.UTC(
    Number(m[3]),
    MONTHS.indexOf(m[2]),
    Number(m[1]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6]),
  );
  return { instant: local - offset * 60_000, offset };
}

function writeArticleDate(instant: number, offset: number): string {
  const d = new Date(instant + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  return `${WEEKDAYS[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} ${zone}`;
}

/**
 * Whole days that move `newest` to the day of `now`, or to the day before when that would date it
 * later than `now`: a feed never holds an item published in the future.
 */
function dayShift(newest: number, now: number): number {
  const shift = Math.floor(now / DAY_MS) * DAY_MS - Math.floor(newest / DAY_MS) * DAY_MS;
  return newest + shift > now ? shift - DAY_MS : shift;
}

export type NewsFeeds = { articles: readonly Article[]; posts: readonly Post[] };

export function seededNewsFeeds(now = Date.now()): NewsFeeds {
  const dated = newsFixture.data.map((a) => ({ article: a, ...readArticleDate(a.date) }));
  const newsShift = dayShift(Math.max(...dated.map((d) => d.instant)), now);
  const articles = dated.map(({ article, instant, offset }) => ({
    ...article,
    date: writeArticleDate(instant + newsShift, offset),
  }));
  // The feed's times have no offset: they are the blog's local times, moved as they are.
  const blogShift = dayShift(Math.max(...blogFixture.map((p) => Date.parse(`${p.date}Z`))), now);
  const posts = blogFixture.map((post) => ({
    ...post,
    date: new Date(Date.parse(`${post.date}Z`) + blogShift).toISOString().slice(0, 19),
  }));
  return { articles, posts };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

const listParam = (query: URLSearchParams, name: string): string[] | null => {
  const value = query.get(name);
  return value === null ? null : value.split(',').filter((item) => item !== '');
};

function positiveInt(text: string | null, fallback: number): number {
  const n = Number(text ?? fallback);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** The articles the query asks for, in the fixture's (newest first) order. */
export function filterArticles(articles: readonly Article[], query: URLSearchParams): Article[] {
  const tickers = listParam(query, 'tickers');
  const topics = listParam(query, 'topicOR');
  const sources = listParam(query, 'source');
  const excluded = listParam(query, 'sourceexclude') ?? [];
  return articles.filter(
    (a) =>
      (tickers === null || a.tickers.some((t) => tickers.includes(t))) &&
      (topics === null || a.topics.some((t) => topics.includes(t))) &&
      (sources === null || sources.includes(a.source_name)) &&
      !excluded.includes(a.source_name),
  );
}

const SCORES: Record<string, number> = { Positive: 1, Neutral: 0, Negative: -1 };

function sentimentOf(articles: readonly Article[], symbol: string) {
  const about = articles.filter((a) => a.tickers.includes(symbol));
  const count = (s: string) => about.filter((a) => a.sentiment === s).length;
  const score = about.reduce((sum, a) => sum + (SCORES[a.sentiment] ?? 0), 0) / Math.max(1, about.length);
  return {
    Neutral: count('Neutral'),
    Positive: count('Positive'),
    Negative: count('Negative'),
    'Sentiment Score': Math.round(score * 1000) / 1000,
  };
}

/** Answers a request under /news/ or /blog/. */
export function handleNewsEndpoint(feeds: NewsFeeds, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  const path = url.pathname;
  if (req.method !== 'GET') {
    res.setHeader('Allow', 'GET');
    sendJson(res, 405, { message: 'Use GET' });
    return;
  }
  if (path === '/blog/wp-json/wp/v2/posts') {
    const page = positiveInt(url.searchParams.get('page'), 1);
    const perPage = Math.min(100, positiveInt(url.searchParams.get('per_page'), 10));
    res.setHeader('X-WP-Total', String(feeds.posts.length));
    sendJson(res, 200, feeds.posts.slice((page - 1) * perPage, page * perPage));
    return;
  }
  if (!['/news/api/v1', '/news/api/v1/category', '/news/api/v1/stat'].includes(path)) {
    sendJson(res, 404, { message: 'Not found' });
    return;
  }
  if (url.searchParams.get('token') !== NEWS_API_KEY) {
    sendJson(res, 403, { message: 'Invalid token' });
    return;
  }
  if (path === '/news/api/v1/stat') {
    const symbols = listParam(url.searchParams, 'tickers') ?? [];
    sendJson(res, 200, {
      total: Object.fromEntries(symbols.map((s) => [s, sentimentOf(feeds.articles, s)])),
      data: {},
    });
    return;
  }
  const page = positiveInt(url.searchParams.get('page'), 1);
  const items = Math.min(100, positiveInt(url.searchParams.get('items'), 20));
  const matching = filterArticles(feeds.articles, url.searchParams);
  sendJson(res, 200, {
    data: matching.slice((page - 1) * items, page * items),
    total_pages: Math.ceil(matching.length / items),
  });
}
