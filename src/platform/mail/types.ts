/** A mail app the device offers to open. */
export type MailApp = {
  /** What the launcher needs to open it again (a URL scheme, a package name). */
  readonly id: string;
  /** Shown to the user in the chooser. */
  readonly name: string;
};

/** What came of asking for the device's mail app. */
export type MailAppOpening = {
  /** An app was opened; nothing is left to choose. */
  readonly didOpen: boolean;
  /** When none was opened: the apps the user may choose from (empty when there are none). */
  readonly options: readonly MailApp[];
};

/** Opens the device's mail app so the user can read a code that was sent there. */
export type MailAppLauncher = {
  openMailApp(): Promise<MailAppOpening>;
  openSpecificMailApp(app: MailApp): Promise<void>;
};
