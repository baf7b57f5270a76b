/*
 * Feeds single route changes to a fresh observer and compares the screen views that a recording
 * analytics service collected. The table pairs each change with its expected views, so the
 * observer's rules and the naming of routes are checked together. Nothing is subscribed to real
 * navigation: the handler is called directly.
 */
import { NavigationAnalyticsObserver } from '@/analytics/NavigationAnalyticsObserver';
import { RecordingAnalyticsService } from '@/analytics/testing';
import type { RouteChange, RouteInfo, RouteKind } from '@/navigation/routeObservers';

/**
 * The kind matters because it decides both whether a view is reported and how the name is written.
 */
const route = (name: string, kind: RouteKind = 'page'): RouteInfo => ({ key: `${name}-1`, name, kind });
const home = route('/home');
const sheet = route('CreateSetupSheet', 'sheet');
const dialog = route('RateAppDialog', 'dialog');

describe('NavigationAnalyticsObserver', () => {
  // An empty last column means the change must report nothing. In a pop or remove, `route` is the
  // one that went away and `previous` the one below it, so closing the sheet over /home expects
  // Home, from Createsetupsheet.
  test.each<[string, RouteChange, { screen: string; from: string | null; isPop: boolean }[]]>([
    [
      'the first route',
      { kind: 'push', route: route('/welcome'), previous: null },
      [{ screen: 'Welcome', from: null, isPop: false }],
    ],
    [
      'a push',
      { kind: 'push', route: route('/watchlist'), previous: route('/dashboard') },
      [{ screen: 'Watchlist', from: 'Dashboard', isPop: false }],
    ],
    [
      'a detail screen of a tab',
      { kind: 'push', route: route('ExploreScreen'), previous: route('/explore') },
      [{ screen: 'ExploreScreen', from: 'Explore', isPop: false }],
    ],
    [
      'an opening sheet',
      { kind: 'push', route: sheet, previous: home },
      [{ screen: 'Createsetupsheet', from: 'Home', isPop: false }],
    ],
    [
      'a closing sheet as the route below, left from the sheet',
      { kind: 'pop', route: sheet, previous: home },
      [{ screen: 'Home', from: 'Createsetupsheet', isPop: true }],
    ],
    ['no opening dialog', { kind: 'push', route: dialog, previous: home }, []],
    ['no closing dialog', { kind: 'pop', route: dialog, previous: home }, []],
    ['no pop without a route below', { kind: 'pop', route: home, previous: null }, []],
    [
      'a tab switch as a replacement',
      { kind: 'replace', route: route('/news'), previous: route('ExploreScreen') },
      [{ screen: 'News', from: 'ExploreScreen', isPop: false }],
    ],
    [
      'a replaced dialog',
      { kind: 'replace', route: home, previous: dialog },
      [{ screen: 'Home', from: 'Rateappdialog', isPop: false }],
    ],
    ['no replacement without a new route', { kind: 'replace', route: null, previous: home }, []],
    [
      'a removal as the route below, left from the removed one',
      { kind: 'remove', route: route('/login'), previous: route('/welcome') },
      [{ screen: 'Welcome', from: 'Login', isPop: false }],
    ],
    ['no removal of the bottom route', { kind: 'remove', route: route('/welcome'), previous: null }, []],
  ])('reports %s', (_label, change, expected) => {
    // A new recorder per row keeps the views of earlier rows out of the comparison.
    const analytics = new RecordingAnalyticsService();
    new NavigationAnalyticsObserver(analytics).onRouteChange(change);
    // Comparing the whole list also catches a second view for one change.
    expect(analytics.screens).toEqual(expected);
  });
});
