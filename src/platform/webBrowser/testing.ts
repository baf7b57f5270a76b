/*
 * Replaces the web browser port with a recorder that opens nothing, so tests can tell from two
 * separate lists which way an address was opened.
 */
import { webBrowserPort, type WebBrowser } from '@/platform/webBrowser';

/** Records the addresses the app opened. */
export class RecordingWebBrowser implements WebBrowser {
  readonly openedUrls: string[] = [];
  readonly inAppBrowserUrls: string[] = [];

  async openUrl(url: string): Promise<void> {
    this.openedUrls.push(url);
  }
  async openInAppBrowser(url: string): Promise<void> {
    this.inAppBrowserUrls.push(url);
  }
}

export function installRecordingWebBrowser(): RecordingWebBrowser {
  const recorder = new RecordingWebBrowser();
  webBrowserPort.install(recorder);
  return recorder;
}
