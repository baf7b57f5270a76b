import { afterFirstPageFrame } from '@/platform/afterFirstFrame';
import { createExpoClipboard } from '@/platform/clipboard/expoClipboard';
import { onFirstUse } from '@/platform/onFirstUse';
import { definePort } from '@/platform/port';
import type { Clipboard } from '@/platform/clipboard/types';

export * from '@/platform/clipboard/types';

// Only a copy or a paste needs the clipboard: its code comes in a file of its own, fetched once
// the first page is idle or at the first copy or paste.
const loadExpoClipboard = onFirstUse(() => import('expo-clipboard'), afterFirstPageFrame);

export const clipboardPort = definePort<Clipboard>(() => createExpoClipboard(loadExpoClipboard));

export const clipboard: Clipboard = clipboardPort.proxy;
