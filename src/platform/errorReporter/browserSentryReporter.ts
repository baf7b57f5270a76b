import * as Sentry from '@sentry/browser';

import { createSentryReporter } from '@/platform/errorReporter/sentryReporter';
import type { ErrorReporter } from '@/platform/errorReporter/types';

/** Sentry's browser SDK: on the web the React Native one would only add its phone code. */
export function createBrowserSentryReporter(): ErrorReporter {
  return createSentryReporter(Sentry);
}
