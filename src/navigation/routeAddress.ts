import { ExploreTab } from '@/navigation/ExploreTab';
import { ACCOUNT_SCREENS, LinkQuery } from '@/navigation/linkRoutes';

/** The part of a navigation state that an address is made from; nested states may be partial. */
export type AddressState = {
  readonly index?: number;
  readonly routes: readonly {
    readonly name: string;
    readonly params?: object;
    readonly state?: AddressState;
  }[];
};

const EXPLORE_TAB_PATHS: Record<ExploreTab, string> = {
  [ExploreTab.assets]: '/assets',
  [ExploreTab.profiles]: '/traders',
  [ExploreTab.baskets]: '/baskets',
  [ExploreTab.syndications]: '/bots',
};

const text = (value: unknown) => encodeURIComponent(String(value));

const ACCOUNT_PATHS = new Map(
  [...ACCOUNT_SCREENS].map(([segment, screen]) => [screen, `/account/${segment}`]),
);

/** `path` with the query of the entries that have a value. */
function withQuery(path: string, entries: Record<string, string | undefined>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) query.set(key, value);
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The invoice's id, named by the params or read from the invoice they carry. */
function invoiceIdOf(params: Record<string, unknown>): unknown {
  return params.invoiceId ?? (params.invoice as { id?: unknown } | undefined)?.id;
}

/**
 * The web address of a pushed detail screen, in the form the link handler routes ("/t/…",
 * "/live/run/…"), so that a reload or a copied address opens it again; absent for a screen
 * no link leads to.
 */
function detailAddress(name: string, params: Record<string, unknown>): string | undefined {
  const accountPath = ACCOUNT_PATHS.get(name as never);
  if (accountPath !== undefined) return accountPath;
  switch (name) {
    case 'UserSyndicationsScreen':
      return '/bots/mybots';
    case 'ExecutionListScreen':
      return '/runs';
    case 'InvoiceDetailsScreen':
      return `/account/invoices/${text(invoiceIdOf(params))}`;
    case 'AssetDetailsScreen':
      return `/assets/${text(params.id)}`;
    case 'AssetMarketsScreen':
      return `/assets/${text(params.id)}/markets`;
    case 'NewsScreen': {
      const ids = Array.isArray(params.assetIds) ? params.assetIds.map(String) : [];
      return withQuery('/news', { [LinkQuery.assets]: ids.length > 0 ? ids.join(',') : undefined });
    }
    case 'ExecutionDetailsScreen':
      return `/live/run/${text(params.executionId)}`;
    // The creator's segment is not read when the link is opened.
    case 'SyndicationDetailsScreen':
      return withQuery(`/t/_/${text(params.syndicationId)}`, {
        [LinkQuery.run]: textOrUndefined(params.executionId),
      });
    case 'ProfileDetailsScreen':
      return `/t/${text(params.nickname)}`;
    // A page below the explore root, on its list (assets without one) with the filter it opened with.
    case 'ExploreScreen': {
      const path = EXPLORE_TAB_PATHS[params.initialTab as ExploreTab] ?? EXPLORE_TAB_PATHS[ExploreTab.assets];
      const filter = params.initialFilter;
      return withQuery(path, {
        [LinkQuery.filter]:
          typeof filter === 'object' && filter !== null ? JSON.stringify(filter) : undefined,
      });
    }
    case 'SetupComposerScreen': {
      try {
        const uri = new URL(String(params.uri));
        return uri.pathname + uri.search;
      } catch {
        return withQuery('/setups', { preloadedScript: textOrUndefined(params.preloadedScript) });
      }
    }
    default:
      return undefined;
  }
}

/**
 * The address a link to a page has: a named page's own ("/portfolio"), a detail screen's as its
 * links have it; absent for a screen no link leads to.
 */
export function linkAddress(name: string, params: object = {}): string | undefined {
  return name.startsWith('/') ? name : detailAddress(name, params as Record<string, unknown>);
}

/**
 * The address the browser shows for a navigation state: that of its focused page. Named pages
 * ("/account", "/login") are their own address; a detail screen has the address its links have,
 * else its name under the address of the page below it, so that every page of a stack has an
 * address of its own and Back and Forward can tell them apart.
 */
export function addressOfState(state: AddressState): string {
  let current: AddressState | undefined = state;
  while (current && current.routes.length > 0) {
    const routes: AddressState['routes'] = current.routes;
    const index: number = current.index ?? routes.length - 1;
    const route: AddressState['routes'][number] = routes[Math.min(Math.max(index, 0), routes.length - 1)]!;
    if (route.state) {
      current = route.state;
      continue;
    }
    if (route.name.startsWith('/')) return route.name;
    const base = routes[0]?.name.startsWith('/') ? routes[0].name : '';
    const params = (route.params ?? {}) as Record<string, unknown>;
    return detailAddress(route.name, params) ?? `${base}/${text(route.name)}`;
  }
  return '/';
}
