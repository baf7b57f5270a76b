/*
 * Exercises the list of the user's bots against a backend started for each test, whose replies the
 * test supplies. `serve` has to finish before the screen is rendered, because it registers the
 * configuration holding the backend's URL. The backend is kept in a shared variable so that
 * afterEach can close it. The last test uses the same setup for ExecutionList and its empty state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '@/auth/services/AuthService';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { runJson } from '@/executions/controllers/performanceTesting';
import { ExecutionList } from '@/executions/components/ExecutionList';
import { executionListFilters } from '@/explore/utils/searchFilters';
import { installRecordingWebBrowser } from '@/platform/webBrowser/testing';
import { FakeAuthService } from '@/service/graphql/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { UserSyndicationsScreen } from '@/syndications/screens/UserSyndicationsScreen';
import { deferred, startBackend, type Answer, type Answerer, type Backend } from '@/syndications/testing';

/**
 * Undefined between tests, so the cleanup also works for a test that failed before it called
 * `serve`.
 */
let backend: Backend | undefined;

/**
 * Builds consecutive runs: bots(3) gives bot-run-0 to bot-run-2, and bots(2, 20) would give
 * bot-run-20 and bot-run-21.
 */
const bots = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    runJson(`bot-run-${from + i}`, { type: 'SYNDICATION', syndication: null, name: `Bot ${from + i}` }),
  );

/**
 * The backend starts first because its URL is only known afterwards, and the configuration needs
 * that URL.
 */
async function serve(answer: Answerer): Promise<void> {
  backend = await startBackend(answer);
  put(
    ConfigurationService,
    new StaticConfigurationService({ graphQLEndpoint: backend.url, webAppBaseUrl: 'https://app.example' }),
  );
}

beforeEach(() => {
  registerSettings();
  put(AuthService, new FakeAuthService());
  put(AssetsService, new FakeAssetsService());
});

afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

describe('My bots', () => {
  it("shows ten placeholders while the first page loads, then the user's bots", async () => {
    // An unresolved promise holds the first reply back, so the placeholders can be checked before
    // page.resolve lets the bots in.
    const page = deferred<Answer>();
    await serve(() => page.promise);
    render(
      <OverlayTestApp>
        <UserSyndicationsScreen />
      </OverlayTestApp>,
    );
    expect(await screen.findByTestId('userSyndicationsList-loading')).toBeTruthy();
    expect(screen.getAllByTestId('shimmeringTile')).toHaveLength(10);
    page.resolve({ data: { syndications: bots(3) } });
    expect(await screen.findByTestId('executionTile-bot-run-2')).toBeTruthy();
    expect(screen.getByTestId('executionTile-bot-run-0-allocation')).toBeTruthy();
  });

  it('offers the website when the user has no bots of their own', async () => {
    // Installed before the press, so the address is recorded instead of being opened; it should
    // equal the webAppBaseUrl set in `serve`.
    const browser = installRecordingWebBrowser();
    await serve(() => ({ data: { syndications: [] } }));
    render(
      <OverlayTestApp>
        <UserSyndicationsScreen />
      </OverlayTestApp>,
    );
    fireEvent.press(await screen.findByTestId('userSyndicationsLearnMore'));
    expect(browser.openedUrls).toEqual(['https://app.example']);
  });

  it('keeps the shown bots and offers a retry row when a later page fails', async () => {
    // A null `from` marks the first page, which gets 20 bots; a request with any other `from` is
    // refused, so only later pages fail.
    await serve(({ variables }) =>
      variables.from === null ? { data: { syndications: bots(20) } } : { errors: [{ message: 'refused' }] },
    );
    render(
      <OverlayTestApp>
        <UserSyndicationsScreen />
      </OverlayTestApp>,
    );
    await screen.findByTestId('executionTile-bot-run-0');
    const list = screen.getByTestId('userSyndicationsList');
    // Jest does no layout, so the event carries the sizes itself: offset 1900 plus a viewport of
    // 100 reaches the content height of 2000, the very end of the list, which asks for the next
    // page.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 1900 },
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 100, width: 400 },
      },
    });
    expect(await screen.findByTestId('userSyndicationsList-retry')).toBeTruthy();
    expect(screen.getByTestId('executionTile-bot-run-0')).toBeTruthy();
  });

  it('shows a retry when the first page is refused, which asks again', async () => {
    await serve(() => ({ errors: [{ message: 'refused' }] }));
    render(
      <OverlayTestApp>
        <UserSyndicationsScreen />
      </OverlayTestApp>,
    );
    fireEvent.press(await screen.findByTestId('userSyndicationsList-error-retry'));
    // The first load accounts for one request, so more than one shows that the list asked again.
    // It is polled because the request leaves after the press returns.
    await waitFor(() => expect(backend!.sent('GetMySyndications').length).toBeGreaterThan(1));
  });
});

// The finished runs' tabs share the list; only their empty state is their own.
it('a runs tab without runs says so', async () => {
  // This list reads its runs from `strategies`, not from `syndications` as the bots' screen does.
  await serve(() => ({ data: { strategies: [] } }));
  render(
    <OverlayTestApp>
      <ExecutionList filter={executionListFilters()[1]!} />
    </OverlayTestApp>,
  );
  expect(await screen.findByTestId('executionList-failed-empty')).toHaveTextContent('No runs found');
});
