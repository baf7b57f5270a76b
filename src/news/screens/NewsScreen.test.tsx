/*
 * Renders the news page inside an app with overlays and checks what the reader sees as pages load,
 * fail or are held back. Each test gets a new scripted news service, whose answer function can be
 * swapped before or after the page is shown, while blog posts come over HTTP from one local server
 * shared by the suite. Services must be in the registry before show is called, since the page
 * finds them there. Tests then press pills or retry buttons by test id, or call the registered
 * controller directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { OverlayTestApp, rootRouteNames } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { NewsController } from '@/news/controllers/NewsController';
import { emptyArticle, type NewsArticle } from '@/news/models/NewsArticle';
import { NewsService, type LoadNewsOptions } from '@/news/services/NewsService';
import { EmptyNewsService } from '@/news/services/testing';
import { NewsScreen } from '@/news/screens/NewsScreen';
import { installFakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { find, isRegistered, markFirstFrameDrawn, put } from '@/service/registry';
import { startJsonServer, type JsonServer } from '@/service/http/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

const articles = (name: string, count: number): NewsArticle[] =>
  Array.from({ length: count }, (_, i) => ({
    ...emptyArticle,
    title: `${name} ${i}`,
    url: `https://n.example/${i}`,
  }));

/** Answers each page as the test says: a list, none, or a failure; held until released when asked. */
class ScriptedNewsService extends EmptyNewsService {
  readonly asked: LoadNewsOptions[] = [];
  answer: (options: LoadNewsOptions) => Promise<NewsArticle[] | null> = async () => articles('News', 3);

  /**
   * The options are recorded before the answer runs, so a request that fails or never settles is
   * still seen in asked.
   */
  override loadNews(options: LoadNewsOptions = {}): Promise<NewsArticle[] | null> {
    this.asked.push(options);
    return this.answer(options);
  }
}

let news: ScriptedNewsService;
let server: JsonServer;

beforeAll(async () => {
  // The handler ignores the request, so any address under the origin gets this one post.
  server = await startJsonServer(() => ({
    body: [{ link: 'https://blog.example/1', title: { rendered: 'Bitcoin &amp;amp; Ether' } }],
  }));
});
afterAll(() => server.close());

let settings: ReturnType<typeof registerSettings>['settings'];

beforeEach(() => {
  ({ settings } = registerSettings());
  // The explainer is not what most tests here are about.
  settings.markMessageAsSeen('news_dialog');
  installRecordingErrorReporter();
  installFakeAppLifecycle();
  put(AnalyticsService, new RecordingAnalyticsService());
  put(AssetsService, new FakeAssetsService());
  put(ConfigurationService, new StaticConfigurationService({ blogBaseUrl: `${server.origin}/blog` }));
  news = put(NewsService, new ScriptedNewsService()) as ScriptedNewsService;
});

async function show(assetIds?: string[]) {
  render(
    <OverlayTestApp>
      <NewsScreen route={{ params: assetIds ? { assetIds } : undefined }} />
    </OverlayTestApp>,
  );
  // The empty async act lets promises that are already resolved reach the screen before the test
  // goes on.
  await act(async () => {});
}

/**
 * Waits 50 ms of real time inside act, for overlays and scheduled work that take more than a few
 * promise turns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('NewsScreen', () => {
  it('shows ten shimmering tiles while the first page loads, then the articles', async () => {
    let release: () => void = () => {};
    // The executor replaces release only when loadNews is called, so the page must be shown before
    // release can do anything.
    news.answer = () => new Promise((resolve) => (release = () => resolve(articles('News', 3))));
    await show();
    expect(screen.getAllByTestId(/^newsShimmer-/)).toHaveLength(10);
    await act(async () => release());
    expect(screen.queryByTestId('newsShimmer-0')).toBeNull();
    expect(screen.getByTestId('newsArticle-2-title')).toHaveTextContent('News 2');
  });

  it('shows the retry view when nothing loaded, and loads again from it', async () => {
    news.answer = async () => {
      throw new Error('offline');
    };
    await show();
    expect(screen.getByTestId('newsError')).toBeOnTheScreen();
    news.answer = async () => articles('News', 1);
    await act(async () => fireEvent.press(screen.getByTestId('newsError-retry')));
    expect(screen.getByTestId('newsArticle-0-title')).toHaveTextContent('News 0');
  });

  it('keeps the articles and shows a retry row when a later page fails', async () => {
    await show();
    // Swapped after the first page has loaded, so only the second page gets null, which counts as
    // a failed page.
    news.answer = async () => null;
    await act(() => find(NewsController).loadMore());
    expect(screen.getByTestId('newsArticle-0')).toBeOnTheScreen();
    expect(screen.getByTestId('newsMore-retry')).toBeOnTheScreen();
  });

  it('shows blog tiles with the blog selected, where the asset pill does nothing', async () => {
    await show();
    // Pill 0 is the asset filter and topics follow it, so pill 1 is the first topic, here the
    // blog.
    await act(async () => fireEvent.press(screen.getByTestId('newsPills-1')));
    // The feed comes from a local server: however long a busy machine takes.
    const title = await screen.findByTestId('blogArticle-0-title', {}, { timeout: 10_000 });
    expect(title).toHaveTextContent('Bitcoin & Ether');
    await act(async () => fireEvent.press(screen.getByTestId('newsPills-0')));
    expect(rootRouteNames()).not.toContain('AssetSelector');
  });

  it('opens the asset filter from the asset pill while news shows', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('newsPills-0')));
    await settle();
    expect(rootRouteNames()).toContain('AssetSelector');
  });

  it('shows the news explainer when the page first gains focus, once', async () => {
    // beforeEach has marked the explainer as seen, which would keep it closed, so this test needs
    // fresh settings.
    ({ settings } = registerSettings());
    put(NewsService, news);
    put(AnalyticsService, new RecordingAnalyticsService());
    put(ConfigurationService, new StaticConfigurationService());
    await show();
    expect(settings.hasSeenMessage('news_dialog')).toBe(false);
    // The page queues the dialog with scheduleAfterFrame; marking the first frame as drawn lets
    // the queued work run.
    act(() => markFirstFrameDrawn());
    await settle();
    expect(rootRouteNames()).toContain('NewsExplainerDialog');
    expect(settings.hasSeenMessage('news_dialog')).toBe(true);
  });

  it("registers an asset page's feed under the asset ids and asks for those assets", async () => {
    await show(['BTC', 'ETH']);
    await settle();
    expect(isRegistered(NewsController, 'BTC,ETH')).toBe(true);
    // Were the feed also registered without a tag, the asset page and the news tab would share one
    // controller.
    expect(isRegistered(NewsController)).toBe(false);
    expect(news.asked[0].assets?.map((a) => a.id)).toEqual(['BTC', 'ETH']);
  });
});
