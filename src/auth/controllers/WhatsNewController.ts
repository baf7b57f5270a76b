import { translate } from '@/l10n';
import { readPackageInfo } from '@/platform/appInfo';
import type { PackageInfo } from '@/service/ConfigurationService';
import type { KeyValueStore } from '@/service/storage/KeyValueStore';

/** The build whose release notes were last shown; it belongs to the device, not to a user. */
export const LAST_SEEN_BUILD_KEY = 'lastSeenBuild';

/** Whether this build's release notes are due, and their text. */
export class WhatsNewController {
  constructor(
    readonly storage: KeyValueStore,
    private readonly packageInfo: () => Promise<PackageInfo> = readPackageInfo,
  ) {}

  /** The release notes, in Markdown. */
  get whatsNew(): string {
    return translate('meta.release_notes_v5_markup');
  }

  /** True the first time a build asks (builds compare as text, up or down alike); remembers the build. */
  async shouldShowWhatsNew(): Promise<boolean> {
    const { buildNumber } = await this.packageInfo();
    if (this._lastSeenBuild === buildNumber) return false;
    this._lastSeenBuild = buildNumber;
    return true;
  }

  private get _lastSeenBuild(): string | undefined {
    return this.storage.getString(LAST_SEEN_BUILD_KEY);
  }

  private set _lastSeenBuild(build: string) {
    void this.storage.setString(LAST_SEEN_BUILD_KEY, build).catch(() => undefined);
  }
}
