/** The web page's origin, against which path-only endpoints (the sandbox's) resolve; none on the phone. */
export function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/** An absolute URL; a path-only one (the web build's sandbox) is taken on the page's own origin. */
export function resolveOnPageOrigin(url: string): string {
  return new URL(url, pageOrigin()).href;
}
