/**
 * A browser has no cache directory: the page keeps its temporary files in memory, by name,
 * under "temp:" URIs that only the web share port reads.
 */
const files = new Map<string, string>();

const scheme = 'temp:';

export function writeWebTempFile(name: string, base64: string): string {
  files.set(name, base64);
  return `${scheme}${encodeURIComponent(name)}`;
}

/** The file's name and bytes, or none for a URI that names no file written here. */
export function readWebTempFile(uri: string): { name: string; bytes: Uint8Array } | undefined {
  if (!uri.startsWith(scheme)) return undefined;
  const name = decodeURIComponent(uri.slice(scheme.length));
  const base64 = files.get(name);
  if (base64 === undefined) return undefined;
  const binary = atob(base64);
  return { name, bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)) };
}
