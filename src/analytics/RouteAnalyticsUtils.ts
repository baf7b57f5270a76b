import { capitalizeOnly } from '@/analytics/capitalizeOnly';
import { formatRouteName } from '@/analytics/formatRouteName';

/** What navigation tells analytics about a route. */
export type AnalyticsRoute = {
  /** The name the route was opened by ("/home", "CreateSetupSheet") or, for a built screen, its type name. */
  name: string;
  /**
   * `named` routes (the default) are reported in a normalised form; `screen` routes, built screens
   * pushed onto a tab, keep their type name as it is; `dialog` routes are not reported when they
   * open or close.
   */
  kind?: 'named' | 'screen' | 'dialog';
};

const BUILT_SCREEN_PREFIX = '/() => ';

export const RouteAnalyticsUtils = {
  /** The screen name analytics reports for a route: "/home" is Home, "CreateSetupSheet" is Createsetupsheet. */
  analyticsName(route: AnalyticsRoute): string {
    if (route.kind === 'screen') {
      const name = route.name.startsWith(BUILT_SCREEN_PREFIX)
        ? route.name.slice(BUILT_SCREEN_PREFIX.length)
        : route.name;
      return formatRouteName(name);
    }
    const name = route.name.startsWith('/') ? route.name.slice(1) : route.name;
    return formatRouteName(capitalizeOnly(name));
  },
};
