/** The market-data vendor's base address, and the redaction of its key from reported addresses. */

export class MarketDataConfigurationError extends Error {
  override name = 'MarketDataConfigurationError';
}

/**
 * The vendor's base address: an absolute one must be HTTPS; a path (the sandbox's) is taken on
 * the page's origin.
 */
export function resolveMarketDataBase(configured: string, origin: string | undefined): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(configured)) {
    const url = new URL(configured);
    if (url.protocol !== 'https:') {
      throw new MarketDataConfigurationError('The market-data address must use HTTPS');
    }
    return url.href;
  }
  if (origin === undefined || !configured.startsWith('/')) {
    throw new MarketDataConfigurationError('The market-data address is not absolute');
  }
  return new URL(configured, origin).href;
}

/** The address without its query (and so without the key), for breadcrumbs. */
export function withoutQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at === -1 ? url : url.slice(0, at);
}

/**
 * For the error reporter's own fetch and xhr breadcrumbs and events' request addresses: an address
 * on the market-data base loses its query, which carries the key. None when the base is unusable
 * (no request is sent then).
 */
export function marketDataUrlRedactor(
  configured: string,
  origin: string | undefined,
): ((url: string) => string) | undefined {
  let base: string;
  try {
    base = resolveMarketDataBase(configured, origin);
  } catch {
    return undefined;
  }
  const prefix = base.replace(/\/+$/, '');
  return (url) =>
    url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`) ? withoutQuery(url) : url;
}
