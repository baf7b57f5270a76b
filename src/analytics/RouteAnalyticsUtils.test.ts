import { RouteAnalyticsUtils, type AnalyticsRoute } from '@/analytics/RouteAnalyticsUtils';
import { watchlistItemAnalyticsName } from '@/analytics/watchlistItemAnalyticsName';

describe('RouteAnalyticsUtils.analyticsName', () => {
  test.each<[AnalyticsRoute, string]>([
    [{ name: '/' }, ''],
    [{ name: '/dashboard' }, 'Dashboard'],
    [{ name: '/sign_up' }, 'Sign_up'],
    [{ name: 'CreateSetupSheet' }, 'Createsetupsheet'],
    [{ name: 'Foo<Bar>(x) ' }, 'Foo'],
    [{ name: '/home (tab)' }, 'Home'],
    [{ name: 'SyndicationDetailsScreen', kind: 'screen' }, 'SyndicationDetailsScreen'],
    [{ name: '/() => AssetDetailsScreen', kind: 'screen' }, 'AssetDetailsScreen'],
    [{ name: 'ConfirmDialog', kind: 'dialog' }, 'Confirmdialog'],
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
