import { sharePort, type ShareAnchor, type ShareOutcome } from '@/platform/share';

/**
 * Records what the app shared and where it anchored the sheet; with `failure` every share
 * rejects with it, with `outcome` every share ends that way ('shared' when not given).
 */
export function installRecordingShare(
  failure?: Error,
  outcome: ShareOutcome = 'shared',
): {
  shared: string[];
  files: { uri: string; mimeType: string }[];
  anchors: (ShareAnchor | null | undefined)[];
} {
  const shared: string[] = [];
  const files: { uri: string; mimeType: string }[] = [];
  const anchors: (ShareAnchor | null | undefined)[] = [];
  sharePort.install({
    async shareText(text, options) {
      if (failure) throw failure;
      shared.push(text);
      anchors.push(options?.anchor);
      return outcome;
    },
    async shareFile(uri, mimeType, options) {
      if (failure) throw failure;
      files.push({ uri, mimeType });
      anchors.push(options?.anchor);
      return outcome;
    },
  });
  return { shared, files, anchors };
}
