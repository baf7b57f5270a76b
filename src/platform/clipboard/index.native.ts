/*
 * Phones bundle expo-clipboard with the app, so the loader resolves at once with the module
 * imported here and fetches nothing.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { definePort } from '@/platform/port';
import { createExpoClipboard } from '@/platform/clipboard/expoClipboard';
import type { Clipboard } from '@/platform/clipboard/types';

export * from '@/platform/clipboard/types';

export const clipboardPort = definePort<Clipboard>(() => createExpoClipboard(async () => ExpoClipboard));

export const clipboard: Clipboard = clipboardPort.proxy;
