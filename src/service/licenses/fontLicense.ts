import { Asset } from 'expo-asset';

import type { LicenseEntry } from '@/service/licenses/LicenseRegistry';

/** The licence of the Roboto font files the app ships, read from its asset file. */
export const fontLicense: LicenseEntry = {
  packages: ['Roboto'],
  async readText() {
    const asset = Asset.fromModule(require('../../../assets/licenses/roboto-OFL.txt') as number);
    await asset.downloadAsync();
    const answer = await fetch(asset.localUri ?? asset.uri);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return answer.text();
  },
};
