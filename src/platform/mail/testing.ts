import { mailAppLauncherPort } from '@/platform/mail';
import type { MailApp, MailAppLauncher, MailAppOpening } from '@/platform/mail/types';

/** Answers with the apps a test gives it and records what the app asked to open. */
export class RecordingMailAppLauncher implements MailAppLauncher {
  /** Opens the one app there is, like a phone with a single mail app. */
  answer: MailAppOpening = { didOpen: true, options: [] };
  openMailAppCalls = 0;
  readonly openedApps: MailApp[] = [];

  async openMailApp(): Promise<MailAppOpening> {
    this.openMailAppCalls += 1;
    return this.answer;
  }

  async openSpecificMailApp(app: MailApp): Promise<void> {
    this.openedApps.push(app);
  }
}

/** Installs a fresh recording fake for the current test. */
export function installRecordingMailAppLauncher(): RecordingMailAppLauncher {
  const launcher = new RecordingMailAppLauncher();
  mailAppLauncherPort.install(launcher);
  return launcher;
}
