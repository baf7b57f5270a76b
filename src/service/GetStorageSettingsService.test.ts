/*
 * Checks how settings are loaded, kept per user and written back, by running the service on an
 * in-memory store whose raw entries the tests plant or read. Each test gets a new auth service and
 * store, and starts the settings itself once its data is in place. A restart is played by removing
 * the settings from the registry and starting again on the same store, so what comes back must
 * have been stored. Storage keys end in a dash and the user id, with nothing after the dash while
 * signed out.
 */
import { runInAction } from 'mobx';

import { AuthService, SignedOutAuthService } from '@/auth/services/AuthService';
import { DashboardChartType } from '@/models/DashboardChartType';
import { TradesViewMode } from '@/models/TradesViewMode';
import { GetStorageSettingsService } from '@/service/GetStorageSettingsService';
import { put, remove, resetRegistry } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { MemoryKeyValueStore } from '@/service/storage/KeyValueStore';

/**
 * Lets a test change the user while the settings service is running; null returns to the
 * signed-out state.
 */
class SwitchableAuthService extends SignedOutAuthService {
  signIn(userId: string | null): void {
    this.setUserId(userId);
  }
}

let auth: SwitchableAuthService;
let store: MemoryKeyValueStore;

/**
 * Builds on whatever `store` holds at the time of the call, so entries planted beforehand are what
 * the service finds.
 */
function start(): SettingsService {
  return put(SettingsService, new GetStorageSettingsService(store));
}

beforeEach(() => {
  resetRegistry();
  auth = new SwitchableAuthService();
  put(AuthService, auth);
  store = new MemoryKeyValueStore();
});

describe('GetStorageSettingsService', () => {
  it('starts a fresh install with every initial value and stores an empty signed-out ticker map', () => {
    const settings = start();
    expect({
      marginRunChecklistEnabled: settings.marginRunChecklistEnabled,
      tradesViewMode: settings.tradesViewMode,
      showRunPerformanceDisclaimer: settings.showRunPerformanceDisclaimer,
      showIndicatorsMessage: settings.showIndicatorsMessage,
      showReferralsUpsell: settings.showReferralsUpsell,
      showFreeSpotAssetsMessage: settings.showFreeSpotAssetsMessage,
      selectedDashboardChart: settings.selectedDashboardChart,
      selectedSyndicationChart: settings.selectedSyndicationChart,
      privacyModeActive: settings.privacyModeActive,
      assetChartIndicatorIds: [...settings.assetChartIndicatorIds],
      dashboardFilterIndex: settings.dashboardFilterIndex,
      alwaysShowNuxes: settings.alwaysShowNuxes,
    }).toEqual({
      marginRunChecklistEnabled: true,
      tradesViewMode: TradesViewMode.basic,
      showRunPerformanceDisclaimer: true,
      showIndicatorsMessage: true,
      showReferralsUpsell: true,
      showFreeSpotAssetsMessage: true,
      selectedDashboardChart: DashboardChartType.portfolio,
      selectedSyndicationChart: DashboardChartType.liveReturns,
      privacyModeActive: false,
      assetChartIndicatorIds: [],
      dashboardFilterIndex: 0,
      alwaysShowNuxes: false,
    });
    // Comparing the whole store shows that the other defaults are not written on a signed-out
    // start.
    expect([...store.values]).toEqual([['tickerIndices-', '{}']]);
  });

  it('keeps privacy mode per user and stores the default for a user with nothing stored', () => {
    const settings = start();
    auth.signIn('A');
    // The store is read straight after the action, so the write has to be done by the time the
    // action returns.
    runInAction(() => (settings.privacyModeActive = true));
    expect(store.values.get('privacyModeKey-A')).toBe(true);

    // B must not inherit A's true: the value falls back to false, and that default is written
    // under B's own key.
    auth.signIn('B');
    expect(settings.privacyModeActive).toBe(false);
    expect(store.values.get('privacyModeKey-B')).toBe(false);

    auth.signIn('A');
    expect(settings.privacyModeActive).toBe(true);
  });

  it('keeps the chart choice for a user with none stored and writes nothing for them until it changes', () => {
    const settings = start();
    auth.signIn('A');
    runInAction(() => (settings.selectedDashboardChart = DashboardChartType.allTimeReturns));

    // Unlike privacy mode, the choice made as A stays in effect here, and B's key stays absent
    // until B's own change.
    auth.signIn('B');
    expect(settings.selectedDashboardChart).toBe(DashboardChartType.allTimeReturns);
    expect(store.has('selectedDashboardChartKey-B')).toBe(false);

    runInAction(() => (settings.selectedDashboardChart = DashboardChartType.liveReturns));
    expect(store.values.get('selectedDashboardChartKey-B')).toBe('liveReturns');
  });

  it('stores the trades view mode as its position and the indicators as a list', () => {
    const settings = start();
    runInAction(() => {
      settings.tradesViewMode = TradesViewMode.advanced;
      settings.assetChartIndicatorIds.replace(['rsi', 'ema']);
    });
    // The mode is stored as a number, with advanced as 1, while the indicator list is stored as
    // JSON text.
    expect(store.values.get('tradesViewMode-')).toBe(1);
    expect(store.values.get('assetChartIndicators-')).toBe('["rsi","ema"]');

    // The comma expression removes the running service first and then yields the newly started
    // one.
    const restarted = (remove(SettingsService), start());
    expect(restarted.tradesViewMode).toBe(TradesViewMode.advanced);
    // Compared as sets, so the order of the restored ids is not part of what is promised.
    expect(new Set(restarted.assetChartIndicatorIds)).toEqual(new Set(['rsi', 'ema']));
  });

  it('returns 0 for a ticker group never set and the stored index after a restart', async () => {
    auth.signIn('A');
    const settings = start();
    expect(settings.tickerGroupIndex('positionsGroup')).toBe(0);
    // Awaited so that the returned promise has settled before the restart reads the store.
    await settings.setTickerGroupIndex(2, 'positionsGroup');
    expect(settings.tickerGroupIndex('positionsGroup')).toBe(2);

    remove(SettingsService);
    const restarted = start();
    expect(restarted.tickerGroupIndex('positionsGroup')).toBe(2);
    expect(restarted.tickerGroupIndex('assetsGroup')).toBe(0);
  });

  it('keeps a ticker choice made right after the user changes', async () => {
    const settings = start();
    auth.signIn('A');
    await settings.setTickerGroupIndex(3, 'assetsGroup');
    // A zero-delay timer lets pending promise callbacks run first, so a late load for A that
    // overwrote the new choice would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings.tickerGroupIndex('assetsGroup')).toBe(3);
    expect(store.values.get('tickerIndices-A')).toBe('{"assetsGroup":3}');
  });

  it('remembers seen messages per user', () => {
    const settings = start();
    auth.signIn('A');
    expect(settings.hasSeenMessage('news_dialog')).toBe(false);
    settings.markMessageAsSeen('news_dialog');
    // The second mark has to add to the record, not replace it: both names are expected under A's
    // key.
    settings.markMessageAsSeen('bots_dialog');
    expect(settings.hasSeenMessage('news_dialog')).toBe(true);
    expect(JSON.parse(store.getString('shouldShowMessage-A') ?? '')).toEqual({
      news_dialog: true,
      bots_dialog: true,
    });

    auth.signIn('B');
    expect(settings.hasSeenMessage('news_dialog')).toBe(false);
  });

  // Signing in neither moves nor copies the signed-out value: A sees the default false, and
  // signing out brings the stored true back.
  it('keeps a preference set while signed out in the signed-out set', () => {
    const settings = start();
    runInAction(() => (settings.alwaysShowNuxes = true));
    auth.signIn('A');
    expect(settings.alwaysShowNuxes).toBe(false);
    auth.signIn(null);
    expect(settings.alwaysShowNuxes).toBe(true);
  });

  type Read = (settings: SettingsService) => unknown;
  // Each row gives a signed-out key, the raw value planted under it, how to read the setting, and
  // the expected result. Damage costs only the bad parts of a collection: `["rsi",3,null]` keeps
  // rsi, and the ticker map keeps assetsGroup at 1 but drops the text "2". A single value of the
  // wrong type, out of range or not whole, such as 5 or 0.5 for the view mode, gives the default.
  test.each<[string, string | number | boolean, Read, unknown]>([
    ['privacyModeKey-', 'yes', (s) => s.privacyModeActive, false],
    ['tradesViewMode-', 5, (s) => s.tradesViewMode, TradesViewMode.basic],
    ['tradesViewMode-', 0.5, (s) => s.tradesViewMode, TradesViewMode.basic],
    ['tradesViewMode-', 'advanced', (s) => s.tradesViewMode, TradesViewMode.basic],
    ['dashboardFilterIndexKey-', -1, (s) => s.dashboardFilterIndex, 0],
    ['dashboardFilterIndexKey-', '2', (s) => s.dashboardFilterIndex, 0],
    [
      'selectedDashboardChartKey-',
      'DashboardChartType.allTimeReturns',
      (s) => s.selectedDashboardChart,
      'portfolio',
    ],
    ['assetChartIndicators-', 'not json', (s) => [...s.assetChartIndicatorIds], []],
    ['assetChartIndicators-', '{"rsi":true}', (s) => [...s.assetChartIndicatorIds], []],
    ['assetChartIndicators-', '["rsi",3,null]', (s) => [...s.assetChartIndicatorIds], ['rsi']],
    ['tickerIndices-', '[1,2]', (s) => [...s.tickerIndices], []],
    [
      'tickerIndices-',
      '{"assetsGroup":1,"positionsGroup":"2"}',
      (s) => [...s.tickerIndices],
      [['assetsGroup', 1]],
    ],
    ['shouldShowMessage-', '["news_dialog"]', (s) => s.hasSeenMessage('news_dialog'), false],
  ])('falls back to the default when %s holds %j', (key, stored, read, expected) => {
    // Planted before the start, so the service meets the bad value while loading and must not
    // throw.
    store.values.set(key, stored);
    const settings = start();
    expect(read(settings)).toEqual(expected);
  });

  // Marking has to work even though the old text cannot be parsed as JSON, or one damaged entry
  // would keep a message from being recorded as seen.
  it('replaces an unreadable seen-message record when a message is marked', () => {
    store.values.set('shouldShowMessage-', 'garbage');
    const settings = start();
    settings.markMessageAsSeen('consistency_score');
    expect(settings.hasSeenMessage('consistency_score')).toBe(true);
  });
});
