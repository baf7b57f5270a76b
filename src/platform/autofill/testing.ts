/*
 * Puts a counter behind the autofill port, so a test can check how often a form's session was
 * ended.
 */
import { autofillPort } from '@/platform/autofill';
import type { Autofill } from '@/platform/autofill/types';

/** Counts the autofill sessions the app ended. */
export class RecordingAutofill implements Autofill {
  commits = 0;

  commit(): void {
    this.commits += 1;
  }
}

export function installRecordingAutofill(): RecordingAutofill {
  const recorder = new RecordingAutofill();
  autofillPort.install(recorder);
  return recorder;
}
