// Imports nothing: the native app config reads these too, outside the app's bundler.

/** The app's production web domain, a setting of this deployment. */
export const PRODUCTION_DOMAIN = 'vaxel.com';

/** The staging domain's first label is the production one's followed by "-stg". */
export function stagingDomainOf(domain: string): string {
  const [first, ...rest] = domain.split('.');
  return [`${first}-stg`, ...rest].join('.');
}

export const STAGING_DOMAIN = stagingDomainOf(PRODUCTION_DOMAIN);

/** Besides the bare domain, the subdomains that serve the app. */
export const APP_SUBDOMAINS = ['app', 'www', 'links'] as const;
