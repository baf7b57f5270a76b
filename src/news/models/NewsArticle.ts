/*
 * Defines the article shape that the news API and the blog feed share, with the words allowed for
 * its type and a tolerant parser for them. Producers spread the all-null article and fill in the
 * fields they have.
 */
import type { DateTime } from '@/models/DateTime';

export const NewsType = { article: 'article', video: 'video' } as const;
export type NewsType = (typeof NewsType)[keyof typeof NewsType];

export const NewsSentiment = { positive: 'positive', negative: 'negative', neutral: 'neutral' } as const;
export type NewsSentiment = (typeof NewsSentiment)[keyof typeof NewsSentiment];

/**
 * The input is lower-cased but the values are not, so they must be lower case to match. "Video"
 * gives "video"; "podcast", " video" with its space, and a non-string give null.
 */
function parseName<T extends string>(names: Record<string, T>, text: unknown): T | null {
  if (typeof text !== 'string') return null;
  const lower = text.toLowerCase();
  return Object.values(names).find((name) => name === lower) ?? null;
}

export const NewsTypeExtension = {
  /** "Video" and "video" are `video`; any other word is none. */
  parse: (text: unknown): NewsType | null => parseName(NewsType, text),
};

/** One news item, of the news API or the blog; every field may be absent. */
export type NewsArticle = {
  readonly title: string | null;
  readonly text: string | null;
  readonly url: string | null;
  readonly imageUrl: string | null;
  readonly sourceName: string | null;
  readonly authorName: string | null;
  readonly authorImageUrl: string | null;
  readonly date: DateTime | null;
  readonly type: NewsType | null;
};

export const emptyArticle: NewsArticle = {
  title: null,
  text: null,
  url: null,
  imageUrl: null,
  sourceName: null,
  authorName: null,
  authorImageUrl: null,
  date: null,
  type: null,
};
