/*
 * Keeps what the app sends to the bug reporter in plain fields that a test can read afterwards.
 * The install function puts a new recorder behind the port and returns it, so each call starts
 * with empty records.
 */
import { bugReporterPort } from '@/platform/bugReporter';
import type { BugReporter, BugReporterUser } from '@/platform/bugReporter/types';

/** Records what the app sent to the bug reporter. */
export class RecordingBugReporter implements BugReporter {
  /**
   * Undefined until the app sets it, which tells "never set" from "switched off".
   */
  invokeOnShake: boolean | undefined;
  started: { clientId: string; clientSecret: string } | undefined;
  readonly errorLogs: string[] = [];
  user: BugReporterUser | null = null;
  /** Set to make `start` fail like an SDK without credentials. */
  startError: Error | undefined;

  async setInvokeOnShake(enabled: boolean): Promise<void> {
    this.invokeOnShake = enabled;
  }
  async start(clientId: string, clientSecret: string): Promise<void> {
    // Thrown before anything is recorded, so a failed first start leaves `started` undefined.
    if (this.startError) throw this.startError;
    this.started = { clientId, clientSecret };
  }
  logError(message: string): void {
    this.errorLogs.push(message);
  }
  registerUser(user: BugReporterUser): void {
    this.user = user;
  }
  unregisterUser(): void {
    this.user = null;
  }
  reportsShown = 0;
  showReport(): void {
    this.reportsShown += 1;
  }
}

export function installRecordingBugReporter(): RecordingBugReporter {
  const recorder = new RecordingBugReporter();
  bugReporterPort.install(recorder);
  return recorder;
}
