/*
 * Drives the omni-search screen against a local backend and fake services, and checks what each
 * section shows while loading, when empty, when refused and when its request fails. Before each
 * test the registry is filled and a fake navigator records pushes in `pushed`; `open` then starts
 * the backend, registers its address and renders. Tests shape the answers through `answering` or
 * by switching the assets service down. The last tests cover the navigation params, the analytics
 * event and the keyboard bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PresetsService } from '@/account/services/PresetsService';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { Asset, AssetType } from '@/assets/models/Asset';
import { AssetTicker } from '@/assets/models/AssetTicker';
import { AssetsService } from '@/assets/service/AssetsService';
import { FakeAssetsService } from '@/assets/service/testing/FakeAssetsService';
import { AuthService } from '@/auth/services/AuthService';
import { OverlayTestApp } from '@/components/overlays/testing';
import { registerSettings } from '@/components/testing/settingsFixture';
import { bottomTab, TabId } from '@/navigation/tabs/BottomTab';
import { BottomTabController } from '@/navigation/tabs/BottomTabController';
import { navigatorKey, type BottomTabNavigatorState } from '@/navigation/tabs/BottomTabNavigatorState';
import { NuxService } from '@/onboarding/NuxService';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { focusCallsOn } from '@/platform/keyboardToolbar/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { put } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import {
  botJson,
  deferred,
  startBackend,
  type Answer,
  type Answerer,
  type Backend,
} from '@/syndications/testing';
import { OmniSearchScreen } from '@/explore/screens/OmniSearchScreen';

/**
 * Serves a single BTC ticker. isDown is read on every call, so a test can fail the first load and
 * let the retry succeed.
 */
class OneAsset extends FakeAssetsService {
  isDown = false;
  override async loadTickers() {
    // A plain Error is no GraphQLException, so the section treats it as a lost request and offers
    // to try again.
    if (this.isDown) throw new Error('vendor down');
    return [AssetTicker.placeholder(new Asset({ type: AssetType.crypto, id: 'BTC', symbol: 'BTC' }))];
  }
}

/**
 * Stays undefined until `open` runs, which is why the teardown closes it with an optional call.
 */
let backend: Backend | undefined;
let analytics: RecordingAnalyticsService;
/**
 * Name and params of each screen pushed on the explore tab, in order.
 */
let pushed: [string, object | undefined][];
let assets: OneAsset;

beforeEach(async () => {
  // The cards read the stored settings; this starts a fresh registry.
  registerSettings('user-1');
  installRecordingErrorReporter();
  // These registrations have to follow registerSettings, whose fresh registry would not hold
  // earlier ones.
  put(AuthService, new FakeAuthService());
  analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  assets = new OneAsset();
  put(AssetsService, assets);
  // Waits for init, so the presets service is ready before the screen builds its category pills.
  put(PresetsService, await new PresetsService().init());
  put(NuxService, new NuxService());
  pushed = [];
  // Has only push, the one method these tests need, hence the cast through unknown. Pushes are
  // recorded and no screen opens.
  navigatorKey(TabId.explore).current = {
    push: (name: string, params?: object) => pushed.push([name, params]),
  } as unknown as BottomTabNavigatorState;
  // Explore is the only tab, so a push that names no tab still reaches the fake navigator above.
  put(BottomTabController, new BottomTabController([bottomTab({ id: TabId.explore })]));
});

afterEach(async () => {
  // The key outlives a single test, so the fake is taken out of it again.
  navigatorKey(TabId.explore).current = null;
  await backend?.close();
  backend = undefined;
});

/**
 * Tells the two bot list requests apart by their filters: the baskets request holds an IS_TRUE
 * filter. The variables must contain filters, since JSON.stringify(undefined) is undefined and
 * includes would throw.
 */
const isBaskets = (variables: Record<string, unknown>) =>
  JSON.stringify(variables.filters).includes('IS_TRUE');
const creator = {
  id: 'c-1',
  firstName: 'Maya',
  lastName: 'Lind',
  nickname: 'maya',
  tradingSince: '2019-05-01T00:00:00Z',
};

/**
 * Anything but GetPublicProfiles is answered as a bot list, with one basket or one bot. The
 * override applies to the baskets request alone, so the other sections still fill.
 */
function answering(overrides: { baskets?: () => Answer | Promise<Answer> } = {}): Answerer {
  return ({ operationName, variables }) => {
    if (operationName === 'GetPublicProfiles') return { data: { publicProfiles: [creator] } };
    if (isBaskets(variables) && overrides.baskets) return overrides.baskets();
    return { data: { publicSyndications: [botJson(isBaskets(variables) ? 'basket-1' : 'bot-1')] } };
  };
}

/**
 * The backend comes first because its url goes into the configuration, and the configuration must
 * be registered before the render that starts the requests.
 */
async function open(answer: Answerer): Promise<void> {
  backend = await startBackend(answer);
  put(ConfigurationService, new StaticConfigurationService({ graphQLEndpoint: backend.url }));
  render(
    <OverlayTestApp>
      <OmniSearchScreen />
    </OverlayTestApp>,
  );
}

describe('the omni-search screen', () => {
  it('shows placeholders until each list answers, then its cards', async () => {
    // Holds back the baskets answer until the test resolves it, while the other lists answer at
    // once.
    const baskets = deferred<Answer>();
    await open(answering({ baskets: () => baskets.promise }));
    expect(screen.getByTestId('omniBaskets-loading')).toBeTruthy();
    expect(await screen.findByTestId('carouselCard-bot-1')).toBeTruthy();
    expect(screen.getByTestId('creatorCard-c-1')).toBeTruthy();
    expect(screen.getByTestId('assetTickerCard-BTC')).toBeTruthy();
    // Still a placeholder after the other three have filled: no section waits for another.
    expect(screen.getByTestId('omniBaskets-loading')).toBeTruthy();
    baskets.resolve({ data: { publicSyndications: [botJson('basket-1')] } });
    expect(await screen.findByTestId('carouselCard-basket-1')).toBeTruthy();
  });

  // An empty list shows the empty text. GraphQL errors and a null list both count as refusals,
  // which leave just the header.
  it.each([
    ['no basket matches', true, { data: { publicSyndications: [] } }],
    ['the answer carries errors', false, { errors: [{ message: 'boom' }] }],
    ['the answer lacks the list', false, { data: { publicSyndications: null } }],
  ])('when %s the baskets show the empty text: %p', async (_, showsEmpty, answer: Answer) => {
    await open(answering({ baskets: () => answer }));
    // The queryBy checks below do not wait, so the bot card is awaited before them.
    await screen.findByTestId('carouselCard-bot-1');
    expect(screen.getByTestId('omniBasketsHeader')).toBeTruthy();
    expect(screen.queryByTestId('omniBaskets-loading')).toBeNull();
    expect(screen.queryByTestId('omniBaskets-list')).toBeNull();
    expect(screen.queryByText('No baskets found') !== null).toBe(showsEmpty);
    // An answer is no lost request: nothing to try again.
    expect(screen.queryByTestId('omniBaskets-retry-retry')).toBeNull();
  });

  it('offers to try again when a list got no answer, and shows it once it loads', async () => {
    // Set before `open`, because the screen loads its lists when it is first rendered.
    assets.isDown = true;
    await open(answering());
    // Section passes on 'omniAssets-retry', and the second '-retry' marks the button inside
    // RetryView.
    const retry = await screen.findByTestId('omniAssets-retry-retry');
    assets.isDown = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('assetTickerCard-BTC')).toBeTruthy();
  });

  it('opens the baskets tab of the explore screen with the typed text', async () => {
    await open(answering());
    await screen.findByTestId('carouselCard-bot-1');
    // The header's link takes its filter from the controller, so the typed 'eth' must show up in
    // the params as searchText.
    fireEvent.changeText(screen.getByTestId('omniSearchField'), 'eth');
    fireEvent.press(screen.getByTestId('omniBasketsHeader'));
    expect(pushed).toEqual([
      [
        'ExploreScreen',
        expect.objectContaining({
          initialTab: 'baskets',
          initialFilter: expect.objectContaining({ searchText: 'eth' }),
        }),
      ],
    ]);
  });

  it('opens the bots tab on a category with the field text as typed, blanks included', async () => {
    await open(answering());
    await screen.findByTestId('carouselCard-bot-1');
    fireEvent.changeText(screen.getByTestId('omniSearchField'), 'eth ');
    fireEvent.press(screen.getByText('Free'));
    // Reads the category's id back from the recorded push, so the analytics event can be checked
    // for the same id without writing it out here.
    const category = (pushed[0]?.[1] as { initialFilter: { namedFilterId: string } }).initialFilter
      .namedFilterId;
    expect(pushed).toEqual([
      [
        'ExploreScreen',
        {
          initialTab: 'syndications',
          initialFilter: expect.objectContaining({ namedFilterId: category, searchText: 'eth ' }),
        },
      ],
    ]);
    expect(analytics.events).toContainEqual({ event: 'SelectSyndicationCategory', properties: { category } });
  });

  it('puts a bar with only a done button above the keyboard while the field has the focus', async () => {
    // Drops mock calls left by earlier tests, so the blur list below holds this test's calls only.
    jest.clearAllMocks();
    await open(answering());
    await screen.findByTestId('assetTickerCard-BTC');
    const field = screen.getByTestId('omniSearchField');
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull();
    fireEvent(field, 'focus');
    // The screen asks for the bar without arrows, so neither the previous nor the next button may
    // appear.
    expect(screen.queryByTestId('keyboardToolbarPrevious')).toBeNull();
    expect(screen.queryByTestId('keyboardToolbarNext')).toBeNull();
    fireEvent.press(screen.getByTestId('keyboardToolbarDone'));
    expect(focusCallsOn('blur')).toEqual(['omniSearchField']);
    // The blur event is sent by hand; the bar must go with the focus.
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull();
  });
});
