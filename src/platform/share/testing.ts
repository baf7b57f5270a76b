import { sharePort } from '@/platform/share';

/** Records what the app shared; with `failure` every share rejects with it. */
export function installRecordingShare(failure?: Error): { shared: string[] } {
  const shared: string[] = [];
  sharePort.install({
    async shareText(text) {
      if (failure) throw failure;
      shared.push(text);
    },
  });
  return { shared };
}
