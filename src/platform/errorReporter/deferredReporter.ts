import type { ErrorReporter } from '@/platform/errorReporter/types';

/** Calls kept while the reporter loads; beyond this many the oldest go. */
export const MAX_WAITING_CALLS = 100;

type Call = (reporter: ErrorReporter) => void;

/**
 * An error reporter whose SDK is fetched when reporting starts, so that the page shows without
 * waiting for it (and, with `fetchAfter`, not before that settles). What is reported meanwhile is kept and sent, in order, once the SDK has
 * started; if it cannot be fetched, reports go nowhere, as they would without a reporter.
 */
export function createDeferredReporter(
  load: () => Promise<ErrorReporter>,
  { fetchAfter = async () => undefined }: { fetchAfter?: () => Promise<void> } = {},
): ErrorReporter {
  let reporter: ErrorReporter | undefined;
  let hasFailed = false;
  const waiting: Call[] = [];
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
          await fetchAfter();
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
    captureException: (error, extra) => call((r) => r.captureException(error, extra)),
    captureEvent: (event, hint) => call((r) => r.captureEvent(event, hint)),
    setUser: (user) => call((r) => r.setUser(user)),
  };
}
