/*
 * Checks the names analytics reports for routes and for watchlist items, as tables of input and
 * expected text.
 */
import { RouteAnalyticsUtils } from '@/analytics/RouteAnalyticsUtils';
import { watchlistItemAnalyticsName } from '@/analytics/watchlistItemAnalyticsName';
import type { RouteInfo } from '@/navigation/routeObservers';

describe('RouteAnalyticsUtils.analyticsName', () => {
  // Cut and trim work together: "/home (tab)" loses its slash, becomes "Home (tab)", is cut to
  // "Home " and trimmed to "Home". A page without a slash keeps its inner capitals, while sheets
  // and dialogs are lower-cased after the first letter.
  test.each<[Pick<RouteInfo, 'name' | 'kind'>, string]>([
    [{ name: '/', kind: 'page' }, ''],
    [{ name: '/dashboard', kind: 'page' }, 'Dashboard'],
    [{ name: '/sign_up', kind: 'page' }, 'Sign_up'],
    [{ name: 'CreateSetupSheet', kind: 'sheet' }, 'Createsetupsheet'],
    [{ name: 'Foo<Bar>(x) ', kind: 'sheet' }, 'Foo'],
    [{ name: '/home (tab)', kind: 'page' }, 'Home'],
    [{ name: 'RateAppDialog', kind: 'dialog' }, 'Rateappdialog'],
    [{ name: 'ExploreScreen', kind: 'page' }, 'ExploreScreen'],
    [{ name: 'AssetDetails<Asset> ', kind: 'page' }, 'AssetDetails'],
  ])('names %j %p', (route, expected) => {
    expect(RouteAnalyticsUtils.analyticsName(route)).toBe(expected);
  });
});

describe('watchlistItemAnalyticsName', () => {
  test.each([
    ['asset', 'BTC', 'Asset: BTC'],
    ['syndication', 'bot-1', 'Syndication: bot-1'],
    ['creator', null, 'Creator: null'],
  ])('names a %s item %p', (type, id, expected) => {
    expect(watchlistItemAnalyticsName(type, id)).toBe(expected);
  });
});
