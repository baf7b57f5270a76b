import type { ErrorReporter } from '@/platform/errorReporter/types';

/** Calls kept while the reporter loads; beyond this many the oldest go. */
export const MAX_WAITING_CALLS = 100;

type Call = (reporter: ErrorReporter) => void;

type DeferredOptions = {
  /** The SDK is fetched once this settles. */
  fetchAfter?: () => Promise<void>;
  /** Once an error or event is reported, the SDK is fetched when this settles, if sooner. */
  onReportFetchAfter?: () => Promise<void>;
};

/**
 * An error reporter whose SDK is fetched when reporting starts, so that the page shows without
 * waiting for it (and, with `fetchAfter`, not before that settles, or an error was reported and
 * `onReportFetchAfter` settled). What is reported meanwhile is kept and sent, in order, once the
 * SDK has started; if it cannot be fetched, reports go nowhere, as they would without a reporter.
 */
export function createDeferredReporter(
  load: () => Promise<ErrorReporter>,
  { fetchAfter = async () => undefined, onReportFetchAfter }: DeferredOptions = {},
): ErrorReporter {
  let reporter: ErrorReporter | undefined;
  let hasFailed = false;
  const waiting: Call[] = [];
  let reported: () => void = () => undefined;
  const firstReport = new Promise<void>((resolve) => {
    reported = resolve;
  });
  const call = (next: Call) => {
    if (reporter) return next(reporter);
    if (hasFailed) return;
    waiting.push(next);
    if (waiting.length > MAX_WAITING_CALLS) waiting.shift();
  };
  return {
    async start(options) {
      void (async () => {
        try {
          await Promise.race([
            fetchAfter(),
            ...(onReportFetchAfter ? [firstReport.then(onReportFetchAfter)] : []),
          ]);
          const loaded = await load();
          await loaded.start(options);
          reporter = loaded;
          for (const next of waiting.splice(0)) next(loaded);
        } catch (error) {
          hasFailed = true;
          waiting.length = 0;
          console.error('Error reporting did not start', error);
        }
      })();
    },
    addBreadcrumb: (breadcrumb) => call((r) => r.addBreadcrumb(breadcrumb)),
    captureException: (error, extra) => {
      reported();
      call((r) => r.captureException(error, extra));
    },
    captureEvent: (event, hint) => {
      reported();
      call((r) => r.captureEvent(event, hint));
    },
    setUser: (user) => call((r) => r.setUser(user)),
  };
}
