import { translate } from '@/l10n';
import { readPackageInfo } from '@/platform/appInfo';
import type { PackageInfo } from '@/service/ConfigurationService';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';

export const LAST_SEEN_BUILD_KEY = 'lastSeenBuild';

/** Whether this build's release notes are new to the user. */
export class WhatsNewController {
  constructor(
    private readonly store: KeyValueStore,
    private readonly packageInfo: () => Promise<PackageInfo> = readPackageInfo,
  ) {}

  get whatsNew(): string {
    return translate('meta.release_notes_v5_markup');
  }

  /** True the first time a build shows the home screen; remembers the build. */
  async shouldShowWhatsNew(): Promise<boolean> {
    const { buildNumber } = await this.packageInfo();
    if (this.store.getString(LAST_SEEN_BUILD_KEY) === buildNumber) return false;
    await this.store.setString(LAST_SEEN_BUILD_KEY, buildNumber);
    return true;
  }
}
