/*
 * Draws the whole app for each test and gives it links that must open nothing, must wait, or
 * belong in a browser. Then checks the page on show, the browser calls, the reports and the
 * tracked events. Links arrive in two ways, which fail differently: params from the link service
 * go through `open` and a refused address becomes one reported event, while tapped text goes
 * through `openLink`, which falls back to the browser and reports none of the refused texts.
 */
import { act } from '@testing-library/react-native';

import { untilScreensLoaded } from '@/navigation/lazyScreenTesting';
import { replaceAllWith } from '@/navigation/rootNavigation';
import { TabId } from '@/navigation/tabs/BottomTab';
import {
  branchLink,
  drawLinkApp,
  rootPages,
  settle,
  shown,
  stackOf,
  tabs,
  type LinkApp,
} from '@/root/linkHandlerTesting';

// What a link opens is told by the page and its params: the pages themselves are stand-ins, so
// they ask no back end for their content.
jest.mock('@/root/featureScreens', () =>
  jest
    .requireActual<typeof import('@/root/featureScreensTesting')>('@/root/featureScreensTesting')
    .standInScreens(['HomeScreen']),
);

// Each test draws the whole app with its tabs' screens, which takes seconds on a busy machine.
jest.setTimeout(120_000);

/**
 * The empty object only lets the destructuring run. The names stay undefined until `beforeEach`
 * fills them, so a `test.each` table, built earlier, cannot use them.
 */
let { errors, browser, analytics, auth, handler, open } = {} as LinkApp;

beforeEach(async () => {
  ({ errors, browser, analytics, auth, handler, open } = await drawLinkApp());
});

describe('links that lead nowhere', () => {
  // Each row ends with part of the error text and the address expected in the report. In the row
  // with an @, the URL parser takes what stands before it as the user name, so the host is the
  // part after it. The long row fails on length before it is parsed, and its report is cut to 8 *
  // 1024 = 8192 characters: the 24 of the prefix and 8168 letters.
  test.each([
    ['another host', branchLink('https://evil.com/t/alice'), 'Invalid host', 'https://evil.com/t/alice'],
    [
      'the app host as user name',
      branchLink('https://app.vaxel.com@evil.com/t/alice'),
      'Invalid host',
      'https://app.vaxel.com@evil.com/t/alice',
    ],
    [
      'an address that does not parse',
      branchLink('app.vaxel.com/t/alice'),
      'Invalid URL',
      'app.vaxel.com/t/alice',
    ],
    ...['javascript', 'intent', 'data', 'ftp'].map(
      (scheme): [string, Record<string, unknown>, string, string] => [
        `a ${scheme} link on the app host`,
        branchLink(`${scheme}://app.vaxel.com/account`),
        'Invalid host',
        `${scheme}://app.vaxel.com/account`,
      ],
    ),
    [
      'an address over 8 KB',
      branchLink(`https://app.vaxel.com/t/${'a'.repeat(2_000_000)}`),
      'too long',
      `https://app.vaxel.com/t/${'a'.repeat(8 * 1024 - 'https://app.vaxel.com/t/'.length)}`,
    ],
  ])('%s is reported and opens nothing', async (_, params, value, uri) => {
    await open(params);
    // The app starts on the news tab's root, so finding it there shows that no tab was switched
    // and no page pushed.
    expect(shown()).toEqual({ tab: TabId.news, name: '/news', params: undefined });
    expect(browser.openedUrls).toEqual([]);
    expect(errors.events).toEqual([
      {
        event: {
          message: 'Invalid deeplinked URL',
          exceptions: [expect.objectContaining({ value: expect.stringContaining(value) })],
          extra: { uri },
        },
      },
    ]);
  });

  // The address is valid here. The sign-in check runs inside the same `try` as the host check, so
  // its failure ends in the same message.
  it('a failing sign-in check is reported the same way', async () => {
    auth.isSignedInAnswer = new Error('No network');
    await open(branchLink('https://app.vaxel.com/t/alice'));
    expect(shown().name).toBe('/news');
    expect(errors.events.map(({ event }) => event.message)).toEqual(['Invalid deeplinked URL']);
  });

  // With no home screen to route to, the handler keeps the link in `_pendingLink` and returns,
  // which is neither an error nor a change of page.
  it('a signed-in link before the home screen exists waits for the launch link', async () => {
    await act(async () => replaceAllWith('/welcome'));
    await settle();
    await open(branchLink('https://app.vaxel.com/t/alice'));
    expect(rootPages()).toEqual([{ name: '/welcome', params: undefined }]);
    expect(errors.events).toEqual([]);
  });

  it('a signed-in link that came before the home screen is routed once the home screen is up', async () => {
    await act(async () => replaceAllWith('/welcome'));
    await settle();
    await open(branchLink('https://app.vaxel.com/t/alice'));
    await act(async () => replaceAllWith('/home'));
    await untilScreensLoaded();
    await settle();
    expect(shown()).toMatchObject({ name: 'ProfileDetailsScreen', params: { nickname: 'alice' } });
  });

  // Closing clears `_home` but leaves the controller in the registry. A check of the registry
  // alone would push at once; the link must wait for `onHomeReady`.
  it('a link while the home screen is not up waits for it, though its tab controller is registered', async () => {
    const home = tabs();
    // `onHomeClosed` compares by identity, so it has to be given the very controller that is on
    // show.
    act(() => handler.onHomeClosed(home));
    await open(branchLink('https://app.vaxel.com/t/alice'));
    expect(stackOf(TabId.news)).toEqual(['/news']);
    await act(async () => handler.onHomeReady(home));
    await settle();
    expect(shown()).toMatchObject({ name: 'ProfileDetailsScreen', params: { nickname: 'alice' } });
  });

  // The first row has an address but its click flag is not true; the second has the flag but no
  // address. Without an address to open, `_handleParams` returns before it tracks anything.
  test.each([
    ['no link-service click', { '+clicked_branch_link': false, $canonical_url: 'https://app.vaxel.com/t/a' }],
    ['a click without an address', { '+clicked_branch_link': true }],
    ['an empty non-link-service address', { '+non_branch_link': '' }],
  ])('%s is neither tracked nor opened', async (_, params) => {
    await open(params);
    expect(analytics.events).toEqual([]);
    expect(shown().name).toBe('/news');
  });
});

describe('links in the app’s text', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // `openLink` returns before its routing is done, so the helper settles the app before a test
  // looks at it.
  const openLink = async (text: string) => {
    await act(async () => handler.openLink(text));
    await settle();
  };

  // Pages of the app's own host that match no screen go to the browser when tapped, and path case
  // counts, as the SETUPS row shows. Other schemes may parse as addresses but stop at the scheme
  // check.
  test.each([
    ['https://example.com/news?id=1', ['https://example.com/news?id=1']],
    ['https://app.vaxel.com/pricing', ['https://app.vaxel.com/pricing']],
    ['https://app.vaxel.com/SETUPS', ['https://app.vaxel.com/SETUPS']],
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['intent://app.vaxel.com/x#Intent;scheme=http;end', []],
    ['vaxel://open', []],
    ['not a link', []],
  ])('%s opens in the browser: %j', async (text, opened) => {
    await openLink(text);
    expect(browser.openedUrls).toEqual(opened);
    expect(shown().name).toBe('/news');
    expect(errors.events).toEqual([]);
  });

  // Tracking happens in `_handleParams`, which tapped text does not pass through.
  it('a link to a screen of the app opens it, untracked', async () => {
    await openLink('https://www.vaxel.com/t/alice');
    expect(shown()).toMatchObject({ name: 'ProfileDetailsScreen', params: { nickname: 'alice' } });
    expect(browser.openedUrls).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  // Unlike `openLink`, this method sends parse and scheme failures to `captureException`, so they
  // are counted in `exceptions` and not in `events`.
  test.each([['not a link'], ['javascript:alert(1)'], ['file:///etc/passwd']])(
    '%s is not opened as an article; the failure is captured',
    async (text) => {
      await act(async () => handler.openLinkInAppBrowser(text));
      expect(browser.inAppBrowserUrls).toEqual([]);
      expect(errors.exceptions).toHaveLength(1);
    },
  );

  it('an article opens in the in-app browser', async () => {
    await act(async () => handler.openLinkInAppBrowser('https://news.example.com/a?b=1'));
    expect(browser.inAppBrowserUrls).toEqual(['https://news.example.com/a?b=1']);
  });
});
