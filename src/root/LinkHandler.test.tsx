/*
 * Draws the whole app for each test, then drives the link handler from both ends: links coming in
 * and short links going out. An incoming link is parsed, tracked, checked for host and sign-in,
 * and turned into a tab and a screen, which the tests read back from the navigation state.
 * Outgoing links are judged by the request the fake link service recorded and by the address
 * returned. Tests set the answers of the fakes first and act afterwards, since the handler reads
 * them while it works.
 */
import { act } from '@testing-library/react-native';

import { TabId } from '@/navigation/tabs/BottomTab';
import { pushOnTab } from '@/navigation/tabs/BottomTabController';
import { installFakeLinkService } from '@/platform/link/testing';
import { LinkHandler, type SharedSyndication } from '@/root/LinkHandler';
import {
  branchLink,
  drawLinkApp,
  rootPages,
  settle,
  shown,
  stackOf,
  type LinkApp,
} from '@/root/linkHandlerTesting';
import { Environment } from '@/service/ConfigurationService';

// What a link opens is told by the page and its params: the pages themselves are stand-ins, so
// they ask no back end for their content.
jest.mock('@/root/featureScreens', () =>
  jest
    .requireActual<typeof import('@/root/featureScreensTesting')>('@/root/featureScreensTesting')
    .standInScreens(['HomeScreen']),
);

// Each test draws the whole app with its tabs' screens, which takes seconds on a busy machine.
jest.setTimeout(120_000);

let { errors, links, configuration, analytics, auth, handler, open } = {} as LinkApp;

// Tests change the fakes in place, such as the sign-in answer or the configuration values, so each
// one takes its handles from a newly drawn app.
beforeEach(async () => {
  ({ errors, links, configuration, analytics, auth, handler, open } = await drawLinkApp());
});

describe('opened links, signed in', () => {
  // The expected tab shows which links switch tabs. Creator, bot and execution pages are pushed on
  // the active tab, news at the start, while explore, dashboard and account links change tab
  // first. A link to a bare tab shows that tab's root with undefined params. The encoded filter
  // decodes to an object whose namedFilterId is FREE, "BTC,ETH" splits into two ids, and a path
  // that matches no screen, such as "/pricing", lands on the dashboard.
  test.each([
    ['/t/alice', { tab: TabId.news, name: 'ProfileDetailsScreen', params: { nickname: 'alice' } }],
    ['/t/alice/42', { tab: TabId.news, name: 'SyndicationDetailsScreen', params: { syndicationId: '42' } }],
    ['/t', { tab: TabId.explore, name: '/explore', params: undefined }],
    ['/live/run/42/x', { tab: TabId.news, name: 'ExecutionDetailsScreen', params: { executionId: '42' } }],
    ['/live/abc', { tab: TabId.dashboard, name: '/dashboard', params: undefined }],
    ['/pricing', { tab: TabId.dashboard, name: '/dashboard', params: undefined }],
    ['/bots/mybots', { tab: TabId.account, name: 'UserSyndicationsScreen', params: undefined }],
    ['/account/exchanges', { tab: TabId.account, name: 'ExchangesScreen', params: undefined }],
    ['/traders', { tab: TabId.explore, name: 'ExploreScreen', params: { initialTab: 'profiles' } }],
    [
      '/bots?filter=%7B%22namedFilterId%22%3A%22FREE%22%7D',
      {
        tab: TabId.explore,
        name: 'ExploreScreen',
        params: { initialTab: 'syndications', initialFilter: { namedFilterId: 'FREE' } },
      },
    ],
    ['/portfolio', { tab: TabId.dashboard, name: '/portfolio', params: undefined }],
    ['/news', { tab: TabId.news, name: '/news', params: undefined }],
    ['/news?assets=BTC,ETH', { tab: TabId.news, name: 'NewsScreen', params: { assetIds: ['BTC', 'ETH'] } }],
    ['/account/invoices', { tab: TabId.account, name: 'InvoicesScreen', params: undefined }],
    [
      '/account/invoices/inv-3',
      { tab: TabId.account, name: 'InvoiceDetailsScreen', params: { invoiceId: 'inv-3' } },
    ],
    [
      '/t/alice/42?run=7',
      {
        tab: TabId.news,
        name: 'SyndicationDetailsScreen',
        params: { syndicationId: '42', executionId: '7' },
      },
    ],
    [
      '/setups?preloadedScript=SETUP_LONG',
      {
        tab: TabId.news,
        name: 'SetupComposerScreen',
        params: {
          uri: 'https://app.vaxel.com/setups?preloadedScript=SETUP_LONG',
          preloadedScript: 'SETUP_LONG',
        },
      },
    ],
  ])('%s', async (path, expected) => {
    await open(branchLink(`https://app.vaxel.com${path}`));
    expect(shown()).toEqual(expected);
    // Routing errors are caught in the handler and reported as events, so a failure would not
    // reject `open`; it would show up in this list.
    expect(errors.events).toEqual([]);
  });

  // A trailing dot only marks a host name as complete, so it still names the app's host. The
  // loopback row gets its host from `extraAppHosts`, and neither plain http nor the port number
  // keeps it out.
  test.each([
    ['the app host with a trailing dot', 'https://app.vaxel.com./account', {}],
    ['a loopback host of development', 'http://127.0.0.1:41234/account', { extraAppHosts: ['127.0.0.1'] }],
  ])('%s opens the screen', async (_label, link, values) => {
    // The handler asks the configuration for its hosts at each link, so a change made after the
    // app was drawn still counts.
    configuration.values = { ...configuration.values, ...values };
    await open(branchLink(link));
    expect(shown()).toEqual({ tab: TabId.account, name: '/account', params: undefined });
    expect(errors.events).toEqual([]);
  });

  // The subscriptions page pushed beforehand is gone at the end: switching to the tab takes it
  // back to its root before the new page is pushed, which leaves two entries and not three.
  it('opens a screen on its tab from that tab’s root', async () => {
    await act(async () => pushOnTab('SubscriptionsScreen', undefined, TabId.account));
    await settle();
    await open(branchLink('https://app.vaxel.com/account/referrals'));
    expect(stackOf(TabId.account)).toEqual(['/account', 'ReferralsScreen']);
  });

  // Only the name of the current route is compared, so the second link is dropped although its
  // query differs.
  it('does not open a second setup composer over one that shows', async () => {
    await open(branchLink('https://app.vaxel.com/setups'));
    await open(branchLink('https://app.vaxel.com/setups?pair=ETH_USDT'));
    expect(stackOf(TabId.news)).toEqual(['/news', 'SetupComposerScreen']);
  });

  // Detail pages have no such check, so two equal links put two entries above the tab's root.
  it('the same detail screen is pushed again', async () => {
    await open(branchLink('https://app.vaxel.com/t/alice'));
    await open(branchLink('https://app.vaxel.com/t/alice'));
    expect(stackOf(TabId.news)).toEqual(['/news', 'ProfileDetailsScreen', 'ProfileDetailsScreen']);
  });
});

describe('the welcome page', () => {
  // The address's own code wins: "abc" is used although the link service sent "xyz". With neither,
  // the page gets null. The last row also shows that the first path segment is compared in lower
  // case and that a trailing slash does no harm.
  test.each([
    ['the link’s own code', 'https://app.vaxel.com/register?fpr=abc', { fpr: 'xyz' }, 'abc'],
    ['the link service’s code', 'https://app.vaxel.com/register', { fpr: 'xyz' }, 'xyz'],
    ['no code', 'https://app.vaxel.com/Register/', {}, null],
  ])('a register link signs out and shows it with %s', async (_, url, extra, fpr) => {
    await open(branchLink(url, extra));
    // The register path is matched before the sign-in check, so even a signed-in user is logged
    // out, once.
    expect(auth.logouts).toBe(1);
    expect(rootPages()).toEqual([{ name: '/welcome', params: { fpr } }]);
  });

  // The wanted page is not kept for later: the handler returns before it would store a pending
  // link, and just the referral code travels on.
  it('any link of a signed-out user leads to it with the referral code', async () => {
    auth.isSignedInAnswer = false;
    await open(branchLink('https://app.vaxel.com/t/alice?fpr=abc'));
    expect(rootPages()).toEqual([{ name: '/welcome', params: { fpr: 'abc' } }]);
  });
});

describe('"OpenDeeplink"', () => {
  // A `branch_link` property is sent for a clicked link only, and `referral` is left out
  // altogether when the params hold no `fpr`. Tracking comes before the host and sign-in checks,
  // so the event does not depend on where the link leads.
  test.each([
    [
      'a link-service link with a referral',
      branchLink('https://app.vaxel.com/t/alice', { fpr: 'abc' }),
      { branch_link: 'https://links.vaxel.com/a1b2', url: 'https://app.vaxel.com/t/alice', referral: 'abc' },
    ],
    [
      'a link-service link without one',
      branchLink('https://app.vaxel.com/t/alice'),
      { branch_link: 'https://links.vaxel.com/a1b2', url: 'https://app.vaxel.com/t/alice' },
    ],
    [
      'an address that did not come from the link service',
      { '+non_branch_link': 'https://app.vaxel.com/live/7', fpr: 'abc' },
      { url: 'https://app.vaxel.com/live/7', referral: 'abc' },
    ],
  ])('%s', async (_, params, properties) => {
    await open(params);
    expect(analytics.events).toEqual([{ event: 'OpenDeeplink', properties }]);
  });
});

describe('the launch link', () => {
  it('is read once and routed after the next frame', async () => {
    links.latestParams = branchLink('https://app.vaxel.com/t/alice');
    // Frames are drawn when the test says, so "not before the next frame" holds on a slow machine.
    const frames: FrameRequestCallback[] = [];
    // The mock collects the callbacks instead of running them. `push` returns the new length,
    // which serves as the numeric id the real function would give.
    const raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((frame) => frames.push(frame));
    await act(() => handler.handleLaunchUrl());
    // The launch link has been read by now, but its routing still sits in `frames`.
    expect(shown().name).toBe('/news');
    // Restored before the kept callbacks run, so frames requested while the screen opens are drawn
    // as usual.
    raf.mockRestore();
    // `splice(0)` empties the list as it hands the callbacks over, so each runs once.
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    await settle();
    expect(shown()).toMatchObject({ name: 'ProfileDetailsScreen' });

    // The second call stops at the `handled` flag: the read count stays at 1 and no second profile
    // page is pushed.
    await act(() => handler.handleLaunchUrl());
    await settle();
    expect(links.latestParamsReads).toBe(1);
    expect(stackOf(TabId.news)).toEqual(['/news', 'ProfileDetailsScreen']);
  });
});

describe('the link stream', () => {
  it('keeps listening after an error, which is captured', async () => {
    const failure = new Error('session failed');
    // A stream error goes to `onError`, which captures it and leaves the subscription alone; the
    // link opened below arrives through the same listener.
    await act(async () => links.emitError(failure));
    expect(errors.exceptions).toEqual([{ error: failure }]);
    await open(branchLink('https://app.vaxel.com/t/alice'));
    expect(shown().name).toBe('ProfileDetailsScreen');
  });

  it('starts listening again when it could not', async () => {
    // With fake timers the pauses between attempts pass without real waiting.
    jest.useFakeTimers();
    try {
      // The fake has to be in place before `onInit`, which starts listening at once. A new handler
      // is used because the drawn app's own is already listening.
      const retried = installFakeLinkService();
      // Attempts one and two fail and the third succeeds, hence three attempts but one listener
      // below.
      retried.failingListens = 2;
      new LinkHandler().onInit();
      expect(retried.listeners).toHaveLength(0);
      // The app drawn underneath has timers too (its tab bar's animation), which update it.
      await act(() => jest.runAllTimersAsync());
      expect(retried.listenAttempts).toBe(3);
      expect(retried.listeners).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would wait on
      // timers that do not advance.
      jest.useRealTimers();
    }
  });
});

describe('short links', () => {
  // The last name ends in a space on purpose: the description expected below reads "Alice Doe"
  // with nothing after it.
  const owner = {
    firstName: 'Alice',
    lastName: 'Doe ',
    companyName: '',
    nickname: 'alice',
    profilePhotoUrl: null,
  };
  const bot: SharedSyndication = { id: '42', name: 'Grid bot', owner };

  it('a bot’s short link describes the bot and its creator', async () => {
    await expect(handler.generateShortLinkForSyndication(bot)).resolves.toBe('https://links.vaxel.com/short');
    // One address, built from the nickname and the bot's id, serves as identifier, canonical
    // address and desktop address. Opened as a link, the same path leads back to bot 42.
    expect(links.shortLinkRequests).toEqual([
      {
        content: {
          canonicalIdentifier: 'https://app.vaxel.com/t/alice/42',
          canonicalUrl: 'https://app.vaxel.com/t/alice/42',
          title: 'Grid bot',
          contentDescription: 'Vaxel Bot by Alice Doe',
          imageUrl: '',
        },
        properties: { alias: '', controlParams: { $desktop_url: 'https://app.vaxel.com/t/alice/42' } },
      },
    ]);
  });

  // The host follows the environment at the time of the call. A failure of the link service does
  // not reject: the caller gets the long address and the failure is reported.
  test.each([
    [Environment.prod, 'https://app.vaxel.com/t/alice/42'],
    [Environment.stg, 'https://app.vaxel-stg.com/t/alice/42'],
  ])('a failed bot link in %s gives the long link %s and is reported', async (environment, longLink) => {
    await configuration.changeEnvironment(environment);
    links.failShortLinks('Rate limited');
    await expect(handler.generateShortLinkForSyndication(bot)).resolves.toBe(longLink);
    const [{ event }] = errors.events as [{ event: { message: string; extra: object } }];
    expect(event.message).toBe("Couldn't generate short url");
    // Comparing entries checks their order too: the bot's id is spread in after the addresses and
    // before the alias.
    expect(Object.entries(event.extra)).toEqual([
      ['error_message', 'Rate limited'],
      ['canonical_identifier', longLink],
      ['canonical_url', longLink],
      ['syndication_id', '42'],
      ['alias', ''],
    ]);
  });

  // The company name takes the place of the first and last name, so the title is "Doe Capital" and
  // not "Alice Doe".
  it('a creator’s link names the company when there is one', async () => {
    links.failShortLinks('offline');
    const creator = { ...owner, companyName: 'Doe Capital', profilePhotoUrl: 'https://cdn.vaxel.com/a.png' };
    await expect(handler.generateShortLinkForProfile(creator)).resolves.toBe('https://app.vaxel.com/t/alice');
    // The fake records a request even when it is told to fail, so content and failure report can
    // be checked in one test.
    expect(links.shortLinkRequests[0]!.content).toMatchObject({
      title: 'Doe Capital',
      contentDescription: 'Bot creator on Vaxel',
      imageUrl: 'https://cdn.vaxel.com/a.png',
    });
    expect(errors.events[0]!.event.extra).toMatchObject({ profile_nickname: 'alice' });
  });

  // A fallback address is sent beside the desktop address; without one the handler adds no such
  // key.
  test.each([
    [
      'with',
      'https://app.vaxel.com/setups?pair=BTC',
      { $fallback_url: 'https://app.vaxel.com/setups?pair=BTC' },
    ],
    ['without', undefined, {}],
  ])('a setup link %s a fallback address', async (_, fallback, extraParams) => {
    links.failShortLinks('offline');
    const link = new URL('https://app.vaxel.com/setups?pair=BTC');
    await expect(handler.generateShortLink(link, 'BTC/USDT Binance Standard Setup', fallback)).resolves.toBe(
      link.href,
    );
    expect(links.shortLinkRequests[0]).toEqual({
      content: {
        canonicalIdentifier: link.href,
        canonicalUrl: link.href,
        title: 'Vaxel setup',
        contentDescription: 'BTC/USDT Binance Standard Setup',
        imageUrl: '',
      },
      properties: { alias: '', controlParams: { $desktop_url: link.href, ...extraParams } },
    });
    // A setup has no id to report, so its failure carries just the four common keys.
    expect(Object.keys(errors.events[0]!.event.extra!)).toEqual([
      'error_message',
      'canonical_identifier',
      'canonical_url',
      'alias',
    ]);
  });
});
