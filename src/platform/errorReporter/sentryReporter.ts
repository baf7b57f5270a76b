import * as Sentry from '@sentry/react-native';

import type { ErrorReporter, ReportEvent } from '@/platform/errorReporter/types';

type SentryEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];

function toReportEvent(event: SentryEvent): ReportEvent {
  return {
    message: event.message,
    level: event.level,
    extra: event.extra,
    exceptions: event.exception?.values?.map((v) => ({ type: v.type, value: v.value })),
  };
}

/** Sentry's React Native SDK; it runs on web too. */
export function createSentryReporter(): ErrorReporter {
  return {
    async start({ dsn, beforeSend, beforeBreadcrumb }) {
      Sentry.init({
        dsn,
        debug: false,
        attachStacktrace: false,
        beforeSend: (event, hint) => (beforeSend(toReportEvent(event), hint?.data) === null ? null : event),
        beforeBreadcrumb: beforeBreadcrumb
          ? (breadcrumb) => {
              const kept = beforeBreadcrumb(breadcrumb);
              return kept === null ? null : { ...breadcrumb, ...kept };
            }
          : undefined,
      });
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb(breadcrumb);
    },
    captureException(error, extra) {
      Sentry.captureException(error, extra ? { extra } : undefined);
    },
    captureEvent(event, hint) {
      Sentry.captureEvent(
        {
          message: event.message,
          level: event.level,
          extra: event.extra,
          exception: event.exceptions ? { values: event.exceptions } : undefined,
        },
        hint === undefined ? undefined : { data: hint },
      );
    },
    setUser(user) {
      Sentry.setUser(user);
    },
  };
}
