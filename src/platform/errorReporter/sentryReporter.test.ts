/*
 * Tests the filter that the Sentry adapter hands to the SDK. The fake SDK keeps the options given
 * to `init`, so a test can call the wrapped `beforeSend` directly, as Sentry would before sending
 * an event.
 */
import type { ErrorEvent } from '@sentry/core';

import { createSentryReporter, type SentrySdk } from '@/platform/errorReporter/sentryReporter';

function recordingSdk() {
  const inits: Parameters<SentrySdk['init']>[0][] = [];
  const sdk: SentrySdk = {
    init: (options) => inits.push(options),
    addBreadcrumb: () => undefined,
    captureException: () => undefined,
    captureEvent: () => undefined,
    setUser: () => undefined,
  };
  return { sdk, inits };
}

describe('the Sentry reporter', () => {
  it("rewrites an event's request address before it is sent, and leaves events without one alone", async () => {
    const { sdk, inits } = recordingSdk();
    await createSentryReporter(sdk).start({
      dsn: 'dsn',
      beforeSend: (event) => event,
      // Cuts the query off, so the address ends before "?key=s".
      redactEventRequestUrl: (url) => url.split('?')[0],
    });
    const [{ beforeSend }] = inits;
    const sent = beforeSend(
      { type: undefined, request: { url: 'https://md.example/v1/x?key=s' } } as ErrorEvent,
      {},
    );
    expect(sent?.request?.url).toBe('https://md.example/v1/x');
    // An event without a request must pass through without gaining one.
    expect(beforeSend({ type: undefined, message: 'm' } as ErrorEvent, {})?.request).toBeUndefined();
  });

  it('drops an event its filter drops', async () => {
    const { sdk, inits } = recordingSdk();
    await createSentryReporter(sdk).start({
      dsn: 'dsn',
      beforeSend: () => null,
      redactEventRequestUrl: String,
    });
    // Null is Sentry's signal to discard the event, so the wrapper must pass it on.
    expect(inits[0].beforeSend({ type: undefined } as ErrorEvent, {})).toBeNull();
  });
});
