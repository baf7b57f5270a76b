import { viewCapturePort } from '@/platform/viewCapture';

/** Captures a fixed picture and records each call; with `failure` every capture rejects with it. */
export function installRecordingViewCapture(failure?: Error): { captures: { delayMs?: number }[] } {
  const captures: { delayMs?: number }[] = [];
  viewCapturePort.install({
    async capturePng(_view, options = {}) {
      captures.push(options);
      if (failure) throw failure;
      return `png-${captures.length}`;
    },
  });
  return { captures };
}
