/*
 * Records what the app reports, in call order for each kind, without filtering or sending
 * anything. The install function puts a new recorder behind the port and returns it for the test
 * to inspect.
 */
import { errorReporterPort } from '@/platform/errorReporter';
import type {
  Breadcrumb,
  ErrorReporter,
  ErrorReporterOptions,
  ReportEvent,
  ReportedUser,
} from '@/platform/errorReporter/types';

/** Records what the app sent to the error reporter. */
export class RecordingErrorReporter implements ErrorReporter {
  options: ErrorReporterOptions | undefined;
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly exceptions: { error: unknown; extra?: Record<string, unknown> }[] = [];
  readonly events: { event: ReportEvent; hint?: unknown }[] = [];
  user: ReportedUser | null = null;

  async start(options: ErrorReporterOptions): Promise<void> {
    // Keeps the same object, so a test can call the app's own filters through it; they are not
    // applied to the records here.
    this.options = options;
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
  captureException(error: unknown, extra?: Record<string, unknown>): void {
    this.exceptions.push({ error, extra });
  }
  captureEvent(event: ReportEvent, hint?: unknown): void {
    this.events.push({ event, hint });
  }
  setUser(user: ReportedUser | null): void {
    // Null means no user, both before the first call and after the user is cleared.
    this.user = user;
  }
}

/** Installs a fresh recording reporter for the current test. */
export function installRecordingErrorReporter(): RecordingErrorReporter {
  const recorder = new RecordingErrorReporter();
  errorReporterPort.install(recorder);
  return recorder;
}
