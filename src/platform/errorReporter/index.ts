import { definePort } from '@/platform/port';
import type { ErrorReporter } from '@/platform/errorReporter/types';

export * from '@/platform/errorReporter/types';

// The web build reports through Sentry's browser SDK: the React Native one would bring its
// phone-only code into the page for nothing. Loaded when first used, after the first frame.
export const errorReporterPort = definePort<ErrorReporter>(() =>
  (
    require('@/platform/errorReporter/sentryReporter') as typeof import('@/platform/errorReporter/sentryReporter')
  ).createSentryReporter(require('@sentry/browser') as typeof import('@sentry/browser')),
);

/** Breadcrumbs, captured errors and the user scope go through here, never to the SDK. */
export const errorReporter: ErrorReporter = errorReporterPort.proxy;
