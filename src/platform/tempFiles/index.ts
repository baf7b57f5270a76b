/*
 * Defines the temporary file port over the page's in-memory store, so a URI it returns is of use
 * only while that page lives.
 */
import { definePort } from '@/platform/port';
import { writeWebTempFile } from '@/platform/tempFiles/webTempFiles';
import type { TempFiles } from '@/platform/tempFiles/types';

export * from '@/platform/tempFiles/types';

export const tempFilesPort = definePort<TempFiles>(() => ({
  async writeBase64(name, base64) {
    return writeWebTempFile(name, base64);
  },
}));

export const tempFiles: TempFiles = tempFilesPort.proxy;
