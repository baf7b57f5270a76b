import {
  NavigationAnalyticsObserver,
  type ObservedRoute,
  type ObservedState,
} from '@/analytics/NavigationAnalyticsObserver';
import { RecordingAnalyticsService } from '@/analytics/testing';

const route = (name: string, state?: ObservedState): ObservedRoute => ({ key: `${name}-key`, name, state });
const stack = (...routes: ObservedRoute[]): ObservedState => ({
  type: 'stack',
  index: routes.length - 1,
  routes,
});
const tabs = (index: number, ...routes: ObservedRoute[]): ObservedState => ({ type: 'tab', index, routes });

let analytics: RecordingAnalyticsService;

function observe(
  states: ObservedState[],
  options?: ConstructorParameters<typeof NavigationAnalyticsObserver>[1],
) {
  const observer = new NavigationAnalyticsObserver(analytics, options);
  for (const state of states) observer.onStateChange(state);
  return analytics.screens;
}

beforeEach(() => {
  analytics = new RecordingAnalyticsService();
});

const dialogs = {
  describeRoute: (r: ObservedRoute) => ({
    name: r.name,
    kind: r.name.endsWith('Dialog') ? ('dialog' as const) : ('named' as const),
  }),
};

describe('NavigationAnalyticsObserver', () => {
  test.each<[string, ObservedState[], { screen: string; from: string | null; isPop: boolean }[]]>([
    ['the first route', [stack(route('/welcome'))], [{ screen: 'Welcome', from: null, isPop: false }]],
    [
      'a push',
      [stack(route('/welcome')), stack(route('/welcome'), route('/login'))],
      [
        { screen: 'Welcome', from: null, isPop: false },
        { screen: 'Login', from: 'Welcome', isPop: false },
      ],
    ],
    [
      'closing a bottom sheet: the route below, left from the sheet',
      [stack(route('/home'), route('CreateSetupSheet')), stack(route('/home'))],
      [
        { screen: 'Home', from: null, isPop: false },
        { screen: 'Createsetupsheet', from: 'Home', isPop: false },
        { screen: 'Home', from: 'Createsetupsheet', isPop: true },
      ],
    ],
    [
      'a replacement of the top route',
      [stack(route('/login')), stack(route('/home'))],
      [
        { screen: 'Login', from: null, isPop: false },
        { screen: 'Home', from: 'Login', isPop: false },
      ],
    ],
    [
      'a removal below the top: the route that lay below it, left from the removed one',
      [stack(route('/a'), route('/b'), route('/c')), stack(route('/a'), route('/c'))],
      [
        { screen: 'A', from: null, isPop: false },
        { screen: 'B', from: 'A', isPop: false },
        { screen: 'C', from: 'B', isPop: false },
        { screen: 'A', from: 'B', isPop: false },
      ],
    ],
    [
      'a state that did not change its routes',
      [stack(route('/welcome')), stack(route('/welcome'))],
      [{ screen: 'Welcome', from: null, isPop: false }],
    ],
  ])('reports %s', (_label, states, expected) => {
    expect(observe(states)).toEqual(expected);
  });

  it('reports each route popped at once', () => {
    const observer = new NavigationAnalyticsObserver(analytics);
    observer.onStateChange(stack(route('/a'), route('/b'), route('/c')));
    analytics.screens.length = 0;
    observer.onStateChange(stack(route('/a')));
    expect(analytics.screens).toEqual([
      { screen: 'B', from: 'C', isPop: true },
      { screen: 'A', from: 'B', isPop: true },
    ]);
  });

  it('ignores dialogs opening and closing but reports them when replaced', () => {
    expect(
      observe(
        [
          stack(route('/home')),
          stack(route('/home'), route('ConfirmDialog')),
          stack(route('/home')),
          stack(route('/home'), route('ConfirmDialog')),
          stack(route('/home'), route('/login')),
        ],
        dialogs,
      ),
    ).toEqual([
      { screen: 'Home', from: null, isPop: false },
      { screen: 'Login', from: 'Confirmdialog', isPop: false },
    ]);
  });

  it('reports a tab switch as the new tab top replacing the old tab current route', () => {
    const home = (index: number, news?: ObservedState) =>
      stack(
        route(
          '/home',
          tabs(index, route('101', stack(route('/dashboard'), route('/bot'))), route('104', news)),
        ),
      );
    const screens = observe([home(0), home(1, stack(route('/news'))), home(0, stack(route('/news')))]);
    expect(screens).toEqual([
      { screen: 'Home', from: null, isPop: false },
      { screen: 'Dashboard', from: null, isPop: false },
      { screen: 'Bot', from: 'Dashboard', isPop: false },
      { screen: 'News', from: 'Bot', isPop: false },
      { screen: 'News', from: null, isPop: false },
      { screen: 'Bot', from: 'News', isPop: false },
    ]);
  });

  it('ignores a switch to a tab whose navigator has no route yet', () => {
    const screens = observe([tabs(0, route('101'), route('104')), tabs(1, route('101'), route('104'))]);
    expect(screens).toEqual([]);
  });

  it('names built screens by their type name', () => {
    const screens = observe([stack(route('SyndicationDetailsScreen'))], {
      describeRoute: (r) => ({ name: r.name, kind: 'screen' }),
    });
    expect(screens).toEqual([{ screen: 'SyndicationDetailsScreen', from: null, isPop: false }]);
  });
});
