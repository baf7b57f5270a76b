/*
 * Swaps the reload port for a recorder, so a test can count reload requests while nothing really
 * restarts.
 */
import { appReloadPort } from '@/platform/appReload';
import type { AppReload } from '@/platform/appReload/types';

/** Counts the reloads the app asked for. */
export class RecordingAppReload implements AppReload {
  reloads = 0;
  async reload(): Promise<void> {
    this.reloads += 1;
  }
}

export function installRecordingAppReload(): RecordingAppReload {
  const fake = new RecordingAppReload();
  appReloadPort.install(fake);
  return fake;
}
