/*
 * Renders the creator page against a backend started for the test at hand, with fakes in the
 * registry for auth, assets, analytics and the watchlist. Setup fills the registry, then a test
 * calls open with a function that answers requests, and the assertions read the rendered tree,
 * mostly by testID. The answering function can look at a request's operation name or variables, so
 * a single test can serve a creator record, pages of bots and failures. Tests of recovery flip a
 * local flag that the function reads again on every request. Some tests also look at what was
 * sent, through backend.sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { GenericException } from '@/models/GenericException';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { find, put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import {
  botJson,
  FakeWatchlist,
  startBackend,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';
import { WatchlistService } from '@/watchlist/services/WatchlistService';
import { ProfileDetailsController } from '@/explore/controllers/ProfileDetailsController';
import { ProfileDetails } from '@/explore/screens/ProfileDetailsScreen';
import { botSortOptions } from '@/explore/utils/searchFilters';

/**
 * Set by open and closed in afterEach; undefined means there is nothing to close.
 */
let backend: Backend | undefined;
let watchlist: FakeWatchlist;

beforeEach(() => {
  // The cards read the stored settings; this starts a fresh registry.
  registerSettings('user-1');
  installRecordingErrorReporter();
  // These registrations must come after registerSettings: made earlier, they would be lost with
  // the registry it replaces.
  put(AuthService, new FakeAuthService());
  put(AssetsService, new FakeAssetsService());
  put(AnalyticsService, new RecordingAnalyticsService());
  // Held in a variable as well as in the registry, so a test can spy on the same instance the page
  // is given.
  watchlist = new FakeWatchlist();
  put(WatchlistService, watchlist);
});

afterEach(async () => {
  await backend?.close();
  // Cleared so that a test failing before its own backend starts does not close the previous one a
  // second time.
  backend = undefined;
  jest.restoreAllMocks();
});

/**
 * Overrides are spread last and win, so record({ id: '3' }) keeps the name but changes the id. The
 * defaults leave out counts, exchanges and description, which the test of missing values depends
 * on.
 */
const record = (json: Record<string, unknown> = {}) => ({
  id: 'c-1',
  firstName: 'Maya',
  lastName: 'Lind',
  nickname: 'maya',
  tradingSince: '2019-05-01T00:00:00.000Z',
  ...json,
});
/**
 * Answers any request with the same single bot, ignoring operation, cursor and sort. A test that
 * lets the page load its record by nickname has to answer GetPublicProfile itself.
 */
const bots: Answerer = () => ({ data: { publicProfile: { syndications: [botJson('bot-1')] } } });

/**
 * The order matters: the backend's URL exists only once it has started, and the configuration must
 * hold it before rendering sends the first request. Passing profile skips the loading of the
 * record; passing only nickname makes the page fetch it.
 */
async function open(answer: Answerer, props: { nickname: string; profile?: Record<string, unknown> }) {
  backend = await startBackend(answer);
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
  render(
    <OverlayTestApp>
      <ProfileDetails {...props} />
    </OverlayTestApp>,
  );
}

describe('the creator page', () => {
  it('opened by nickname waits for the record, then shows the header and the bots', async () => {
    await open(
      (request) =>
        request.operationName === 'GetPublicProfile' ? { data: { publicUser: record() } } : bots(request),
      {
        nickname: 'maya',
      },
    );
    // Checked without waiting: the record is still on its way, so the placeholders are what is on
    // screen.
    expect(screen.getByTestId('profileLoading')).toBeTruthy();
    expect(screen.getAllByTestId(/^profileShimmer-/)).toHaveLength(4);
    expect(await screen.findByTestId('botCard-bot-1')).toBeTruthy();
    expect(screen.getByTestId('creatorProfileHeader-name').props.children).toBe('Maya Lind');
  });

  // On list index 0, creator "3" has the baskets list, which has a switch but no sort pill. Any
  // other creator has bots only, so the two expectations are reversed.
  it.each([
    ['creator "3"', '3', true, false],
    ['any other creator', 'c-1', false, true],
  ])('%s: the list switch %p, the sort pill %p on the first list', async (_, id, hasSwitch, hasSort) => {
    await open(bots, { nickname: 'maya', profile: record({ id }) });
    await screen.findByTestId('botCard-bot-1');
    expect(screen.queryByTestId('listTypeSwitch') !== null).toBe(hasSwitch);
    expect(screen.queryByTestId('profileSortPill') !== null).toBe(hasSort);
    expect(screen.getByTestId('profileFilterPill')).toBeTruthy();
  });

  it('shows "0" for missing subscribers, "-" for missing watchers, and no exchanges or about block without them', async () => {
    await open(bots, { nickname: 'maya', profile: record() });
    // No wait is needed, since the header is drawn from the passed record and does not depend on
    // the bots' answer.
    expect(screen.getByTestId('creatorSubscribers').props.children).toBe('0');
    expect(screen.getByTestId('creatorWatchers').props.children).toBe('-');
    expect(screen.queryByTestId('creatorExchanges')).toBeNull();
    expect(screen.queryByTestId('creatorAbout')).toBeNull();
  });

  it('shows the description as plain text', async () => {
    await open(bots, { nickname: 'maya', profile: record({ description: '**Bold** <b>claims</b>' }) });
    expect(screen.getByTestId('creatorDescription').props.children).toBe('**Bold** <b>claims</b>');
  });

  it('names the creator when adding fails, and still offers adding', async () => {
    // The exception carries a different text from the one expected below, which proves that the
    // message is built by the page from the creator's name and not taken from the error.
    jest
      .spyOn(watchlist, 'addToWatchlist')
      .mockRejectedValue(new GenericException('An error occurred, please try again.'));
    await open(bots, { nickname: 'maya', profile: record() });
    fireEvent.press(screen.getByTestId('watchlistAddButton'));
    expect(
      await screen.findByText('There was a problem adding Maya Lind to your watchlist, please try again.'),
    ).toBeTruthy();
    expect(screen.getByTestId('watchlistAddButton')).toBeTruthy();
  });

  it('offers to try again when the record fails to load, and shows it once it loads', async () => {
    // Read at the time of each request, so setting it to false changes the answer to the next one
    // without touching the backend.
    let isDown = true;
    await open(
      (request) =>
        request.operationName === 'GetPublicProfile'
          ? isDown
            ? { errors: [{ message: 'gone' }] }
            : { data: { publicUser: record() } }
          : bots(request),
      { nickname: 'maya' },
    );
    const retry = await screen.findByTestId('profileRetry-retry');
    isDown = false;
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByTestId('creatorProfileHeader')).toBeTruthy());
  });

  it('sorts the bots from the sort menu, reloading the first page with the chosen sort', async () => {
    await open(bots, { nickname: 'maya', profile: record() });
    await screen.findByTestId('botCard-bot-1');
    fireEvent.press(screen.getByTestId('profileSortPill'));
    const options = botSortOptions();
    expect(await screen.findByText(options[1]!.label!)).toBeTruthy();
    fireEvent.press(screen.getByText(options[1]!.label!));
    // The first request is the initial load and the second comes from choosing a sort, hence index
    // 1 in the check that follows.
    await waitFor(() => expect(backend!.sent('GetProfileSyndications')).toHaveLength(2));
    expect(backend!.sent('GetProfileSyndications')[1]?.variables.sort).toEqual(
      options[1]!.executionSort!.toJson(),
    );
  });

  it('shows a retry row below the list bar when the bots fail, and the bots once they load', async () => {
    let isDown = true;
    await open((request) => (isDown ? { errors: [{ message: 'boom' }] } : bots(request)), {
      nickname: 'maya',
      profile: record(),
    });
    const retry = await screen.findByTestId('botsRetry-retry');
    isDown = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('botCard-bot-1')).toBeTruthy();
  });

  it.each([
    ['GraphQL errors', { errors: [{ message: 'boom' }] }],
    ['a failed request', { status: 500 }],
  ])(
    'keeps the bots shown when a later page ends in %s, with a row that asks for that page again',
    async (_, failure: Answer) => {
      let isDown = true;
      const page = (from: number, count: number) => ({
        data: {
          publicProfile: {
            syndications: Array.from({ length: count }, (_, i) => botJson(`bot-${from + i}`)),
          },
        },
      });
      // A null from asks for the first page and gets bot-1 to bot-5. Any other cursor gets the
      // failure while isDown holds, and bot-6 alone afterwards.
      await open(({ variables }) => (variables.from === null ? page(1, 5) : isDown ? failure : page(6, 1)), {
        nickname: 'maya',
        profile: record(),
      });
      await screen.findByTestId('botCard-bot-5');
      // The page registers its controller under the nickname, so this finds the instance on
      // screen. Calling loadMore directly stands in for scrolling to the end.
      const controller = find(ProfileDetailsController, 'maya');
      await act(() => controller.loadMore());
      expect(screen.getByTestId('botCard-bot-1')).toBeTruthy();
      expect(screen.getByTestId('botCard-bot-5')).toBeTruthy();
      expect(screen.queryByTestId('botsRetry')).toBeNull();
      isDown = false;
      fireEvent.press(screen.getByTestId('botsNextPage-retry'));
      expect(await screen.findByTestId('botCard-bot-6')).toBeTruthy();
      expect(screen.queryByTestId('botsNextPage')).toBeNull();
      // The client tries a failed request again on its own: only the pages asked for count.
      const froms = backend!.sent('GetProfileSyndications').map((r) => r.variables.from);
      // The Set folds repeated cursors into one: [null, 'bot-5', 'bot-5'] becomes [null, 'bot-5'].
      // The cursor of the later page is the id of the last bot shown, and retrying must not move
      // it.
      expect([...new Set(froms)]).toEqual([null, 'bot-5']);
    },
  );
});
