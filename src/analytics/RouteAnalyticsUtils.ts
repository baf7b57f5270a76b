import { capitalizeOnly } from '@/analytics/capitalizeOnly';
import { formatRouteName } from '@/analytics/formatRouteName';
import type { RouteInfo } from '@/navigation/routeObservers';

export const RouteAnalyticsUtils = {
  /**
   * The screen name analytics reports for a route. Routes opened by their route name ("/home"),
   * dialogs and sheets read Home, Createsetupsheet; the detail screens that tabs push are named
   * after their screen type and keep that name ("ExploreScreen").
   */
  analyticsName(route: Pick<RouteInfo, 'name' | 'kind'>): string {
    if (route.kind === 'page' && !route.name.startsWith('/')) return formatRouteName(route.name);
    const name = route.name.startsWith('/') ? route.name.slice(1) : route.name;
    return formatRouteName(capitalizeOnly(name));
  },
};
