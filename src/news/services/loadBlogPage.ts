/*
 * Requests one numbered page of blog posts as JSON, parses each post and counts the load in
 * analytics. Null stands for an answer that is no array or holds no posts, while a rejected
 * request is not caught here and reaches the caller.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { translate } from '@/l10n';
import { BLOG_PAGE_SIZE, blogPostsUrl, parseBlogPost } from '@/news/models/blogPosts';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { ConfigurationService } from '@/service/ConfigurationService';
import { getJson } from '@/service/http/getJson';
import { find } from '@/service/registry';

const BLOG_TIMEOUT = 15_000;

/** One page of the product blog's posts as articles: none when the feed gives no posts. */
export async function loadBlogPage(
  page: number,
): Promise<{ articles: NewsArticle[]; hasMore: boolean } | null> {
  const body = await getJson(blogPostsUrl(find(ConfigurationService).blogBaseUrl, page), {
    timeout: BLOG_TIMEOUT,
  });
  if (!Array.isArray(body) || body.length === 0) return null;
  // Tracked after the empty check, so a page without posts leaves no event.
  find(AnalyticsService).track('NewsPageLoaded', { topics: 'blog', page: String(page) });
  const source = translate('common.vaxel_blog');
  const articles = body.map((post) => parseBlogPost(post, source)).filter((a) => a !== null);
  return { articles, hasMore: articles.length >= BLOG_PAGE_SIZE };
}
