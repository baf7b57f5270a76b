/*
 * Writes temporary files to the device's cache directory through expo-file-system and gives back
 * their URI.
 */
import { File, Paths } from 'expo-file-system';

import { definePort } from '@/platform/port';
import type { TempFiles } from '@/platform/tempFiles/types';

export * from '@/platform/tempFiles/types';

export const tempFilesPort = definePort<TempFiles>(() => ({
  async writeBase64(name, base64) {
    const file = new File(Paths.cache, name);
    // Without `overwrite`, creating a name that already exists would throw.
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
}));

export const tempFiles: TempFiles = tempFilesPort.proxy;
