import type { AnalyticsService } from '@/analytics/AnalyticsService';
import { RouteAnalyticsUtils } from '@/analytics/RouteAnalyticsUtils';
import type { RouteChange, RouteInfo, RouteObserver } from '@/navigation/routeObservers';

const nameOf = (route: RouteInfo): string => RouteAnalyticsUtils.analyticsName(route);

/**
 * Reports screen views from route changes: add `onRouteChange` with `addRouteObserver`. Each
 * change gives at most one view; dialogs opening and closing give none, and a change without
 * the route it would name as the screen is skipped.
 */
export class NavigationAnalyticsObserver {
  constructor(readonly analytics: AnalyticsService) {}

  readonly onRouteChange: RouteObserver = (change: RouteChange) => {
    const { route, previous } = change;
    switch (change.kind) {
      case 'push':
        if (change.route.kind === 'dialog') return;
        this.analytics.goTo(nameOf(change.route), previous ? nameOf(previous) : null, { isPop: false });
        return;
      case 'pop':
        if (change.route.kind === 'dialog' || !previous) return;
        this.analytics.goTo(nameOf(previous), nameOf(change.route), { isPop: true });
        return;
      case 'replace':
        if (!route) return;
        this.analytics.goTo(nameOf(route), previous ? nameOf(previous) : null, { isPop: false });
        return;
      case 'remove':
        // The screen is the route that lay below the removed one.
        if (!previous) return;
        this.analytics.goTo(nameOf(previous), nameOf(change.route), { isPop: false });
        return;
    }
  };
}
