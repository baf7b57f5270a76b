/**
 * A browser drops the Cookie header of fetch and cannot set headers on a websocket, so the
 * web build keeps the access token in a same-origin cookie that the browser sends itself.
 */
function writeCookie(cookie: string): void {
  if (typeof document === 'undefined') return;
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${cookie}; path=/; SameSite=Strict${secure}`;
}

export function applySessionCookie(cookie: string): void {
  writeCookie(cookie);
}

/** Expires the access-token cookie, so that no later request of this page carries it. */
export function clearSessionCookie(): void {
  writeCookie('accessToken=; expires=Thu, 01 Jan 1970 00:00:00 GMT; Max-Age=0');
}
