/** The platform has no way to share at all (no share sheet and no clipboard). */
export class ShareUnavailableError extends Error {
  override name = 'ShareUnavailableError';
}

/**
 * Where the control that started a share sits on screen, in window coordinates: the iPad's
 * share popover points at it. `viewTag` is the control's native view, for the sheets that take
 * the view rather than its rectangle.
 */
export type ShareAnchor = { x: number; y: number; width: number; height: number; viewTag?: number };

export type ShareOptions = { anchor?: ShareAnchor | null };

/**
 * How a share ended: handed to the share sheet, copied to the clipboard or saved as a download
 * where the platform has no share sheet, or closed by the user without sharing.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled';

export type ShareService = {
  /**
   * Offers `text` as the only content; where there is no share sheet it is copied to the
   * clipboard instead. Rejects only when neither works.
   */
  shareText(text: string, options?: ShareOptions): Promise<ShareOutcome>;
  /**
   * Offers the one file at `uri` and nothing else; where files cannot be shared a picture is
   * copied to the clipboard, or else the file is downloaded. Rejects when it cannot.
   */
  shareFile(uri: string, mimeType: string, options?: ShareOptions): Promise<ShareOutcome>;
};

/** A share sheet closed without sharing, which browsers report as an `AbortError`. */
export function isShareCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}
