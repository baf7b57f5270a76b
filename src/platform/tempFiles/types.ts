/** Files the app writes for a moment, such as an image it is about to share. */
export type TempFiles = {
  /** Writes the base64 bytes as `name` in the cache directory, replacing an earlier file of that name; gives its URI. */
  writeBase64(name: string, base64: string): Promise<string>;
};
