/*
 * Tests the reporter that queues calls while its SDK loads: replay order, the queue's limit, a
 * failed load, and what triggers the fetch. Each test holds the promises that gate loading and
 * settles them by hand, then lets pending work run before checking a recording reporter.
 */
import { createDeferredReporter, MAX_WAITING_CALLS } from '@/platform/errorReporter/deferredReporter';
import { RecordingErrorReporter } from '@/platform/errorReporter/testing';
import type { ErrorReporter, ErrorReporterOptions } from '@/platform/errorReporter/types';

const options: ErrorReporterOptions = { dsn: 'https://key@sentry.example/1', beforeSend: (event) => event };

/** A reporter whose SDK arrives, or fails to, when the test says. */
function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously, so both are assigned
  // before the function returns.
  let arrive!: (reporter: ErrorReporter) => void;
  let fail!: (error: Error) => void;
  const sdk = new Promise<ErrorReporter>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { reporter: createDeferredReporter(() => sdk), arrive, fail };
}

/**
 * A zero timer fires after the queued promise callbacks, so the reporter's chain of awaits has run
 * by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

it('starts at once and sends what was reported meanwhile, in order, once the SDK has started', async () => {
  const { reporter, arrive } = deferred();
  reporter.addBreadcrumb({ message: 'before start' });
  // Resolves although the SDK has not arrived: loading goes on in the background.
  await reporter.start(options);
  reporter.captureException(new Error('while loading'));
  reporter.setUser({ id: 'u1' });

  const sdk = new RecordingErrorReporter();
  arrive(sdk);
  await settle();
  reporter.addBreadcrumb({ message: 'after' });

  expect(sdk.options).toBe(options);
  expect(sdk.breadcrumbs.map((b) => b.message)).toEqual(['before start', 'after']);
  expect(sdk.exceptions.map((e) => (e.error as Error).message)).toEqual(['while loading']);
  expect(sdk.user).toEqual({ id: 'u1' });
});

it('keeps only the latest calls while it waits', async () => {
  const { reporter, arrive } = deferred();
  // With a limit of 100 this makes 105 calls, "0" to "104"; the five oldest are dropped, so "5"
  // comes first.
  for (let i = 0; i < MAX_WAITING_CALLS + 5; i++) reporter.addBreadcrumb({ message: String(i) });
  await reporter.start(options);
  const sdk = new RecordingErrorReporter();
  arrive(sdk);
  await settle();
  expect(sdk.breadcrumbs).toHaveLength(MAX_WAITING_CALLS);
  expect(sdk.breadcrumbs[0].message).toBe('5');
});

it('an SDK that cannot be fetched leaves the app running and reports going nowhere', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { reporter, fail } = deferred();
  await reporter.start(options);
  // `start` has already resolved, so the failure surfaces as the logged error, not as a rejection.
  fail(new TypeError('Network request failed'));
  await settle();
  expect(() => reporter.captureException(new Error('later'))).not.toThrow();
  expect(logged).toHaveBeenCalledWith('Error reporting did not start', expect.any(TypeError));
  logged.mockRestore();
});

it('fetches the SDK only once `fetchAfter` has settled, keeping what is reported meanwhile', async () => {
  let firstFrame!: () => void;
  const drawn = new Promise<void>((resolve) => (firstFrame = resolve));
  const sdk = new RecordingErrorReporter();
  const load = jest.fn(async () => sdk);
  const reporter = createDeferredReporter(load, { fetchAfter: () => drawn });
  await reporter.start(options);
  reporter.captureException(new Error('before the first frame'));
  await settle();
  // Without `onReportFetchAfter`, a reported error does not bring the fetch forward.
  expect(load).not.toHaveBeenCalled();

  firstFrame();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(sdk.exceptions.map((e) => (e.error as Error).message)).toEqual(['before the first frame']);
});

it('a reported error or event fetches the SDK once `onReportFetchAfter` settles, before `fetchAfter`; breadcrumbs do not', async () => {
  // Never settles, so the fetch below can come only from the report path.
  const never = new Promise<void>(() => undefined);
  let firstFrame!: () => void;
  const drawn = new Promise<void>((resolve) => (firstFrame = resolve));
  const sdk = new RecordingErrorReporter();
  const load = jest.fn(async () => sdk);
  const reporter = createDeferredReporter(load, { fetchAfter: () => never, onReportFetchAfter: () => drawn });
  await reporter.start(options);
  reporter.addBreadcrumb({ message: 'a tap' });
  firstFrame();
  await settle();
  // The frame has drawn, but a breadcrumb does not count as a report, so the SDK is still not
  // fetched.
  expect(load).not.toHaveBeenCalled();

  // The first report opens the second path; its frame promise has already settled, so loading
  // follows at once. The earlier breadcrumb is replayed too.
  reporter.captureEvent({ message: 'on the welcome page' });
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(sdk.breadcrumbs.map((b) => b.message)).toEqual(['a tap']);
  expect(sdk.events).toHaveLength(1);
});
