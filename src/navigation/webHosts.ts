import { APP_SUBDOMAINS, PRODUCTION_DOMAIN, STAGING_DOMAIN } from '@/navigation/appDomains';
import { Environment } from '@/service/ConfigurationService';

/**
 * The app's own web domains, settings of this deployment. Links on them open screens of the
 * app; shared links are built on their "app" subdomain.
 */
export const WebHosts = {
  productionDomain: PRODUCTION_DOMAIN,
  stagingDomain: STAGING_DOMAIN,
  subdomains: APP_SUBDOMAINS,
} as const;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app's hosts, each domain bare or under one of the subdomains; anchored to the whole host. */
export const hostValidatorRegex = new RegExp(
  `^(?:(?:${WebHosts.subdomains.join('|')})\\.)?(?:${[WebHosts.productionDomain, WebHosts.stagingDomain]
    .map(escapeForPattern)
    .join('|')})$`,
);

/** Whether `host` (as a URL parser gives it) is one of the app's own web hosts. */
export function isAppHost(host: string): boolean {
  return hostValidatorRegex.test(host.toLowerCase());
}

/** Longer addresses are refused before they are parsed: none of the app's own comes near it. */
export const MAX_LINK_LENGTH = 8 * 1024;

/** The address of the app's web host: staging when the environment is `stg`, production otherwise. */
export function appHostUrl(environment: Environment): string {
  const domain = environment === Environment.stg ? WebHosts.stagingDomain : WebHosts.productionDomain;
  return `https://app.${domain}`;
}

/** The origin the web build is served from; a phone has none. */
function servedOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

/**
 * Whether an address opens a screen of the app: a web address (http or https) on one of the
 * app's hosts at its default port, on the origin the web build runs on, or on one of
 * `extraHosts` (the sandbox's loopback host in the development build) at any port. A trailing
 * dot names the same host.
 */
export function isAppLink(uri: URL, extraHosts: readonly string[] = []): boolean {
  if (uri.protocol !== 'https:' && uri.protocol !== 'http:') return false;
  if (uri.origin === servedOrigin()) return true;
  const host = uri.hostname.toLowerCase().replace(/\.$/, '');
  if (extraHosts.includes(host)) return true;
  return uri.port === '' && isAppHost(host);
}
