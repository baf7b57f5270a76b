/**
 * A browser drops the Cookie header of fetch and cannot set headers on a websocket, so the
 * web build keeps the access token in a same-origin cookie that the browser sends itself.
 */
export function applySessionCookie(cookie: string): void {
  if (typeof document === 'undefined') return;
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${cookie}; path=/; SameSite=Strict${secure}`;
}
