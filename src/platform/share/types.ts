/** The platform has no share sheet (a desktop browser without the Web Share API). */
export class ShareUnavailableError extends Error {
  override name = 'ShareUnavailableError';
}

export type ShareService = {
  /** Opens the system share sheet with `text` as the only content; rejects when there is none. */
  shareText(text: string): Promise<void>;
  /** Opens the system share sheet with the one file at `uri` and nothing else; rejects when it cannot. */
  shareFile(uri: string, mimeType: string): Promise<void>;
};
