import { definePort } from '@/platform/port';
import type { ErrorReporter } from '@/platform/errorReporter/types';

export * from '@/platform/errorReporter/types';

export const errorReporterPort = definePort<ErrorReporter>(() =>
  (
    require('@/platform/errorReporter/sentryReporter') as typeof import('@/platform/errorReporter/sentryReporter')
  ).createSentryReporter(require('@sentry/react-native') as typeof import('@sentry/react-native')),
);

/** Breadcrumbs, captured errors and the user scope go through here, never to the SDK. */
export const errorReporter: ErrorReporter = errorReporterPort.proxy;
