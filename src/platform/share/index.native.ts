import { Share } from 'react-native';

import { definePort } from '@/platform/port';
import type { ShareService } from '@/platform/share/types';

export * from '@/platform/share/types';

export const sharePort = definePort<ShareService>(() => ({
  async shareText(text) {
    // The iPad sheet anchors itself to the app's window, which is where a share button's sheet belongs.
    await Share.share({ message: text });
  },
}));

export const shareService: ShareService = sharePort.proxy;
