import { addressOfState, type AddressState } from '@/navigation/routeAddress';

const home = (tab: AddressState): AddressState => ({
  index: 0,
  routes: [{ name: '/home', state: { index: 0, routes: [{ name: 'tab-105', state: tab }] } }],
});
const accountTab = (...pushed: AddressState['routes']): AddressState => ({
  routes: [{ name: '/account' }, ...pushed],
});

describe('the address of a navigation state', () => {
  it.each([
    ['a named root page', { index: 0, routes: [{ name: '/welcome' }] }, '/welcome'],
    [
      'the focused page, not the last',
      { index: 0, routes: [{ name: '/login' }, { name: '/sign_up' }] },
      '/login',
    ],
    [
      'a root page without an address of its own',
      { routes: [{ name: 'SignUpSuccessPage' }] },
      '/SignUpSuccessPage',
    ],
    ['a tab at its root', home(accountTab()), '/account'],
    ['a named page pushed on a tab', home(accountTab({ name: '/account/exchanges' })), '/account/exchanges'],
    [
      'a bot',
      home(accountTab({ name: 'SyndicationDetailsScreen', params: { syndicationId: '42' } })),
      '/t/_/42',
    ],
    [
      'a run',
      home(accountTab({ name: 'ExecutionDetailsScreen', params: { executionId: '7' } })),
      '/live/run/7',
    ],
    [
      'a creator',
      home(accountTab({ name: 'ProfileDetailsScreen', params: { nickname: 'ann/b' } })),
      '/t/ann%2Fb',
    ],
    [
      'explore on a tab',
      home(accountTab({ name: 'ExploreScreen', params: { initialTab: 'profiles' } })),
      '/traders',
    ],
    [
      'a setup link',
      home(
        accountTab({
          name: 'SetupComposerScreen',
          params: { uri: 'https://app.vaxel.com/setups?preloadedScript=SETUP_LONG' },
        }),
      ),
      '/setups?preloadedScript=SETUP_LONG',
    ],
    [
      'a screen no link leads to',
      home(accountTab({ name: 'ChangePasswordPage' })),
      '/account/ChangePasswordPage',
    ],
    ['explore without a tab', home(accountTab({ name: 'ExploreScreen' })), '/account/ExploreScreen'],
    ['a home not built yet', { routes: [{ name: '/home' }] }, '/home'],
    ['an empty state', { routes: [] }, '/'],
  ])('of %s is the one its links have', (_label, state: AddressState, address) => {
    expect(addressOfState(state)).toBe(address);
  });
});
