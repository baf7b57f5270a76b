import type { Asset } from '@/assets/models/Asset';
import { DateTime } from '@/models/DateTime';
import { joinUrl } from '@/service/http/getJson';
import { httpAddressOrNull } from '@/utils/webAddress';
import { emptyArticle, NewsTypeExtension, type NewsArticle } from '@/news/models/NewsArticle';

export type QueryEntries = readonly (readonly [string, string])[];

export type NewsFilter = {
  assets?: readonly Asset[];
  topics?: readonly string[];
  sources?: readonly string[];
};

/** Never shown in the feed, unless the caller asks for sources by name. */
const EXCLUDED_SOURCES = ['Fox Business'];

/** The parameters of a news page after "token", "page" and "items", in the order the API is sent them. */
export function newsParameters({ assets = [], topics = [], sources = [] }: NewsFilter): QueryEntries {
  const entries: [string, string][] = [];
  if (assets.length === 0) entries.push(['section', 'general']);
  else entries.push(['tickers', assets.map((a) => a.symbol).join(',')]);
  if (topics.length > 0) entries.push(['topicOR', topics.join(',')]);
  if (sources.length > 0) entries.push(['source', sources.join(',')]);
  else entries.push(['sourceexclude', EXCLUDED_SOURCES.join(',')]);
  entries.push(['sortby', 'unique'], ['fallback', 'true']);
  return entries;
}

/** Every request's query: the key, the page and its size, then the request's own parameters. */
export function buildNewsQuery(
  token: string,
  page: number,
  pageSize: number,
  parameters: QueryEntries,
): QueryEntries {
  return [['token', token], ['page', String(page)], ['items', String(pageSize)], ...parameters];
}

/** `<base>/api/v1[/<path>]?<query>`; `path` is segments separated by "/". */
export function newsApiUrl(base: string, path: string | null, query: QueryEntries): string {
  return joinUrl(base, ['api', 'v1', ...(path === null ? [] : path.split('/'))], query);
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ARTICLE_DATE = new RegExp(
  `^(?:${WEEKDAYS.join('|')}), (\\d{1,2}) (${MONTHS.join('|')}) (\\d{4}) (\\d{1,2}):(\\d{1,2}):(\\d{1,2})`,
);

/**
 * The API's article date ("Mon, 05 Jul 2021 10:15:00 -0400") in UTC. A trailing "±HHMM"
 * offset is taken off, hours and minutes; a text without one is read as UTC. None for a text
 * that is not such a date.
 */
export function parseNewsDate(text: string): DateTime | null {
  const match = ARTICLE_DATE.exec(text);
  if (!match) return null;
  const [day, month, year, hour, minute, second] = [
    Number(match[1]),
    MONTHS.indexOf(match[2]) + 1,
    Number(match[3]),
    Number(match[4]),
    Number(match[5]),
    Number(match[6]),
  ];
  const fields = Date.UTC(year, month - 1, day, hour, minute, second);
  const read = new Date(fields);
  // 31 Feb or 25:00 is not a date, and must not roll over into one.
  if (read.getUTCDate() !== day || read.getUTCHours() !== hour || minute > 59 || second > 59) return null;
  const offset = /([+-])(\d{2})(\d{2})$/.exec(text.slice(-5));
  const offsetMinutes = offset
    ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3]))
    : 0;
  return DateTime.fromMillisecondsSinceEpoch(fields - offsetMinutes * 60_000, { isUtc: true });
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One article of the API. A field that is missing or of another kind is none; the article
 * is kept either way, so one odd article never costs the reader the rest of the page. An
 * element that is not an object is no article at all.
 */
export function parseArticle(json: unknown): NewsArticle | null {
  if (!isJsonObject(json)) return null;
  const dateText = textOf(json.date);
  return {
    ...emptyArticle,
    title: textOf(json.title),
    text: textOf(json.text),
    url: textOf(json.news_url),
    imageUrl: httpAddressOrNull(textOf(json.image_url)),
    sourceName: textOf(json.source_name),
    date: dateText === null ? null : parseNewsDate(dateText),
    type: NewsTypeExtension.parse(json.type),
  };
}
