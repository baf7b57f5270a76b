import { hapticsPort } from '@/platform/haptics';
import type { Haptics } from '@/platform/haptics/types';

/** Records the feedback the app asked for. */
export class RecordingHaptics implements Haptics {
  readonly feedback: 'selectionClick'[] = [];

  selectionClick(): void {
    this.feedback.push('selectionClick');
  }
}

/** Installs a fresh recording fake for the current test. */
export function installRecordingHaptics(): RecordingHaptics {
  const recorder = new RecordingHaptics();
  hapticsPort.install(recorder);
  return recorder;
}
