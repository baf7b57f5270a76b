import type { AnalyticsService } from '@/analytics/AnalyticsService';
import { RouteAnalyticsUtils, type AnalyticsRoute } from '@/analytics/RouteAnalyticsUtils';

/** The parts of a React Navigation route and state that screen views are worked out from. */
export type ObservedRoute = {
  key?: string;
  name: string;
  params?: object;
  state?: ObservedState;
};

export type ObservedState = {
  type?: string;
  index?: number;
  routes: readonly ObservedRoute[];
};

export type NavigationAnalyticsObserverOptions = {
  /** Tells a navigator route's kind; every route counts as opened by name unless this says otherwise. */
  describeRoute?: (route: ObservedRoute) => AnalyticsRoute;
};

const routeId = (route: ObservedRoute): string => route.key ?? route.name;

/** The route a navigator shows now: the focused route, followed down through nested navigators. */
function focusedRoute(route: ObservedRoute): ObservedRoute {
  const state = route.state;
  if (!state || state.routes.length === 0) return route;
  return focusedRoute(state.routes[state.index ?? state.routes.length - 1]);
}

/**
 * Reports screen views from navigation. Give `onStateChange` to the navigation container (and call
 * it from `onReady` with the initial state): it compares each state with the one before and reports
 * a push, pop, replacement or removal as the notifications below would. Tab switches are reported as
 * replacements of the old tab's current route by the new tab's top route.
 */
export class NavigationAnalyticsObserver {
  private _previous: ObservedState | undefined;
  private readonly _describeRoute: (route: ObservedRoute) => AnalyticsRoute;

  constructor(
    readonly analytics: AnalyticsService,
    options: NavigationAnalyticsObserverOptions = {},
  ) {
    this._describeRoute = options.describeRoute ?? ((route) => ({ name: route.name }));
  }

  readonly onStateChange = (state: ObservedState | undefined): void => {
    if (state) this._compare(this._previous, state);
    this._previous = state;
  };

  didPush(route: AnalyticsRoute, previousRoute: AnalyticsRoute | null): void {
    if (route.kind === 'dialog') return;
    this.analytics.goTo(this._name(route), previousRoute ? this._name(previousRoute) : null, {
      isPop: false,
    });
  }

  didPop(route: AnalyticsRoute, previousRoute: AnalyticsRoute | null): void {
    if (route.kind === 'dialog' || !previousRoute) return;
    this.analytics.goTo(this._name(previousRoute), this._name(route), { isPop: true });
  }

  didReplace(newRoute: AnalyticsRoute | null, oldRoute: AnalyticsRoute | null): void {
    if (!newRoute) return;
    this.analytics.goTo(this._name(newRoute), oldRoute ? this._name(oldRoute) : null, { isPop: false });
  }

  /** `previousRoute` is the route that lay below the removed one. */
  didRemove(route: AnalyticsRoute, previousRoute: AnalyticsRoute | null): void {
    if (!previousRoute) return;
    this.analytics.goTo(this._name(previousRoute), this._name(route), { isPop: false });
  }

  private _name(route: AnalyticsRoute): string {
    return RouteAnalyticsUtils.analyticsName(route);
  }

  private _compare(previous: ObservedState | undefined, next: ObservedState): void {
    if (next.type === 'tab') this._compareTabs(previous, next);
    else this._compareStack(previous?.routes ?? [], next.routes);
    const previousRoutes = new Map((previous?.routes ?? []).map((route) => [routeId(route), route]));
    for (const route of next.routes) {
      if (route.state) this._compare(previousRoutes.get(routeId(route))?.state, route.state);
    }
  }

  private _compareTabs(previous: ObservedState | undefined, next: ObservedState): void {
    if (!previous || previous.index === next.index) return;
    const oldTab = previous.routes[previous.index ?? 0];
    const newTab = next.routes[next.index ?? 0];
    if (!newTab) return;
    const newRoute = newTab.state && newTab.state.routes.length > 0 ? focusedRoute(newTab) : null;
    this.didReplace(this._describe(newRoute), this._describe(oldTab ? focusedRoute(oldTab) : null));
  }

  private _compareStack(oldRoutes: readonly ObservedRoute[], newRoutes: readonly ObservedRoute[]): void {
    let common = 0;
    while (
      common < oldRoutes.length &&
      common < newRoutes.length &&
      routeId(oldRoutes[common]) === routeId(newRoutes[common])
    ) {
      common += 1;
    }
    const describe = this._describeRoute;
    const below = (routes: readonly ObservedRoute[], i: number) => (i > 0 ? describe(routes[i - 1]) : null);
    const oldTop = oldRoutes.length - 1;
    const newTop = newRoutes.length - 1;

    if (common === oldRoutes.length) {
      for (let i = common; i <= newTop; i += 1) this.didPush(describe(newRoutes[i]), below(newRoutes, i));
    } else if (common === newRoutes.length) {
      for (let i = oldTop; i >= common; i -= 1) this.didPop(describe(oldRoutes[i]), below(oldRoutes, i));
    } else if (routeId(oldRoutes[oldTop]) === routeId(newRoutes[newTop])) {
      const kept = new Set(newRoutes.map(routeId));
      oldRoutes.forEach((removed, i) => {
        if (!kept.has(routeId(removed))) this.didRemove(describe(removed), below(oldRoutes, i));
      });
    } else {
      // A replacement, or a reset that leaves another route on top: one view of the new top.
      this.didReplace(describe(newRoutes[newTop]), describe(oldRoutes[oldTop]));
    }
  }

  private _describe(route: ObservedRoute | null): AnalyticsRoute | null {
    return route ? this._describeRoute(route) : null;
  }
}
