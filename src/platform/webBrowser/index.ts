import { definePort } from '@/platform/port';
import type { WebBrowser } from '@/platform/webBrowser/types';

export * from '@/platform/webBrowser/types';

export const webBrowserPort = definePort<WebBrowser>(() =>
  (
    require('@/platform/webBrowser/expoWebBrowser') as typeof import('@/platform/webBrowser/expoWebBrowser')
  ).createExpoWebBrowser(),
);

export const webBrowser: WebBrowser = webBrowserPort.proxy;
