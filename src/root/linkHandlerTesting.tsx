import { act, render } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { AuthStatus } from '@/auth/models/AuthStatus';
import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { TabId } from '@/navigation/tabs/BottomTab';
import { BottomTabController } from '@/navigation/tabs/BottomTabController';
import { SyndicationRepository } from '@/syndications/services/SyndicationRepository';
import { LAST_SEEN_BUILD_KEY } from '@/auth/controllers/WhatsNewController';
import { LinkHandler } from '@/root/LinkHandler';
import { untilScreensLoaded } from '@/navigation/lazyScreenTesting';
import { replaceAllWith, rootNavigation } from '@/navigation/rootNavigation';
import { resetRouteObservers } from '@/navigation/routeObservers';
import { NewsService } from '@/news/services/NewsService';
import { EmptyNewsService } from '@/news/services/testing';
import { readPackageInfo } from '@/platform/appInfo';
import { installRecordingErrorReporter } from '@/platform/errorReporter/testing';
import { installFakeLinkService } from '@/platform/link/testing';
import { MemoryPreferences } from '@/platform/preferences/testing';
import { installRecordingStoreReview } from '@/platform/storeReview/testing';
import { installRecordingWebBrowser } from '@/platform/webBrowser/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { RatingConditions } from '@/components/rating/RatingConditions';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { SettingsService } from '@/service/SettingsService';
import { RatingService } from '@/components/rating/RatingService';
import { find, put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';
import { setDefaultKeyValueStore } from '@/service/storage/defaultStore';
import { resetSignedInServices, startSignedInServices } from '@/root/initServices';
import { VaxelApp } from '@/root/VaxelApp';

// The whole app drawn with its tabs, for the tests of what links open. A test file using it
// stands in for the feature screens itself (`standInScreens(['HomeScreen'])` from
// `featureScreensTesting`), since a module mock must be declared in the test file.

export class FakeAuthService extends SignedOutAuthService {
  isSignedInAnswer: boolean | Error = true;
  logouts = 0;

  override async accessToken(): Promise<string> {
    return 'token';
  }
  override async isSignedIn(): Promise<boolean> {
    if (this.isSignedInAnswer instanceof Error) throw this.isSignedInAnswer;
    return this.isSignedInAnswer;
  }
  override async logout(): Promise<AuthStatus> {
    this.logouts += 1;
    return AuthStatus.loggedOut;
  }
  override async expireSession(): Promise<AuthStatus> {
    return AuthStatus.loggedOut;
  }
}

export async function settle(): Promise<void> {
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

export const branchLink = (url: string, extra: Record<string, unknown> = {}) => ({
  '+clicked_branch_link': true,
  $canonical_url: url,
  '~referring_link': 'https://links.vaxel.com/a1b2',
  ...extra,
});

/** The root stack, bottom first. */
export const rootPages = () =>
  rootNavigation.getRootState()!.routes.map(({ name, params }) => ({ name, params }));

export const tabs = () => find(BottomTabController);
export const stackOf = (id: number) =>
  tabs()
    .tabs.find((tab) => tab.id === id)!
    .navigatorKey.current!.routes.map((route) => route.name);
/** The page the user sees, with the params it was opened with. */
export const shown = () => {
  const route = rootNavigation.getCurrentRoute();
  return { tab: tabs().activeTab.id, name: route?.name, params: route?.params };
};

let buildNumber: string | undefined;

/** The signed-in app on the news tab, with fakes for what links reach. */
export async function drawLinkApp() {
  buildNumber ??= (await readPackageInfo()).buildNumber;
  resetRegistry();
  resetRouteObservers();
  const errors = installRecordingErrorReporter();
  installRecordingStoreReview();
  const links = installFakeLinkService();
  const browser = installRecordingWebBrowser();
  const store = new MemoryKeyValueStore();
  await store.setString(LAST_SEEN_BUILD_KEY, buildNumber);
  setDefaultKeyValueStore(store);
  const configuration = new StaticConfigurationService();
  put(ConfigurationService, configuration);
  const analytics = new RecordingAnalyticsService();
  put(AnalyticsService, analytics);
  const auth = new FakeAuthService();
  put(AuthService, auth);
  put(RatingService, await new RatingService(new RatingConditions(new MemoryPreferences())).init());
  // The account tab's root reads the per-user preferences.
  put(SettingsService, await new GetStorageSettingsService(store).init());
  const handler = put(LinkHandler, await new LinkHandler().init());
  // The bot page that bot links open.
  put(SyndicationRepository, new SyndicationRepository());
  // The news tab that the links start from, its explainer already seen.
  put(NewsService, new EmptyNewsService());
  find(SettingsService).markMessageAsSeen('news_dialog');
  // The signed-in screens' services are the ones this test registered.
  resetSignedInServices();
  startSignedInServices(store, { load: async () => () => [], loadAfter: async () => undefined });
  render(<VaxelApp />);
  await settle();
  await act(async () => replaceAllWith('/home'));
  await untilScreensLoaded();
  await settle();
  // Start away from the dashboard so that tab changes show.
  await act(async () => tabs().navigateToTab(TabId.news));
  await settle();
  /** A link from the link service, and what it opened once drawn. */
  const open = async (params: Record<string, unknown>): Promise<void> => {
    await act(async () => links.emit(params));
    await settle();
  };
  return { errors, links, browser, configuration, analytics, auth, handler, open };
}

export type LinkApp = Awaited<ReturnType<typeof drawLinkApp>>;
