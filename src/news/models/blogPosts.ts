import { textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { parseDateTimeText } from '@/gencode/graphql/scalars';
import { emptyArticle, NewsType, type NewsArticle } from '@/news/models/NewsArticle';
import { isJsonObject, type QueryEntries } from '@/news/models/newsApi';
import { joinUrl } from '@/service/http/getJson';
import { httpAddressOrNull } from '@/utils/webAddress';

export const BLOG_PAGE_SIZE = 20;

const BLOG_FIELDS =
  'id,link,date,title,excerpt,_links.wp:featuredmedia,acf.vxl_author.image.link,acf.vxl_author.name';

/** One page of the blog's posts feed, with the fields and embedded media a tile shows. */
export function blogPostsUrl(base: string, page: number): string {
  const query: QueryEntries = [
    ['_fields', BLOG_FIELDS],
    ['_embed', 'wp:featuredmedia'],
    ['page', String(page)],
    ['per_page', String(BLOG_PAGE_SIZE)],
  ];
  return joinUrl(base, ['wp-json', 'wp', 'v2', 'posts'], query);
}

/**
 * The plain text of a rendered HTML fragment. The feed escapes some entities twice
 * ("&amp;amp;"), so the text of the first parse is parsed again. The result is only ever
 * shown as text: markup never renders.
 */
export function htmlToText(html: string): string {
  const once = textContent(parseDocument(html));
  return textContent(parseDocument(once)).trim();
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function renderedText(field: unknown): string {
  const rendered = isJsonObject(field) ? textOf(field.rendered) : null;
  return htmlToText(rendered ?? '');
}

function featuredImage(embedded: unknown): string | null {
  if (!isJsonObject(embedded)) return null;
  const media = embedded['wp:featuredmedia'];
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  return isJsonObject(first) ? httpAddressOrNull(textOf(first.link)) : null;
}

function author(acf: unknown): { name: string | null; imageUrl: string | null } {
  const vxlAuthor = isJsonObject(acf) ? acf.vxl_author : undefined;
  if (!isJsonObject(vxlAuthor)) return { name: null, imageUrl: null };
  const image = vxlAuthor.image;
  return {
    name: textOf(vxlAuthor.name),
    imageUrl: isJsonObject(image) ? httpAddressOrNull(textOf(image.link)) : null,
  };
}

/**
 * A post of the feed as an article of `sourceName` (the blog's translated name). None for a
 * post that cannot be read (not an object, a date that is not ISO 8601): it is left out of
 * the page.
 */
export function parseBlogPost(json: unknown, sourceName: string): NewsArticle | null {
  if (!isJsonObject(json)) return null;
  const dateText = textOf(json.date);
  let date = null;
  if (dateText !== null) {
    try {
      date = parseDateTimeText(dateText);
    } catch {
      return null;
    }
  }
  const { name, imageUrl } = author(json.acf);
  return {
    ...emptyArticle,
    title: renderedText(json.title),
    text: renderedText(json.excerpt),
    url: textOf(json.link),
    imageUrl: featuredImage(json._embedded),
    sourceName,
    authorName: name,
    authorImageUrl: imageUrl,
    date,
    type: NewsType.article,
  };
}
