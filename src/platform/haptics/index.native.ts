import * as ExpoHaptics from 'expo-haptics';

import { definePort } from '@/platform/port';
import type { Haptics } from '@/platform/haptics/types';

export * from '@/platform/haptics/types';

function createExpoHaptics(): Haptics {
  return {
    selectionClick() {
      // Feedback is a nicety: a device without a haptic engine must not surface an error.
      ExpoHaptics.selectionAsync().catch(() => undefined);
    },
  };
}

export const hapticsPort = definePort<Haptics>(createExpoHaptics);

export const haptics: Haptics = hapticsPort.proxy;
