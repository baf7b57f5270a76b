/** The shake-to-report bug reporter (Shake). */
export type BugReporterUser = {
  id: string;
  metadata?: Record<string, string>;
  /** Filled into the report form's e-mail field. */
  email?: string;
};

export type BugReporter = {
  setInvokeOnShake(enabled: boolean): Promise<void>;
  start(clientId: string, clientSecret: string): Promise<void>;
  logError(message: string): void;
  registerUser(user: BugReporterUser): void;
  unregisterUser(): void;
  /** Opens the report screen, as a shake would. */
  showReport(): void;
};
