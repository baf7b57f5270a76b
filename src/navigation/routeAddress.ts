import { ExploreTab } from '@/explore/models/ExploreTab';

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

/**
 * The web address of a pushed detail screen, in the form the link handler routes ("/t/…",
 * "/live/run/…"), so that a reload or a copied address opens it again; absent for a screen
 * no link leads to.
 */
function detailAddress(name: string, params: Record<string, unknown>): string | undefined {
  switch (name) {
    case 'ExchangesScreen':
      return '/account/exchanges';
    case 'SubscriptionsScreen':
      return '/account/subscriptions';
    case 'ReferralsScreen':
      return '/account/referrals';
    case 'UserSyndicationsScreen':
      return '/bots/mybots';
    case 'ExecutionDetailsScreen':
      return `/live/run/${text(params.executionId)}`;
    // The creator's segment is not read when the link is opened.
    case 'SyndicationDetailsScreen':
      return `/t/_/${text(params.syndicationId)}`;
    case 'ProfileDetailsScreen':
      return `/t/${text(params.nickname)}`;
    // Without a tab it is one of the pages below the explore root: it needs its own address.
    case 'ExploreScreen':
      return EXPLORE_TAB_PATHS[params.initialTab as ExploreTab];
    case 'SetupComposerScreen': {
      try {
        const uri = new URL(String(params.uri));
        return uri.pathname + uri.search;
      } catch {
        return '/setups';
      }
    }
    default:
      return undefined;
  }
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
