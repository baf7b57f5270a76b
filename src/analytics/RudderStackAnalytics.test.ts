/*
 * Runs the RudderStack adapter against a recording client and a fake app-tracking platform, and
 * compares the exact list of client calls. The order of that list matters most in the start-up
 * tests, where an advertising id must land before or after setup depending on its source. The
 * remaining tests cover how events, screen views, identities and the answer to the tracking prompt
 * become client calls.
 */
import { RudderStackAnalytics } from '@/analytics/RudderStackAnalytics';
import { setCurrentLocaleName } from '@/l10n/localeState';
import { installFakeAppTracking, type FakeAppTracking } from '@/platform/appTracking/testing';
import { RecordingRudderStackClient } from '@/platform/rudderStack/testing';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

let client: RecordingRudderStackClient;
let tracking: FakeAppTracking;
let rudder: RudderStackAnalytics;

// Client, fake platform and adapter are rebuilt for each test, so the call list starts empty. The
// locale lives in module state and has to be set again, since one test clears it.
beforeEach(() => {
  client = new RecordingRudderStackClient();
  tracking = installFakeAppTracking();
  const configuration = new StaticConfigurationService({
    rudderStackWriteKey: 'write-key',
    rudderStackDataPlaneUrl: 'https://data.example.test',
  });
  rudder = new RudderStackAnalytics(configuration, client);
  setCurrentLocaleName('en_US');
});

afterAll(() => setCurrentLocaleName(undefined));

const setup = {
  call: 'setup',
  writeKey: 'write-key',
  config: { dataPlaneUrl: 'https://data.example.test', logLevel: 2 },
};

describe('RudderStackAnalytics.init', () => {
  it('puts the device advertising id before starting the client (Android)', async () => {
    tracking.deviceId = 'aaid-1';
    await rudder.init();
    expect(client.calls).toEqual([{ call: 'putAdvertisingId', advertisingId: 'aaid-1' }, setup]);
  });

  // notSupported counts as allowed, so the identifier is put there too; denied and notDetermined
  // leave setup as the sole call.
  it.each([
    ['authorized', [setup, { call: 'putAdvertisingId', advertisingId: 'idfa-1' }]],
    ['notSupported', [setup, { call: 'putAdvertisingId', advertisingId: 'idfa-1' }]],
    ['denied', [setup]],
    ['notDetermined', [setup]],
  ] as const)(
    'puts the tracking identifier after starting only when tracking is %s-allowed',
    async (status, calls) => {
      tracking.currentStatus = status;
      tracking.trackingId = 'idfa-1';
      await rudder.init();
      expect(client.calls).toEqual(calls);
    },
  );

  it('starts without advertising ids when the platform calls fail', async () => {
    // One failure makes both the device id lookup and the later tracking lookup throw; each is
    // caught by itself, hence two warnings with setup still done between them.
    tracking.failure = new Error('channel closed');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(rudder.init()).resolves.toBe(rudder);
    expect(client.calls).toEqual([setup]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('RudderStackAnalytics', () => {
  it.each([
    [
      'the UI locale first, then the properties',
      { syndication: 'bot-1' },
      { locale: 'en_US', syndication: 'bot-1' },
    ],
    ['only the locale without properties', undefined, { locale: 'en_US' }],
    [
      "the caller's own locale in place of the UI one",
      { locale: 'pt_BR', query: 'x' },
      { locale: 'pt_BR', query: 'x' },
    ],
  ])('tracks %s', (_label, properties, expected) => {
    rudder.track('Search', properties);
    expect(client.calls).toEqual([{ call: 'track', event: 'Search', properties: expected }]);
    // toEqual ignores key order, so the position of the locale is checked separately. A caller's
    // locale replaces the value but keeps the first place, because spreading over an existing key
    // does not move it.
    expect(Object.keys((client.calls[0] as { properties: object }).properties)[0]).toBe('locale');
  });

  it('leaves the locale out before the translations layer has started', () => {
    setCurrentLocaleName(undefined);
    rudder.track('OpenDeeplink', { url: 'https://x.test' });
    expect(client.calls).toEqual([
      { call: 'track', event: 'OpenDeeplink', properties: { url: 'https://x.test' } },
    ]);
  });

  // Without a previous screen isPop is left out as well, although the caller passed false.
  it.each([
    [null, false, { locale: 'en_US' }],
    ['Dashboard', false, { locale: 'en_US', from: 'Dashboard', isPop: false }],
    ['Createsetupsheet', true, { locale: 'en_US', from: 'Createsetupsheet', isPop: true }],
  ])('reports a screen view from %p (pop %p)', (from, isPop, properties) => {
    rudder.goTo('Home', from, { isPop });
    expect(client.calls).toEqual([{ call: 'screen', name: 'Home', properties }]);
  });

  it('identifies by id alone and resets on sign-out', () => {
    rudder.identify('user-1');
    rudder.identify(null);
    expect(client.calls).toEqual([{ call: 'identify', userId: 'user-1' }, { call: 'reset' }]);
  });

  it.each([
    [true, [{ call: 'putAdvertisingId', advertisingId: 'idfa-2' }]],
    [false, []],
  ])('after the prompt answered %p puts the tracking identifier accordingly', async (isAuthorized, calls) => {
    // The identifier is available in both rows, so its absence after false comes from the answer
    // alone.
    tracking.trackingId = 'idfa-2';
    await rudder.trackingAuthorizationStatusChanged(isAuthorized);
    expect(client.calls).toEqual(calls);
  });
});
