/** A 32-bit hash of a text, the same on every run (31-multiplier over its UTF-16 units). */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
