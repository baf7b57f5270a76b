/** An absolute URL; a path-only one (the web build's sandbox) is taken on the page's own origin. */
export function resolveOnPageOrigin(url: string): string {
  return new URL(url, typeof location === 'undefined' ? undefined : location.origin).href;
}
