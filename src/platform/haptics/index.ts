import { definePort } from '@/platform/port';
import type { Haptics } from '@/platform/haptics/types';

export * from '@/platform/haptics/types';

/** Browsers have no haptic engine worth using: feedback goes nowhere. */
export const hapticsPort = definePort<Haptics>(() => ({ selectionClick() {} }));

export const haptics: Haptics = hapticsPort.proxy;
