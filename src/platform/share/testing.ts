import { sharePort } from '@/platform/share';

/** Records what the app shared; with `failure` every share rejects with it. */
export function installRecordingShare(failure?: Error): {
  shared: string[];
  files: { uri: string; mimeType: string }[];
} {
  const shared: string[] = [];
  const files: { uri: string; mimeType: string }[] = [];
  sharePort.install({
    async shareText(text) {
      if (failure) throw failure;
      shared.push(text);
    },
    async shareFile(uri, mimeType) {
      if (failure) throw failure;
      files.push({ uri, mimeType });
    },
  });
  return { shared, files };
}
