export type SeverityLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export type Breadcrumb = {
  type?: string;
  category?: string;
  message?: string;
  level?: SeverityLevel;
  data?: Record<string, unknown>;
};

export type ReportedException = { type?: string; value?: string };

/** What the event filter sees of an event. */
export type ReportEvent = {
  message?: string;
  level?: SeverityLevel;
  exceptions?: ReportedException[];
  extra?: Record<string, unknown>;
};

export type BeforeSend = (event: ReportEvent, hint?: unknown) => ReportEvent | null;

/** Sees every breadcrumb, the SDK's own (fetch, navigation) included, before it is kept. */
export type BeforeBreadcrumb = (breadcrumb: Breadcrumb) => Breadcrumb | null;

export type ErrorReporterOptions = {
  dsn: string;
  beforeSend: BeforeSend;
  beforeBreadcrumb?: BeforeBreadcrumb;
  /** Rewrites the address of an event's request, so that keys in queries never leave the device. */
  redactEventRequestUrl?: (url: string) => string;
};

export type ReportedUser = { id: string; email?: string; username?: string };

/** The error-reporting client (Sentry). */
export type ErrorReporter = {
  start(options: ErrorReporterOptions): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  /** `hint` reaches the event filter as it is (a `SentryEventHint` asks for sampling). */
  captureEvent(event: ReportEvent, hint?: unknown): void;
  setUser(user: ReportedUser | null): void;
};
