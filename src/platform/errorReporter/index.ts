import { createDeferredReporter } from '@/platform/errorReporter/deferredReporter';
import { definePort } from '@/platform/port';
import { scheduleAfterFrame } from '@/service/registry';
import type { ErrorReporter } from '@/platform/errorReporter/types';

export * from '@/platform/errorReporter/types';

/** The longest the SDK waits for the app's first frame (start-up may fail before drawing one). */
export const FIRST_FRAME_WAIT_MS = 3000;
/** The longest it then waits for the page to be idle. */
export const IDLE_WAIT_MS = 2000;

/** Resolves once the first frame is drawn and the page has gone idle (each wait capped). */
function afterFirstFrame(): Promise<void> {
  const drawn = new Promise<void>((resolve) => {
    scheduleAfterFrame(resolve);
    setTimeout(resolve, FIRST_FRAME_WAIT_MS);
  });
  return drawn.then(
    () =>
      new Promise<void>((resolve) => {
        const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: object) => void })
          .requestIdleCallback;
        if (idle) idle(() => resolve(), { timeout: IDLE_WAIT_MS });
        else setTimeout(resolve, IDLE_WAIT_MS);
      }),
  );
}

// The web build reports through Sentry's browser SDK, fetched in a file of its own once
// reporting starts and the first frame is drawn: reading its half megabyte of script would
// otherwise hold up the first page.
export const errorReporterPort = definePort<ErrorReporter>(() =>
  createDeferredReporter(
    () =>
      import('@/platform/errorReporter/browserSentryReporter').then((m) => m.createBrowserSentryReporter()),
    { fetchAfter: afterFirstFrame },
  ),
);

/** Breadcrumbs, captured errors and the user scope go through here, never to the SDK. */
export const errorReporter: ErrorReporter = errorReporterPort.proxy;
