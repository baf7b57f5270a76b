/*
 * Adapts a Sentry SDK, passed in by the caller, to the app's own reporter interface. Events are
 * reduced to a small form for the app's filter on the way out, and the app's events are expanded
 * to Sentry's form on the way in. Call `start` first, since it initialises the SDK and sets up the
 * filters.
 */
import type { Breadcrumb as SentryBreadcrumb, ErrorEvent, Event, EventHint } from '@sentry/core';

import type { Breadcrumb, ErrorReporter, ReportEvent, ReportedUser } from '@/platform/errorReporter/types';

/** What the reporter uses of a Sentry SDK: the browser one on the web, the React Native one on phones. */
export type SentrySdk = {
  init(options: {
    dsn: string;
    debug: boolean;
    attachStacktrace: boolean;
    beforeSend: (event: ErrorEvent, hint: EventHint) => ErrorEvent | null;
    beforeBreadcrumb?: (breadcrumb: SentryBreadcrumb) => SentryBreadcrumb | null;
  }): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, hint?: { extra: Record<string, unknown> }): unknown;
  captureEvent(event: Event, hint?: EventHint): unknown;
  setUser(user: ReportedUser | null): void;
};

function toReportEvent(event: Event): ReportEvent {
  return {
    message: event.message,
    level: event.level,
    extra: event.extra,
    exceptions: event.exception?.values?.map((v) => ({ type: v.type, value: v.value })),
  };
}

export function createSentryReporter(sdk: SentrySdk): ErrorReporter {
  return {
    async start({ dsn, beforeSend, beforeBreadcrumb, redactEventRequestUrl }) {
      sdk.init({
        dsn,
        debug: false,
        attachStacktrace: false,
        beforeSend: (event, hint) => {
          // Only null matters here: otherwise Sentry's full event goes on, not the filter's return
          // value. `hint.data` is what `captureEvent` below wrapped.
          if (beforeSend(toReportEvent(event), hint?.data) === null) return null;
          // Runs after the filter, and only when the event carries an address.
          if (redactEventRequestUrl && event.request?.url) {
            event.request.url = redactEventRequestUrl(event.request.url);
          }
          return event;
        },
        beforeBreadcrumb: beforeBreadcrumb
          ? (breadcrumb) => {
              const kept = beforeBreadcrumb(breadcrumb);
              // Returned fields are laid over the original, so fields the filter leaves out, such
              // as the timestamp, survive.
              return kept === null ? null : { ...breadcrumb, ...kept };
            }
          : undefined,
      });
    },
    addBreadcrumb(breadcrumb) {
      sdk.addBreadcrumb(breadcrumb);
    },
    captureException(error, extra) {
      sdk.captureException(error, extra ? { extra } : undefined);
    },
    captureEvent(event, hint) {
      sdk.captureEvent(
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
      sdk.setUser(user);
    },
  };
}
