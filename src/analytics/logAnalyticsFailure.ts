/** Analytics never stops the app: a failing platform call is printed to the debug log and skipped. */
export function logAnalyticsFailure(what: string, error: unknown): void {
  console.warn(`Analytics: ${what} failed`, error);
}
