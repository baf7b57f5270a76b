import { afterFirstPageFrame } from '@/platform/afterFirstFrame';
import { onFirstUse } from '@/platform/onFirstUse';
import { definePort } from '@/platform/port';
import { createExpoWebBrowser } from '@/platform/webBrowser/expoWebBrowser';
import type { WebBrowser } from '@/platform/webBrowser/types';

export * from '@/platform/webBrowser/types';

// Only opening an article needs the in-app browser: its code comes in a file of its own,
// fetched once the first page is idle or when the first article opens.
const loadExpoWebBrowser = onFirstUse(() => import('expo-web-browser'), afterFirstPageFrame);

export const webBrowserPort = definePort<WebBrowser>(() => createExpoWebBrowser(loadExpoWebBrowser));

export const webBrowser: WebBrowser = webBrowserPort.proxy;
