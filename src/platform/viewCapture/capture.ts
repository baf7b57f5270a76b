import type { ReactInstance } from 'react';
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from '@/platform/viewCapture/types';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** view-shot draws native views itself and DOM elements through html2canvas. */
export function createViewShotCapture(): ViewCapture {
  return {
    async capturePng(view, { delayMs = 0 } = {}) {
      if (delayMs > 0) await wait(delayMs);
      const data = await captureRef(view as ReactInstance, { format: 'png', result: 'base64' });
      // The web build answers with the data URL's payload only; a full data URL is trimmed the same way.
      return data.replace(/^data:image\/\w+;base64,/, '');
    },
  };
}
