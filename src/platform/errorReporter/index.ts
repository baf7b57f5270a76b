import { createDeferredReporter } from '@/platform/errorReporter/deferredReporter';
import { definePort } from '@/platform/port';
import type { ErrorReporter } from '@/platform/errorReporter/types';

export * from '@/platform/errorReporter/types';

// The web build reports through Sentry's browser SDK, fetched in a file of its own once
// reporting starts: the first page shows without waiting for it.
export const errorReporterPort = definePort<ErrorReporter>(() =>
  createDeferredReporter(() =>
    import('@/platform/errorReporter/browserSentryReporter').then((m) => m.createBrowserSentryReporter()),
  ),
);

/** Breadcrumbs, captured errors and the user scope go through here, never to the SDK. */
export const errorReporter: ErrorReporter = errorReporterPort.proxy;
