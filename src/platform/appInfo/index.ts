import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PackageInfo } from '@/service/ConfigurationService';

/** The web build has no store package: its version name and build number are the app config's. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = config?.version ?? '0.0.0';
  const buildNumber =
    config?.ios?.buildNumber ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '1');
  return { version, buildNumber };
}

/** Only the platform text sent to the back end tells the two phone platforms apart. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
