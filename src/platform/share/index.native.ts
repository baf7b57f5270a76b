import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';

import { definePort } from '@/platform/port';
import { ShareUnavailableError, type ShareService } from '@/platform/share/types';

export * from '@/platform/share/types';

export const sharePort = definePort<ShareService>(() => ({
  async shareText(text) {
    // The iPad sheet anchors itself to the app's window, which is where a share button's sheet belongs.
    await Share.share({ message: text });
  },
  async shareFile(uri, mimeType) {
    if (!(await Sharing.isAvailableAsync()))
      throw new ShareUnavailableError('This device cannot share files');
    await Sharing.shareAsync(uri, { mimeType });
  },
}));

export const shareService: ShareService = sharePort.proxy;
