/*
 * Binds the share port to the browser's implementation, which is created when the port first needs
 * it.
 */
import { definePort } from '@/platform/port';
import { createWebShare } from '@/platform/share/webShare';
import type { ShareService } from '@/platform/share/types';

export * from '@/platform/share/types';

export const sharePort = definePort<ShareService>(() => createWebShare());

export const shareService: ShareService = sharePort.proxy;
