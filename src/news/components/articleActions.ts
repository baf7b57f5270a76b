import { AnalyticsService } from '@/analytics/AnalyticsService';
import { showSnackbar } from '@/components/overlays/Snackbar';
import { translate } from '@/l10n';
import { LinkHandler } from '@/navigation/LinkHandler';
import type { NewsArticle } from '@/news/models/NewsArticle';
import { clipboard } from '@/platform/clipboard';
import { errorReporter } from '@/platform/errorReporter';
import { shareService, ShareUnavailableError } from '@/platform/share';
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
  if (article.url !== null) find(LinkHandler).openLinkInAppBrowser(article.url);
}

/** Offers the article's link to the share sheet; where there is none, copies it. */
export async function shareArticle(article: NewsArticle): Promise<void> {
  find(AnalyticsService).track('NewsArticleShared', articleProperties(article));
  const { url } = article;
  if (url === null) return;
  try {
    await shareService.shareText(url);
  } catch (error) {
    if (!(error instanceof ShareUnavailableError)) {
      // Closing the sheet without sharing is no failure.
      if (!(error instanceof Error && error.name === 'AbortError')) errorReporter.captureException(error);
      return;
    }
    try {
      await clipboard.setText(url);
      showSnackbar(translate('message.link_copied_to_clipboard'));
    } catch (copyError) {
      errorReporter.captureException(copyError);
    }
  }
}
