export type ShareService = {
  /** Opens the system share sheet with `text` as the only content; rejects when there is none. */
  shareText(text: string): Promise<void>;
};
