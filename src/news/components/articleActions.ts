import { AnalyticsService } from '@/analytics/AnalyticsService';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { shareTextFrom } from '@/auth/components/share/shareFrom';
import { translate } from '@/l10n';
import { LinkOpener } from '@/service/providedServices';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { errorReporter } from '@/platform/errorReporter';
import { ShareUnavailableError, type ShareAnchor } from '@/platform/share';
import { find } from '@/service/registry';

const articleProperties = (article: NewsArticle) => ({
  url: article.url,
  source: article.sourceName,
  type: article.type,
});

/**
 * Opens an article in the in-app browser, which takes only web addresses: a link of any
 * other scheme opens nothing and is reported.
 */
export function openArticle(article: NewsArticle, { isBlog = false }: { isBlog?: boolean } = {}): void {
  find(AnalyticsService).track(
    'NewsArticleOpened',
    isBlog ? { url: article.url, source: 'blog' } : articleProperties(article),
  );
  if (article.url !== null) find(LinkOpener).openLinkInAppBrowser(article.url);
}

/** Offers the article's link to the share sheet; where there is none, copies it and says so. */
export async function shareArticle(
  article: NewsArticle,
  anchor?: Promise<ShareAnchor | null>,
): Promise<void> {
  find(AnalyticsService).track('NewsArticleShared', articleProperties(article));
  const { url } = article;
  if (url === null) return;
  try {
    await shareTextFrom(url, anchor);
  } catch (error) {
    // A platform that can neither share nor copy has nothing to report.
    if (!(error instanceof ShareUnavailableError)) errorReporter.captureException(error);
    showSnackbar(translate('error.generic'));
  }
}
