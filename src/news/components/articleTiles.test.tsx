/*
 * Renders the news tiles, the teaser card and the source logo, and calls shareArticle directly,
 * with the browser, share sheet, analytics and error reporter replaced by recorders. The setup
 * before each test rebuilds the registry with a new analytics recorder and LinkHandler. A test
 * then installs the platform recorders it needs, renders and presses, waits for the asynchronous
 * opening to finish, and reads what was recorded. Snackbars live in a shared store outside the
 * registry, so the tests that use them reset it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { snackbars } from '@/components/overlays/Snackbar';
import { LinkHandler } from '@/root/LinkHandler';
import { shareArticle } from '@/news/components/articleActions';
import { BlogArticleTile } from '@/news/components/BlogArticleTile';
import { NewsArticleCard } from '@/news/components/NewsArticleCard';
import { NewsArticleTile } from '@/news/components/NewsArticleTile';
import { NewsSourceLogo } from '@/news/components/NewsSourceLogo';
import { emptyArticle, type NewsArticle } from '@/news/models/NewsArticle';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installFakeLinkService } from '@/platform/link/testing';
import { ShareUnavailableError } from '@/platform/share';
import { installRecordingShare } from '@/platform/share/testing';
import { installRecordingWebBrowser } from '@/platform/webBrowser/testing';
import { put, resetRegistry } from '@/service/registry';

/**
 * `changes` is spread last, so a test can override these defaults, even with null. Fields named in
 * neither place stay null from emptyArticle.
 */
const article = (changes: Partial<NewsArticle> = {}): NewsArticle => ({
  ...emptyArticle,
  title: 'Bitcoin rallies',
  url: 'https://news.example/1',
  sourceName: 'Coindesk',
  type: 'article',
  ...changes,
});

let analytics: RecordingAnalyticsService;

// The reset comes first, because it would otherwise drop the services put here. The handler's
// asynchronous init is awaited, so a press never meets a handler that is still starting.
beforeEach(async () => {
  resetRegistry();
  installFakeLinkService();
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  put(LinkHandler, await new LinkHandler().init());
});

/**
 * A press returns before the link is opened. Awaiting an empty async `act` lets the pending
 * promises and the state updates they cause finish before the expectations run.
 */
const flush = () => act(async () => {});

describe('opening an article', () => {
  it.each([
    ['a news tile', (a: NewsArticle) => <NewsArticleTile article={a} />, 'newsArticleTile'],
    ['a teaser card', (a: NewsArticle) => <NewsArticleCard article={a} />, 'newsArticleCard-tap'],
  ])('from %s tracks it and opens it in the in-app browser', async (_name, tile, testID) => {
    const browser = installRecordingWebBrowser();
    // The type is "video" because the default is "article": the event below thus proves that the
    // type is read from the article.
    render(tile(article({ type: 'video' })));
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(browser.inAppBrowserUrls).toEqual(['https://news.example/1']);
    expect(analytics.events).toEqual([
      {
        event: 'NewsArticleOpened',
        properties: { url: 'https://news.example/1', source: 'Coindesk', type: 'video' },
      },
    ]);
  });

  it('names the blog as the source of a blog post', async () => {
    installRecordingWebBrowser();
    render(<BlogArticleTile article={article({ sourceName: 'Vaxel blog' })} />);
    fireEvent.press(screen.getByTestId('blogArticleTile'));
    await flush();
    // The source is the fixed word "blog", not the article's sourceName. `toEqual` would also fail
    // on a defined `type`, so a blog event carries just these two properties.
    expect(analytics.events[0].properties).toEqual({ url: 'https://news.example/1', source: 'blog' });
  });

  it('opens nothing for a link that is not a web address, and reports it', async () => {
    const browser = installRecordingWebBrowser();
    const reporter = installRecordingErrorReporter();
    // The address comes from the feed and may use any scheme. A refused one must end in a single
    // report, with neither a browser call nor an error escaping the press.
    render(<NewsArticleTile article={article({ url: 'javascript:alert(1)' })} />);
    fireEvent.press(screen.getByTestId('newsArticleTile'));
    await flush();
    expect(browser.inAppBrowserUrls).toEqual([]);
    expect(reporter.exceptions).toHaveLength(1);
  });
});

describe('sharing an article', () => {
  it('tracks the article and offers its link to the share sheet', async () => {
    const sheet = installRecordingShare();
    await shareArticle(article({ type: 'video' }));
    expect(analytics.events).toEqual([
      {
        event: 'NewsArticleShared',
        properties: { url: 'https://news.example/1', source: 'Coindesk', type: 'video' },
      },
    ]);
    expect(sheet.shared).toEqual(['https://news.example/1']);
  });

  it('says so where the link was copied instead of shared', async () => {
    // The first argument is the failure to throw, none here, and the second is the outcome that
    // the share sheet reports.
    const sheet = installRecordingShare(undefined, 'copied');
    // The store outlives a test, so a snackbar left by an earlier one would satisfy the check
    // below. The reset at the end keeps this one from the next test.
    snackbars.reset();
    await shareArticle(article());
    expect(sheet.shared).toEqual(['https://news.example/1']);
    expect(snackbars.current).not.toBeNull();
    act(() => snackbars.reset());
  });

  // Closing the sheet is the user's own choice and stays silent, while a platform that can do
  // nothing has to say so. In the second row the failure takes precedence over the outcome
  // "shared", and shareArticle must still resolve, since a rejection would fail the test at the
  // `await`.
  it.each([
    ['a closed share sheet', 'cancelled' as const, undefined, false],
    ['a platform that can neither share nor copy', 'shared' as const, new ShareUnavailableError(), true],
  ])('after %s shows a snackbar: %p', async (_, outcome, failure, hasSnackbar) => {
    installRecordingShare(failure, outcome);
    snackbars.reset();
    await shareArticle(article());
    expect(snackbars.current !== null).toBe(hasSnackbar);
    act(() => snackbars.reset());
  });
});

describe('the tiles', () => {
  // The author name is an empty string rather than null, so the fallback to the source has to
  // treat both as missing. The author image is null from emptyArticle.
  it('shows a blog post without author image with the product logo, and without author name the source', () => {
    render(
      <BlogArticleTile article={article({ sourceName: 'Vaxel blog', authorName: '', text: 'Excerpt' })} />,
    );
    expect(screen.getByTestId('blogArticleTile-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('blogArticleTile-author')).toHaveTextContent('Vaxel blog');
    expect(screen.getByTestId('blogArticleTile-excerpt')).toHaveTextContent('Excerpt');
  });

  it.each([
    ['a teaser card', (a: NewsArticle) => <NewsArticleCard article={a} />, 'newsArticleCard-image'],
    ['a blog tile', (a: NewsArticle) => <BlogArticleTile article={a} />, 'blogArticleTile-image'],
  ])('%s requests no picture whose address is not http(s)', (_, tile, imageID) => {
    // The picture is first shown for a good address. This proves that the test ID is right, so its
    // absence later means that the address was refused.
    const { rerender } = render(tile(article({ imageUrl: 'https://news.example/1.jpg' })));
    expect(screen.getByTestId(imageID)).toBeOnTheScreen();
    rerender(tile(article({ imageUrl: 'javascript:alert(1)', authorImageUrl: 'javascript:alert(2)' })));
    expect(screen.queryByTestId(imageID)).toBeNull();
    expect(screen.queryByTestId('blogArticleTile-authorImage')).toBeNull();
  });

  // The second render reuses the mounted tile, so the layout must follow the new article's type.
  // The error event then stands for a picture that failed to load, after which its element must be
  // gone.
  it('shows a video across the tile and an article picture at the side, and nothing once it fails', () => {
    const { rerender } = render(<NewsArticleTile article={article({ type: 'video', imageUrl: '/1.svg' })} />);
    expect(screen.getByTestId('newsArticleTile-video')).toBeOnTheScreen();
    rerender(<NewsArticleTile article={article({ imageUrl: '/2.svg' })} />);
    fireEvent(screen.getByTestId('newsArticleTile-image'), 'error');
    expect(screen.queryByTestId('newsArticleTile-image')).toBeNull();
  });

  // normalizedSource turns the first two names into "bloomberg" and "cnbc-television", which both
  // have artwork. "bitcoinist" has none and null has no name to look up, so both take the text
  // variant.
  it.each([
    ['Bloomberg Markets', 'art'],
    ['CNBC Television', 'art'],
    ['Bitcoinist', 'name'],
    [null, 'name'],
  ])('draws %p as its %s', (sourceName, kind) => {
    render(<NewsSourceLogo sourceName={sourceName} />);
    expect(screen.getByTestId(`newsSourceLogo-${kind}`)).toBeOnTheScreen();
  });
});
