import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';

import { definePort } from '@/platform/port';
import { ShareUnavailableError, type ShareAnchor, type ShareService } from '@/platform/share/types';

export * from '@/platform/share/types';

/** The rectangle the iPad popover points at; phones ignore it. */
function anchorRect(anchor: ShareAnchor | null | undefined) {
  if (!anchor) return undefined;
  const { x, y, width, height } = anchor;
  return { x, y, width, height };
}

export const sharePort = definePort<ShareService>(() => ({
  async shareText(text, { anchor } = {}) {
    // The text sheet takes the control's view; without it the iPad anchors it to the window.
    const result = await Share.share({ message: text }, { anchor: anchor?.viewTag });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
  async shareFile(uri, mimeType, { anchor } = {}) {
    if (!(await Sharing.isAvailableAsync()))
      throw new ShareUnavailableError('This device cannot share files');
    await Sharing.shareAsync(uri, { mimeType, anchor: anchorRect(anchor) });
    return 'shared';
  },
}));

export const shareService: ShareService = sharePort.proxy;
