/*
 * Runs paths through the two steps a link takes, splitting into decoded segments and then choosing
 * a target, and compares the whole result. The rows cover letter case, blank segments, surplus
 * segments and unusable query values, which fall back to a broader page rather than fail.
 */
import { linkTargetOf, pathSegments, type LinkTarget } from '@/navigation/linkRoutes';

const targetOf = (path: string) => {
  // The query is no part of the pathname, so it is handed over separately below.
  const uri = new URL(`https://app.vaxel.com${path}`);
  return linkTargetOf(pathSegments(uri), uri.searchParams);
};

describe('the screen of a path on the app host', () => {
  // In "/live/4a2/17" the id is 17, because "4a2" is not all digits; "/live/run/abc" keeps a
  // non-numeric id only because exactly one segment follows "run". "/account/constructor" guards
  // the lookup against names that plain objects inherit. The filter "%5B1%5D" decodes to [1], an
  // array and not an object, so it is dropped, as null and broken JSON are.
  test.each<[string, LinkTarget]>([
    ['', { kind: 'dashboard' }],
    ['/', { kind: 'dashboard' }],
    ['/t', { kind: 'explore' }],
    ['/t/alice', { kind: 'profile', nickname: 'alice' }],
    ['/T/alice', { kind: 'profile', nickname: 'alice' }],
    ['/t/alice/42', { kind: 'syndication', syndicationId: '42' }],
    ['/t/alice/42/performance', { kind: 'syndication', syndicationId: '42' }],
    ['/t/ali%20ce', { kind: 'profile', nickname: 'ali ce' }],
    ['/live/42', { kind: 'execution', executionId: '42' }],
    ['/live/run/42/x', { kind: 'execution', executionId: '42' }],
    ['/live/4a2/17', { kind: 'execution', executionId: '17' }],
    ['/live', { kind: 'dashboard' }],
    ['/live/abc', { kind: 'dashboard' }],
    ['/invest/anything', { kind: 'explore' }],
    ['/EXPLORE', { kind: 'explore' }],
    ['/setups?pair=BTC_USDT', { kind: 'setupsComposer' }],
    ['/SETUPS', { kind: 'unknown' }],
    ['/traders', { kind: 'exploreTab', tab: 'profiles' }],
    ['/bots/mybots', { kind: 'accountScreen', screen: 'UserSyndicationsScreen' }],
    ['/bots/MyBots', { kind: 'accountScreen', screen: 'UserSyndicationsScreen' }],
    ['/bots/xyz', { kind: 'exploreTab', tab: 'syndications' }],
    ['/bots', { kind: 'exploreTab', tab: 'syndications' }],
    ['/baskets/1', { kind: 'exploreTab', tab: 'baskets' }],
    ['/assets', { kind: 'exploreTab', tab: 'assets' }],
    ['/account/exchanges', { kind: 'accountScreen', screen: 'ExchangesScreen' }],
    ['/account/subscriptions', { kind: 'accountScreen', screen: 'SubscriptionsScreen' }],
    ['/account/referrals', { kind: 'accountScreen', screen: 'ReferralsScreen' }],
    ['/account/Exchanges', { kind: 'account' }],
    ['/account/', { kind: 'account' }],
    ['//account//exchanges/', { kind: 'accountScreen', screen: 'ExchangesScreen' }],
    ['/%20/account', { kind: 'account' }],
    ['/pricing', { kind: 'unknown' }],
    ['/live/run/abc', { kind: 'execution', executionId: 'abc' }],
    ['/live/run', { kind: 'dashboard' }],
    ['/live/walk/abc', { kind: 'dashboard' }],
    ['/assets/BTC/x', { kind: 'exploreTab', tab: 'assets' }],
    ['/account/invoices/7/x', { kind: 'accountScreen', screen: 'InvoicesScreen' }],
    ['/account/constructor', { kind: 'account' }],
    ['/t/alice/42?run=%20', { kind: 'syndication', syndicationId: '42' }],
    ['/news?assets=,,', { kind: 'news' }],
    ['/bots?filter=%5B1%5D', { kind: 'exploreTab', tab: 'syndications' }],
    ['/bots?filter={nope', { kind: 'exploreTab', tab: 'syndications' }],
    ['/traders?filter=null', { kind: 'exploreTab', tab: 'profiles' }],
  ])('%s', (path, target) => {
    // A leftover filter or run id with a value would fail this, so these rows also prove that bad
    // ones are left out.
    expect(targetOf(path)).toEqual(target);
  });
});
