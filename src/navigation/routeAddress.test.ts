/*
 * Checks addresses in both directions without mounting a navigator. The first suite passes
 * hand-written navigation states to `addressOfState` and compares the address of the focused page.
 * The second puts one page on a tab's stack, takes its address, then parses that address and hands
 * its path segments and query to `linkTargetOf`, so the code that writes addresses and the code
 * that reads them must agree.
 */
import { linkTargetOf, pathSegments, type LinkTarget } from '@/navigation/linkRoutes';
import { addressOfState, type AddressState } from '@/navigation/routeAddress';

/**
 * `addressOfState` has to go down through two nested states here, from "/home" to the tab and from
 * the tab to its own stack, before it reaches a page.
 */
const home = (tab: AddressState): AddressState => ({
  index: 0,
  routes: [{ name: '/home', state: { index: 0, routes: [{ name: 'tab-105', state: tab }] } }],
});
/**
 * No index is given, so the last route counts as focused: "/account" itself when nothing is
 * pushed, otherwise the last page pushed. "/account" at the bottom is also the base for a screen
 * without a link, which gives "/account/NoSuchScreen".
 */
const accountTab = (...pushed: AddressState['routes']): AddressState => ({
  routes: [{ name: '/account' }, ...pushed],
});

describe('the address of a navigation state', () => {
  // The edge cases each take a different path: index 0 of two routes picks "/login" although
  // "/sign_up" is last, a bottom route without a leading slash leaves the base empty, and the
  // slash in "ann/b" becomes %2F so that it stays one segment.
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
    ['a screen no link leads to', home(accountTab({ name: 'NoSuchScreen' })), '/account/NoSuchScreen'],
    ['explore without a tab, on its assets list', home(accountTab({ name: 'ExploreScreen' })), '/assets'],
    ['a home not built yet', { routes: [{ name: '/home' }] }, '/home'],
    ['an empty state', { routes: [] }, '/'],
  ])('of %s is the one its links have', (_label, state: AddressState, address) => {
    expect(addressOfState(state)).toBe(address);
  });
});

describe('the address of every page the app opens', () => {
  // The search text holds a space and an ampersand, so the filter survives only if it is escaped.
  // URLSearchParams writes a space as "+", where encodeURIComponent writes "%20", hence the
  // replace in the expected address. The two also differ on characters such as parentheses and
  // apostrophes, so adding those here would need more than that replace.
  const filter = { namedFilterId: 'FREE', searchText: 'grid & co', exchanges: ['BINANCE'] };
  // Only the id goes into the address, as "inv%203"; the rest of the invoice is absent from the
  // target read back.
  const invoice = { id: 'inv 3', total: 100 };
  // Each row holds the screen name, its params, the expected address and the target that address
  // opens. The target can carry less than the params: an asset's symbol is dropped. The composer
  // row has no `uri`, so parsing it as a URL throws and the address is built from
  // `preloadedScript` instead.
  it.each<[string, object | undefined, string, LinkTarget]>([
    ['/portfolio', undefined, '/portfolio', { kind: 'dashboardScreen', screen: '/portfolio' }],
    ['/watchlist', undefined, '/watchlist', { kind: 'dashboardScreen', screen: '/watchlist' }],
    ['ExecutionListScreen', undefined, '/runs', { kind: 'dashboardScreen', screen: 'ExecutionListScreen' }],
    ['/news', undefined, '/news', { kind: 'news' }],
    [
      'NewsScreen',
      { assetIds: ['BTC', 'ETH'] },
      '/news?assets=BTC%2CETH',
      { kind: 'assetNews', assetIds: ['BTC', 'ETH'] },
    ],
    [
      'ExploreScreen',
      { initialTab: 'syndications', initialFilter: filter },
      `/bots?filter=${encodeURIComponent(JSON.stringify(filter)).replace(/%20/g, '+')}`,
      { kind: 'exploreTab', tab: 'syndications', filter },
    ],
    ['ExploreScreen', { initialTab: 'baskets' }, '/baskets', { kind: 'exploreTab', tab: 'baskets' }],
    ['AssetDetailsScreen', { id: 'BTC', symbol: 'BTC' }, '/assets/BTC', { kind: 'asset', assetId: 'BTC' }],
    [
      'AssetMarketsScreen',
      { id: 'BTC', symbol: 'BTC' },
      '/assets/BTC/markets',
      { kind: 'assetMarkets', assetId: 'BTC' },
    ],
    [
      'SyndicationDetailsScreen',
      { syndicationId: 'bot-1', executionId: 'run-7' },
      '/t/_/bot-1?run=run-7',
      { kind: 'syndication', syndicationId: 'bot-1', executionId: 'run-7' },
    ],
    [
      'ExecutionDetailsScreen',
      { executionId: 'archived-run-1' },
      '/live/run/archived-run-1',
      { kind: 'execution', executionId: 'archived-run-1' },
    ],
    [
      'ProfileDetailsScreen',
      { nickname: 'lena grid' },
      '/t/lena%20grid',
      { kind: 'profile', nickname: 'lena grid' },
    ],
    ['InvoicesScreen', undefined, '/account/invoices', { kind: 'accountScreen', screen: 'InvoicesScreen' }],
    [
      'InvoiceDetailsScreen',
      { invoiceId: 'inv 3', invoice },
      '/account/invoices/inv%203',
      { kind: 'invoice', invoiceId: 'inv 3' },
    ],
    ['AccountScreen', undefined, '/account/general', { kind: 'accountScreen', screen: 'AccountScreen' }],
    ['LicencesScreen', undefined, '/account/licences', { kind: 'accountScreen', screen: 'LicencesScreen' }],
    [
      'ChangePasswordPage',
      undefined,
      '/account/change_password',
      { kind: 'accountScreen', screen: 'ChangePasswordPage' },
    ],
    [
      '/account/dev_settings',
      undefined,
      '/account/dev_settings',
      { kind: 'accountScreen', screen: '/account/dev_settings' },
    ],
    [
      'SubscriptionsScreen',
      undefined,
      '/account/subscriptions',
      { kind: 'accountScreen', screen: 'SubscriptionsScreen' },
    ],
    [
      'UserSyndicationsScreen',
      undefined,
      '/bots/mybots',
      { kind: 'accountScreen', screen: 'UserSyndicationsScreen' },
    ],
    [
      'SetupComposerScreen',
      { preloadedScript: 'SETUP_SHORT' },
      '/setups?preloadedScript=SETUP_SHORT',
      { kind: 'setupsComposer' },
    ],
  ])('%s %j is at %s, which opens it again', (name, params, address, target) => {
    expect(addressOfState(home(accountTab({ name, params })))).toBe(address);
    // The origin only makes the address absolute so that URL can parse it; the address itself is
    // just path and query.
    const uri = new URL(`https://app.vaxel.com${address}`);
    // The query arrives decoded, so "BTC%2CETH" is read as "BTC,ETH" before it becomes two ids.
    // `toEqual` ignores properties that are undefined, so a target may carry an undefined optional
    // field and still match.
    expect(linkTargetOf(pathSegments(uri), uri.searchParams)).toEqual(target);
  });
});
