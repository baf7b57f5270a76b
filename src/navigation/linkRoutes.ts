import { ExploreTab } from '@/navigation/ExploreTab';

export type AccountScreen =
  | 'ExchangesScreen'
  | 'SubscriptionsScreen'
  | 'ReferralsScreen'
  | 'UserSyndicationsScreen'
  | 'InvoicesScreen'
  | 'AccountScreen'
  | 'LicencesScreen'
  | 'ChangePasswordPage'
  | '/account/dev_settings';

/** Pages the dashboard opens above itself. */
export type DashboardScreen = '/portfolio' | '/watchlist' | 'ExecutionListScreen';

/** Where a link on the app's own hosts leads, once the user is known to be signed in. */
export type LinkTarget =
  | { kind: 'dashboard' }
  | { kind: 'explore' }
  /** `filter`: the list's filter as the explore screen's params carry it, checked by that screen. */
  | { kind: 'exploreTab'; tab: ExploreTab; filter?: object }
  | { kind: 'account' }
  /** A screen pushed onto the account tab at its root. */
  | { kind: 'accountScreen'; screen: AccountScreen }
  /** A page pushed onto the dashboard tab at its root. */
  | { kind: 'dashboardScreen'; screen: DashboardScreen }
  | { kind: 'news' }
  /** The news of these assets, on the tab the user is in. */
  | { kind: 'assetNews'; assetIds: string[] }
  | { kind: 'asset'; assetId: string }
  | { kind: 'assetMarkets'; assetId: string }
  | { kind: 'invoice'; invoiceId: string }
  | { kind: 'execution'; executionId: string }
  /** With `executionId` the bot's page follows that run. */
  | { kind: 'syndication'; syndicationId: string; executionId?: string }
  | { kind: 'profile'; nickname: string }
  | { kind: 'setupsComposer' }
  /** No screen of the app: the browser when the link came from the app's own text. */
  | { kind: 'unknown' };

/** The link's path segments, decoded, without the empty or blank ones. */
export function pathSegments(uri: URL): string[] {
  return uri.pathname
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .filter((segment) => segment.trim() !== '');
}

/** The first segment that is all digits. */
export function findNumericSegment(segments: readonly string[]): string | undefined {
  return segments.find((segment) => /^[0-9]+$/.test(segment));
}

const dashboard: LinkTarget = { kind: 'dashboard' };
const explore: LinkTarget = { kind: 'explore' };
const accountScreen = (screen: AccountScreen): LinkTarget => ({ kind: 'accountScreen', screen });
const dashboardScreen = (screen: DashboardScreen): LinkTarget => ({ kind: 'dashboardScreen', screen });

/** The query parameters of the app's own addresses (see `addressOfState`). */
export const LinkQuery = {
  /** An explore list's filter, as JSON. */
  filter: 'filter',
  /** The run a bot's page follows. */
  run: 'run',
  /** The assets whose news a news page shows, comma-separated. */
  assets: 'assets',
} as const;

/** The account tab's pages by the segment after "account". */
export const ACCOUNT_SCREENS: ReadonlyMap<string, AccountScreen> = new Map([
  ['exchanges', 'ExchangesScreen'],
  ['subscriptions', 'SubscriptionsScreen'],
  ['referrals', 'ReferralsScreen'],
  ['invoices', 'InvoicesScreen'],
  ['general', 'AccountScreen'],
  ['licences', 'LicencesScreen'],
  ['change_password', 'ChangePasswordPage'],
  ['dev_settings', '/account/dev_settings'],
]);

/** A list filter as a link carries it: a JSON object, else none. */
function filterOf(query: URLSearchParams): object | undefined {
  const text = query.get(LinkQuery.filter);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function exploreTab(tab: ExploreTab, query: URLSearchParams): LinkTarget {
  const filter = filterOf(query);
  return filter === undefined ? { kind: 'exploreTab', tab } : { kind: 'exploreTab', tab, filter };
}

function nonBlank(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value.trim() === '' ? undefined : value;
}

/**
 * The screen of a path on the app's hosts. The first segment is compared in any letter case,
 * except "setups"; the further segments as the table of each says. `query` carries what a
 * page's address adds to its path: a list's filter, the run a bot's page follows.
 */
export function linkTargetOf(
  segments: readonly string[],
  query: URLSearchParams = new URLSearchParams(),
): LinkTarget {
  const [first, ...rest] = segments;
  if (first === undefined) return dashboard;
  if (first === 'setups') return { kind: 'setupsComposer' };
  switch (first.toLowerCase()) {
    case 'invest':
    case 'explore':
      return explore;
    case 'dashboard':
      return dashboard;
    case 'portfolio':
      return dashboardScreen('/portfolio');
    case 'watchlist':
      return dashboardScreen('/watchlist');
    case 'runs':
      return dashboardScreen('ExecutionListScreen');
    case 'news': {
      const assetIds = (query.get(LinkQuery.assets) ?? '').split(',').filter((id) => id.trim() !== '');
      return assetIds.length > 0 ? { kind: 'assetNews', assetIds } : { kind: 'news' };
    }
    case 't': {
      if (rest.length === 0) return explore;
      if (rest.length === 1) return { kind: 'profile', nickname: rest[0]! };
      // The creator's nickname before the bot id is not needed to open the bot.
      const executionId = nonBlank(query.get(LinkQuery.run));
      return executionId === undefined
        ? { kind: 'syndication', syndicationId: rest[1]! }
        : { kind: 'syndication', syndicationId: rest[1]!, executionId };
    }
    case 'live': {
      // The app's own address of a run ("/live/run/ID") names it whatever its id looks like.
      const executionId =
        findNumericSegment(rest) ?? (rest[0] === 'run' && rest.length === 2 ? rest[1] : undefined);
      return executionId === undefined ? dashboard : { kind: 'execution', executionId };
    }
    case 'traders':
      return exploreTab(ExploreTab.profiles, query);
    case 'bots':
      return rest[0]?.toLowerCase() === 'mybots'
        ? accountScreen('UserSyndicationsScreen')
        : exploreTab(ExploreTab.syndications, query);
    case 'baskets':
      return exploreTab(ExploreTab.baskets, query);
    case 'assets':
      // "/assets/ID" is the asset's page, "/assets/ID/markets" its exchange markets.
      if (rest.length === 1) return { kind: 'asset', assetId: rest[0]! };
      if (rest.length === 2 && rest[1] === 'markets') return { kind: 'assetMarkets', assetId: rest[0]! };
      return exploreTab(ExploreTab.assets, query);
    case 'account': {
      if (rest[0] === 'invoices' && rest.length === 2) return { kind: 'invoice', invoiceId: rest[1]! };
      const screen = rest[0] === undefined ? undefined : ACCOUNT_SCREENS.get(rest[0]);
      return screen === undefined ? { kind: 'account' } : accountScreen(screen);
    }
    default:
      return { kind: 'unknown' };
  }
}
