import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { createDeferredReporter } from '@/platform/errorReporter/deferredReporter';
import { definePort } from '@/platform/port';
import type { ErrorReporter } from '@/platform/errorReporter/types';

export * from '@/platform/errorReporter/types';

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
