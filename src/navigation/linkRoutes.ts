import { ExploreTab } from '@/explore/models/ExploreTab';

export type AccountScreen =
  'ExchangesScreen' | 'SubscriptionsScreen' | 'ReferralsScreen' | 'UserSyndicationsScreen';

/** Where a link on the app's own hosts leads, once the user is known to be signed in. */
export type LinkTarget =
  | { kind: 'dashboard' }
  | { kind: 'explore' }
  | { kind: 'exploreTab'; tab: ExploreTab }
  | { kind: 'account' }
  /** A screen pushed onto the account tab at its root. */
  | { kind: 'accountScreen'; screen: AccountScreen }
  | { kind: 'execution'; executionId: string }
  | { kind: 'syndication'; syndicationId: string }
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
const exploreTab = (tab: ExploreTab): LinkTarget => ({ kind: 'exploreTab', tab });
const accountScreen = (screen: AccountScreen): LinkTarget => ({ kind: 'accountScreen', screen });

/**
 * The screen of a path on the app's hosts. The first segment is compared in any letter case,
 * except "setups"; the further segments as the table of each says.
 */
export function linkTargetOf(segments: readonly string[]): LinkTarget {
  const [first, ...rest] = segments;
  if (first === undefined) return dashboard;
  if (first === 'setups') return { kind: 'setupsComposer' };
  switch (first.toLowerCase()) {
    case 'invest':
    case 'explore':
      return explore;
    case 't':
      if (rest.length === 0) return explore;
      if (rest.length === 1) return { kind: 'profile', nickname: rest[0]! };
      // The creator's nickname before the bot id is not needed to open the bot.
      return { kind: 'syndication', syndicationId: rest[1]! };
    case 'live': {
      const executionId = findNumericSegment(rest);
      return executionId === undefined ? dashboard : { kind: 'execution', executionId };
    }
    case 'traders':
      return exploreTab(ExploreTab.profiles);
    case 'bots':
      return rest[0]?.toLowerCase() === 'mybots'
        ? accountScreen('UserSyndicationsScreen')
        : exploreTab(ExploreTab.syndications);
    case 'baskets':
      return exploreTab(ExploreTab.baskets);
    case 'assets':
      return exploreTab(ExploreTab.assets);
    case 'account':
      switch (rest[0]) {
        case 'exchanges':
          return accountScreen('ExchangesScreen');
        case 'subscriptions':
          return accountScreen('SubscriptionsScreen');
        case 'referrals':
          return accountScreen('ReferralsScreen');
        default:
          return { kind: 'account' };
      }
    default:
      return { kind: 'unknown' };
  }
}
