import { runInAction } from 'mobx';

import { haptics } from '@/platform/haptics';
import { find } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';

/** The long press on a page's headline block: privacy mode on or off, with a selection click. */
export function togglePrivacyMode(): void {
  const settings = find(SettingsService);
  runInAction(() => (settings.privacyModeActive = !settings.privacyModeActive));
  haptics.selectionClick();
}
