/**
 * The address when the app may load it from content the server passes on: an absolute http(s)
 * address, or a reference without a scheme, which resolves against the http(s) address it came
 * from. Anything else is none: a `javascript:`, `data:` or `file:` address, or text that is no
 * address at all, is never requested.
 */
export function httpAddressOrNull(text: string | null | undefined): string | null {
  const address = typeof text === 'string' ? text.trim() : '';
  if (address === '') return null;
  let url: URL;
  try {
    url = new URL(address, 'https://relative.invalid/');
  } catch {
    return null;
  }
  // The parser decides what the scheme is ("java\tscript:" is one): a reference without one
  // takes the base's.
  return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
}
