import { showSnackbar } from '@/components/overlays/Snackbar';
import { anchorIfMeasured } from '@/auth/components/share/useShareAnchor';
import { translate } from '@/l10n';
import { shareService, type ShareAnchor, type ShareOutcome } from '@/platform/share';

/** Where the control sits, or its measurement started at the press. */
type Anchor = ShareAnchor | null | Promise<ShareAnchor | null>;

/**
 * Shares a link or text from a control, the sheet anchored at it; where the platform copied
 * the text instead (a browser without a share sheet), says so. A closed sheet is no failure;
 * a share that could not start rejects.
 */
export async function shareTextFrom(text: string, anchor?: Anchor): Promise<ShareOutcome> {
  const outcome = await shareService.shareText(text, { anchor: await anchorIfMeasured(anchor) });
  if (outcome === 'copied') showSnackbar(translate('message.link_copied_to_clipboard'));
  return outcome;
}

/**
 * Shares one file from a control, the sheet anchored at it; where the platform copied the picture
 * instead, says so. A closed sheet is no failure; a share that could not start rejects.
 */
export async function shareFileFrom(uri: string, mimeType: string, anchor?: Anchor): Promise<ShareOutcome> {
  const outcome = await shareService.shareFile(uri, mimeType, { anchor: await anchorIfMeasured(anchor) });
  if (outcome === 'copied') showSnackbar(translate('message.image_copied_to_clipboard'));
  return outcome;
}
