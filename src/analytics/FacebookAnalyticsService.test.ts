import { FacebookAnalyticsService } from '@/analytics/FacebookAnalyticsService';
import type { AnalyticsProperties } from '@/analytics/AnalyticsService';
import type { TrackingStatus } from '@/platform/appTracking';
import { installFakeAppTracking, type FakeAppTracking } from '@/platform/appTracking/testing';
import { RecordingFacebookAppEvents } from '@/platform/facebookAppEvents/testing';

let appEvents: RecordingFacebookAppEvents;
let tracking: FakeAppTracking;
let facebook: FacebookAnalyticsService;

beforeEach(() => {
  appEvents = new RecordingFacebookAppEvents();
  tracking = installFakeAppTracking();
  facebook = new FacebookAnalyticsService(appEvents);
});

/**
 * Cuts a logged event down to its name and parameters. Other calls keep just their kind, so an
 * unexpected one still shows up and fails the comparison.
 */
const logged = () =>
  appEvents.calls.map((call) => (call.call === 'logEvent' ? [call.name, call.parameters] : [call.call]));

describe('FacebookAnalyticsService.track', () => {
  // Has `currencyPair` but neither `currency` nor `syndication`, so the purchase made from it
  // carries null for both and only the value '250'.
  const setupSubscription = {
    allocation: '250',
    currencyPair: 'BTC/USDT',
    exchange: 'binance',
    setupName: 'SETUP_LONG',
  };
  const botSubscription = { syndication: 'bot-1', allocation: '100', currency: 'USDT' };

  // The last two rows guard the lookup: names match by exact case, so 'search' is not 'Search',
  // and 'toString' would be found on a plain object through its prototype but is not a key of a
  // Map.
  test.each<[string, string, AnalyticsProperties | undefined, unknown[]]>([
    [
      'a setup subscription: Subscribe, then a purchase without currency or bot',
      'CreateSubscription',
      setupSubscription,
      [
        ['Subscribe', setupSubscription],
        ['fb_mobile_purchase', { Currency: null, Value: '250', syndication: null }],
      ],
    ],
    [
      'a bot subscription: the purchase carries currency, allocation and bot',
      'CreateSubscription',
      botSubscription,
      [
        ['Subscribe', botSubscription],
        ['fb_mobile_purchase', { Currency: 'USDT', Value: '100', syndication: 'bot-1' }],
      ],
    ],
    [
      'a new run: only the purchase',
      'CreateExecution',
      botSubscription,
      [['fb_mobile_purchase', { Currency: 'USDT', Value: '100', syndication: 'bot-1' }]],
    ],
    [
      'a sign-up with its e-mail',
      'SignUpSuccess',
      { email: 'a@b.co' },
      [['fb_mobile_complete_registration', { email: 'a@b.co' }]],
    ],
    [
      'a finished onboarding without properties',
      'OnboardingCompleted',
      undefined,
      [['fb_mobile_tutorial_completion', {}]],
    ],
    ['a search', 'Search', { query: 'btc' }, [['fb_mobile_search', { query: 'btc' }]]],
    ['"search" in lower case: nothing', 'search', { query: 'btc' }, []],
    ['an event Facebook does not take: nothing', 'StopExecution', { execution: 'e1' }, []],
    ['a name that only looks like a map key: nothing', 'toString', undefined, []],
  ])('maps %s', (_label, event, properties, expected) => {
    facebook.track(event, properties);
    expect(logged()).toEqual(expected);
  });
});

describe('FacebookAnalyticsService', () => {
  // `is_pop` is expected as the text 'true' or 'false', not as a boolean.
  it.each([
    [null, false, { from: null, is_pop: 'false' }],
    ['Dashboard', true, { from: 'Dashboard', is_pop: 'true' }],
  ])(
    'reports a screen view from %p (pop %p) as a content view without the screen name',
    (from, isPop, parameters) => {
      // 'Explore' must not appear in the parameters; only the screen the user came from is
      // reported.
      facebook.goTo('Explore', from, { isPop });
      expect(logged()).toEqual([['fb_mobile_content_view', parameters]]);
    },
  );

  it('clears the user id and then the user data on sign-out', () => {
    facebook.identify('user-1');
    facebook.identify(null);
    expect(appEvents.calls).toEqual([
      { call: 'setUserId', userId: 'user-1' },
      { call: 'clearUserId' },
      { call: 'clearUserData' },
    ]);
  });

  // Without permission no call is expected at all, rather than one that passes false.
  // 'notSupported' counts as permission, while an unknown status (null) does not.
  it.each<[TrackingStatus | null, boolean]>([
    ['authorized', true],
    ['notSupported', true],
    ['denied', false],
    ['notDetermined', false],
    [null, false],
  ])('with tracking status %p at start enables advertiser tracking: %p', async (status, isEnabled) => {
    tracking.currentStatus = status;
    // `init` resolves to the service itself, so a caller can construct and start it in one
    // expression.
    await expect(facebook.init()).resolves.toBe(facebook);
    expect(appEvents.calls).toEqual(
      isEnabled ? [{ call: 'setAdvertiserTracking', isEnabled: true, isIdCollectionEnabled: true }] : [],
    );
  });

  it('starts without advertiser tracking when the platform cannot tell the status', async () => {
    // Makes the status query fail; `init` must still resolve, leave the tracking flags alone and
    // log the failure.
    tracking.failure = new Error('channel closed');
    // Keeps the expected warning out of the test output and lets the test see that it was written.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(facebook.init()).resolves.toBe(facebook);
    expect(appEvents.calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Unlike `init`, which stays silent without permission, an explicit refusal is sent on as false
  // for both flags.
  it('passes the prompt answer on as both tracking flags', async () => {
    await facebook.trackingAuthorizationStatusChanged(false);
    expect(appEvents.calls).toEqual([
      { call: 'setAdvertiserTracking', isEnabled: false, isIdCollectionEnabled: false },
    ]);
  });
});
