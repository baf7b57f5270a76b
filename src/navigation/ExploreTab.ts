/** The tabs of the explore screen. */
export const ExploreTab = {
  assets: 'assets',
  profiles: 'profiles',
  baskets: 'baskets',
  syndications: 'syndications',
} as const;
export type ExploreTab = (typeof ExploreTab)[keyof typeof ExploreTab];

/** The tabs in display order. */
export const EXPLORE_TABS: readonly ExploreTab[] = Object.freeze([
  ExploreTab.assets,
  ExploreTab.profiles,
  ExploreTab.baskets,
  ExploreTab.syndications,
]);

/** The screen name analytics knows each tab by: "search" and the tab's name ("searchAssets"). */
export const AnalyticsNaming = {
  analyticsName(tab: ExploreTab): string {
    return `search${tab.charAt(0).toUpperCase()}${tab.slice(1)}`;
  },
};

export function isExploreTab(value: unknown): value is ExploreTab {
  return typeof value === 'string' && (EXPLORE_TABS as readonly string[]).includes(value);
}
