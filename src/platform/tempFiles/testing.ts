import { tempFilesPort } from '@/platform/tempFiles';

/** Keeps the written files in a map by name, so a test sees what was written and what replaced it. */
export function installRecordingTempFiles(): { files: Map<string, string>; writes: string[] } {
  const files = new Map<string, string>();
  const writes: string[] = [];
  tempFilesPort.install({
    async writeBase64(name, base64) {
      files.set(name, base64);
      writes.push(name);
      return `file:///cache/${name}`;
    },
  });
  return { files, writes };
}
