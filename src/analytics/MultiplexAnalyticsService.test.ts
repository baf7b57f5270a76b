/*
 * Checks that one analytics service fans its calls out to several back ends in order and keeps
 * their failures apart. The first suite uses the real Facebook and RudderStack back ends over
 * recording platform clients; the others pass in back ends that log, record or fail. The last
 * suite registers the service and draws the first frame, which is what sets off the app-tracking
 * prompt. `console.warn` is replaced throughout, so the number of warnings tells how many failures
 * were logged.
 */
import { AnalyticsService, type AnalyticsProperties } from '@/analytics/AnalyticsService';
import { MultiplexAnalyticsService } from '@/analytics/MultiplexAnalyticsService';
import { RecordingAnalyticsService } from '@/analytics/testing';
import { setCurrentLocaleName } from '@/l10n/localeState';
import type { TrackingStatus } from '@/platform/appTracking';
import { installFakeAppTracking, type FakeAppTracking } from '@/platform/appTracking/testing';
import { installRecordingFacebookAppEvents } from '@/platform/facebookAppEvents/testing';
import { installRecordingRudderStackClient } from '@/platform/rudderStack/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { markFirstFrameDrawn, put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

/** A back end that writes every call into a log shared with the others. */
class LoggingBackend extends RecordingAnalyticsService {
  /**
   * Back ends given the same `log` array write into one sequence, which shows the order of calls
   * across them; `label` tells them apart.
   */
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
  }
  override async init(): Promise<this> {
    this.log.push(`${this.label} init`);
    return this;
  }
  override identify(userId: string | null): void {
    this.log.push(`${this.label} identify ${userId}`);
    // The recording parent still runs, so the call can be read from its own record as well as from
    // the shared log.
    super.identify(userId);
  }
  override track(event: string, properties?: AnalyticsProperties | null): void {
    this.log.push(`${this.label} track ${event}`);
    super.track(event, properties);
  }
  override trackingAuthorizationStatusChanged(isAuthorized: boolean): void {
    this.log.push(`${this.label} tracking ${isAuthorized}`);
  }
}

/**
 * Fails in both possible ways: `identify`, `track` and `goTo` throw at once, while the async
 * `init` and `trackingAuthorizationStatusChanged` return a rejected promise.
 */
class FailingBackend extends RecordingAnalyticsService {
  override async init(): Promise<this> {
    throw new Error('init failed');
  }
  override identify(): void {
    throw new Error('identify failed');
  }
  override track(): void {
    throw new Error('track failed');
  }
  override goTo(): void {
    throw new Error('goTo failed');
  }
  /**
   * Being async, this never throws at the call itself, so a plain try/catch around the call would
   * miss the error.
   */
  override async trackingAuthorizationStatusChanged(): Promise<void> {
    throw new Error('advertising id unavailable');
  }
}

let tracking: FakeAppTracking;
let warn: jest.SpyInstance;

beforeEach(() => {
  resetRegistry();
  tracking = installFakeAppTracking();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('MultiplexAnalyticsService with its two back ends', () => {
  it('sends a subscription to Facebook as Subscribe and a purchase, and to RudderStack with the locale first', async () => {
    const facebook = installRecordingFacebookAppEvents();
    const rudder = installRecordingRudderStackClient();
    // Has to be registered before the service is constructed: without explicit back ends, the
    // constructor looks the configuration up for RudderStack.
    put(
      ConfigurationService,
      new StaticConfigurationService({
        rudderStackWriteKey: 'key',
        rudderStackDataPlaneUrl: 'https://d.test',
      }),
    );
    setCurrentLocaleName('es_419');
    const analytics = await new MultiplexAnalyticsService().init();

    analytics.track('CreateSubscription', { syndication: 'bot-1', allocation: '100', currency: 'USDT' });
    // Facebook's table knows only 'Search' with a capital, so this event must reach RudderStack
    // alone.
    analytics.track('search', { query: 'eth' });

    expect(facebook.calls.map((call) => (call.call === 'logEvent' ? call.name : call.call))).toEqual([
      'Subscribe',
      'fb_mobile_purchase',
    ]);
    // Keeps only the tracked events, so other recorded calls do not disturb the comparison.
    const tracked = rudder.calls.filter((call) => call.call === 'track');
    // Object entries come in insertion order, so index 0 shows that the locale was put ahead of
    // the event's own properties.
    expect(tracked.map((call) => Object.entries(call.properties)[0])).toEqual([
      ['locale', 'es_419'],
      ['locale', 'es_419'],
    ]);
    expect(tracked.map((call) => call.event)).toEqual(['CreateSubscription', 'search']);
    // Clears the locale again so that it does not carry over into later tests.
    setCurrentLocaleName(undefined);
  });
});

describe('MultiplexAnalyticsService', () => {
  it('starts, identifies and tracks in order, Facebook first', async () => {
    const log: string[] = [];
    const analytics = new MultiplexAnalyticsService([
      new LoggingBackend('facebook', log),
      new LoggingBackend('rudder', log),
    ]);
    await expect(analytics.init()).resolves.toBe(analytics);
    analytics.identify(null);
    // The second start follows the first, and the null identity of a sign-out reaches both back
    // ends.
    expect(log).toEqual(['facebook init', 'rudder init', 'facebook identify null', 'rudder identify null']);
  });

  // Each row gives the method's name, the call to make, how to read the second back end's record,
  // and what it should hold. The `goTo` row passes no options and expects `isPop` to be recorded
  // as false.
  it.each<
    [string, (analytics: AnalyticsService) => void, (backend: RecordingAnalyticsService) => unknown, unknown]
  >([
    ['identify', (a) => a.identify('user-1'), (b) => b.identities, ['user-1']],
    [
      'track',
      (a) => a.track('StopExecution', { execution: 'e1' }),
      (b) => b.events,
      [{ event: 'StopExecution', properties: { execution: 'e1' } }],
    ],
    [
      'goTo',
      (a) => a.goTo('Home', 'Welcome'),
      (b) => b.screens,
      [{ screen: 'Home', from: 'Welcome', isPop: false }],
    ],
  ])(
    'still calls the second back end when the first one throws on %s, and the caller sees no error',
    (_name, call, read, expected) => {
      const second = new RecordingAnalyticsService();
      // The failing back end comes first, so the second is reached only if the loop goes on after
      // the error.
      const analytics = new MultiplexAnalyticsService([new FailingBackend(), second]);
      expect(() => call(analytics)).not.toThrow();
      expect(read(second)).toEqual(expected);
      // One warning means that the failing back end was logged and the healthy one was not.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('starts the other back end when one fails to start', async () => {
    const second = new LoggingBackend('rudder', []);
    const analytics = new MultiplexAnalyticsService([new FailingBackend(), second]);
    await expect(analytics.init()).resolves.toBe(analytics);
    expect(second.log).toEqual(['rudder init']);
  });

  it('logs a back end whose tracking answer fails later without letting it escape', async () => {
    const second = new RecordingAnalyticsService();
    new MultiplexAnalyticsService([new FailingBackend(), second]).trackingAuthorizationStatusChanged(true);
    // The rejection is handled in a microtask after the call has returned; a zero timeout lets
    // that happen before the warnings are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second.trackingAnswers).toEqual([true]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Covers both places a secret can sit: within a URL only the `apiSecret` value is replaced and
  // `exchange` stays, while a `password` property is replaced whole.
  it('redacts secrets before any back end sees the properties', () => {
    const backend = new RecordingAnalyticsService();
    new MultiplexAnalyticsService([backend]).track('OpenDeeplink', {
      url: 'https://vaxel.test/connect?exchange=binance&apiSecret=s3cr3t',
      password: 'hunter2',
    });
    expect(backend.events[0].properties).toEqual({
      url: 'https://vaxel.test/connect?exchange=binance&apiSecret=REDACTED',
      password: 'REDACTED',
    });
  });
});

describe('MultiplexAnalyticsService app-tracking prompt', () => {
  async function registerAndDrawFirstFrame(log: string[]): Promise<void> {
    put(
      AnalyticsService,
      new MultiplexAnalyticsService([new LoggingBackend('facebook', log), new LoggingBackend('rudder', log)]),
    );
    // Leaves time for a prompt that comes too early to show itself before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tracking.promptCount).toBe(0);
    markFirstFrameDrawn();
    // The status query, the prompt and the passing on of its answer are asynchronous and nothing
    // returns a promise for them, so the test waits a moment.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  // Only 'notDetermined' leads to a prompt. The other rows still set the answer 'authorized', so a
  // prompt made by mistake would show up in the log too.
  it.each<[TrackingStatus | null, TrackingStatus, number, string[]]>([
    ['notDetermined', 'authorized', 1, ['facebook tracking true', 'rudder tracking true']],
    ['notDetermined', 'denied', 1, ['facebook tracking false', 'rudder tracking false']],
    ['authorized', 'authorized', 0, []],
    ['denied', 'authorized', 0, []],
    [null, 'authorized', 0, []],
  ])(
    'with status %p and the answer %p prompts %p times after the first frame',
    async (status, answer, prompts, log) => {
      tracking.currentStatus = status;
      tracking.answer = answer;
      const calls: string[] = [];
      await registerAndDrawFirstFrame(calls);
      expect(tracking.promptCount).toBe(prompts);
      // The log holds tracking lines or nothing, which also shows that registering the service
      // does not start its back ends.
      expect(calls).toEqual(log);
    },
  );

  it('ends quietly when the platform cannot tell the status', async () => {
    tracking.failure = new Error('channel closed');
    const calls: string[] = [];
    await registerAndDrawFirstFrame(calls);
    expect(calls).toEqual([]);
    // The failed status query is logged once, and no back end is told an answer.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
