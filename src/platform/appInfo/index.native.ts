import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PackageInfo } from '@/service/ConfigurationService';

/** The installed app's version name and build number; the app config's where the store package has none. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? '0.0.0';
  const buildNumber =
    Application.nativeBuildVersion ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '1');
  return { version, buildNumber };
}

/** Only the platform text sent to the back end tells the two phone platforms apart. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
