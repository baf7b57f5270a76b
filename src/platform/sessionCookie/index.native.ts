/** The phone build sends the access token in the Cookie header itself. */
export function applySessionCookie(_cookie: string): void {}

export function clearSessionCookie(): void {}
