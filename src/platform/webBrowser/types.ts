/** The system's handler of web addresses and the in-app browser tab. */
export type WebBrowser = {
  /** Hands the address to the system (the browser, or the app that claims it). */
  openUrl(url: string): Promise<void>;
  /** Custom Tabs on Android, the Safari view controller on iOS, a new tab on the web. */
  openInAppBrowser(url: string): Promise<void>;
};
