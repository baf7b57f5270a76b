/** The tabs of the explore screen. */
export const ExploreTab = {
  assets: 'assets',
  profiles: 'profiles',
  baskets: 'baskets',
  syndications: 'syndications',
} as const;
export type ExploreTab = (typeof ExploreTab)[keyof typeof ExploreTab];
