import { Linking, Platform } from 'react-native';

import { definePort } from '@/platform/port';
import type { MailApp, MailAppLauncher, MailAppOpening } from '@/platform/mail/types';

export * from '@/platform/mail/types';

// The mail apps iOS can be asked about; their schemes are listed in the app's query schemes.
const IOS_MAIL_APPS: readonly MailApp[] = [
  { id: 'message://', name: 'Mail' },
  { id: 'googlegmail://', name: 'Gmail' },
  { id: 'ms-outlook://', name: 'Outlook' },
  { id: 'readdle-spark://', name: 'Spark' },
  { id: 'ymail://', name: 'Yahoo Mail' },
];

const NOT_OPENED: MailAppOpening = { didOpen: false, options: [] };

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** One installed mail app opens at once; with several the user picks one. */
async function openOnIos(): Promise<MailAppOpening> {
  const checks = await Promise.all(IOS_MAIL_APPS.map((app) => canOpen(app.id)));
  const installed = IOS_MAIL_APPS.filter((_app, i) => checks[i]);
  if (installed.length === 1) return { didOpen: await open(installed[0]!.id), options: [] };
  return { didOpen: false, options: installed };
}

/** Android's own chooser lists the mail apps, so there is never a list of ours to offer. */
async function openOnAndroid(): Promise<MailAppOpening> {
  return (await open('mailto:')) ? { didOpen: true, options: [] } : NOT_OPENED;
}

function createNativeMailAppLauncher(): MailAppLauncher {
  return {
    openMailApp: () => (Platform.OS === 'ios' ? openOnIos() : openOnAndroid()),
    async openSpecificMailApp(app: MailApp): Promise<void> {
      await open(app.id);
    },
  };
}

export const mailAppLauncherPort = definePort<MailAppLauncher>(createNativeMailAppLauncher);

export const mailAppLauncher: MailAppLauncher = mailAppLauncherPort.proxy;
