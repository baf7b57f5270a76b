/*
 * Provides the web browser port on the phones, where expo-web-browser is required inside the
 * loader, so not before an in-app opening.
 */
import { definePort } from '@/platform/port';
import { createExpoWebBrowser, type ExpoWebBrowserModule } from '@/platform/webBrowser/expoWebBrowser';
import type { WebBrowser } from '@/platform/webBrowser/types';

export * from '@/platform/webBrowser/types';

export const webBrowserPort = definePort<WebBrowser>(() =>
  createExpoWebBrowser(async () => require('expo-web-browser') as ExpoWebBrowserModule),
);

export const webBrowser: WebBrowser = webBrowserPort.proxy;
