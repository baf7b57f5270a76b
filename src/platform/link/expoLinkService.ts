import type { LinkParams, LinkService } from '@/platform/link/types';

/** An address that did not come from the link service, as the link service would report it. */
export function nonBranchLinkParams(url: string): LinkParams {
  return { '+non_branch_link': url };
}

/**
 * Without Branch (web and tests) the page's own address is the only link: it opened the app,
 * and it never changes while the app runs, so there is no stream of later links. The bare
 * address of the app is how the web build is opened, not a link to a screen. Short links
 * are not available; the caller falls back to the long link. `launchAddress` is the page's
 * address as it was when the app started, where the page's own may have changed since; only
 * without one (tests) is expo-linking asked, so the web build fetches its code only then.
 */
export function createExpoLinkService(launchAddress?: string): LinkService {
  return {
    listen() {
      return () => {};
    },
    async latestReferringParams() {
      const url = launchAddress ?? (await (await import('expo-linking')).getInitialURL());
      if (!url) return null;
      const { pathname, search } = new URL(url);
      return pathname === '/' && search === '' ? null : nonBranchLinkParams(url);
    },
    async generateShortUrl() {
      return { success: false, errorMessage: 'Short links are not available on this platform' };
    },
    // Without a link service there is no one to attribute links to.
    setIdentity() {},
  };
}
