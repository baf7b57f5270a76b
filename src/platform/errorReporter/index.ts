import { afterFirstFrame } from '@/platform/afterFirstFrame';
import { createDeferredReporter } from '@/platform/errorReporter/deferredReporter';
import { definePort } from '@/platform/port';
import { afterSignedInScreen } from '@/platform/signedInScreen';
import type { ErrorReporter } from '@/platform/errorReporter/types';

export * from '@/platform/errorReporter/types';

// The web build reports through Sentry's browser SDK, fetched in a file of its own once the
// first signed-in screen has drawn (or, after the first frame, once an error is reported):
// reading its script would otherwise compete with the welcome page and signing in.
export const errorReporterPort = definePort<ErrorReporter>(() =>
  createDeferredReporter(
    () =>
      import('@/platform/errorReporter/browserSentryReporter').then((m) => m.createBrowserSentryReporter()),
    { fetchAfter: afterSignedInScreen, onReportFetchAfter: afterFirstFrame },
  ),
);

/** Breadcrumbs, captured errors and the user scope go through here, never to the SDK. */
export const errorReporter: ErrorReporter = errorReporterPort.proxy;
