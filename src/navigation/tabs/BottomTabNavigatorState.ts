import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { makeObservable, observableRef } from 'mobx';

import { StackActions } from '@/navigation/stackActions';
import { diffRoutes, notifyRouteChange, type RouteInfo } from '@/navigation/routeObservers';

/**
 * The live stack of one tab: its route mirror (bottom first) and the navigator behind it.
 * It reports its route changes only once the tab controller is ready, so the root pages
 * the tabs open while they are built are never reported.
 */
export class BottomTabNavigatorState {
  routes: readonly RouteInfo[] = [];
  shouldNotifyRouteChanges = false;
  private _navigation: NavigationHelpers<ParamListBase> | null = null;

  constructor(readonly initialRoute: string) {
    makeObservable(this, { routes: observableRef });
  }

  get activeRoute(): RouteInfo | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  get isAtFirstRoute(): boolean {
    return this.routes.length <= 1;
  }

  /** Called by the tab's navigator on every change of its stack. */
  attach(navigation: NavigationHelpers<ParamListBase>, routes: readonly RouteInfo[]): void {
    this._navigation = navigation;
    const before = this.routes;
    if (before.length === routes.length && before.every((route, i) => route.key === routes[i]!.key)) return;
    this.routes = routes;
    if (this.shouldNotifyRouteChanges) diffRoutes(before, routes).forEach(notifyRouteChange);
  }

  detach(navigation: NavigationHelpers<ParamListBase>): void {
    if (this._navigation === navigation) this._navigation = null;
  }

  push(name: string, params?: object): void {
    this._navigation?.dispatch(StackActions.push(name, params));
  }

  /** Pops the top page when there is one below it; answers whether it did. */
  maybePop(): boolean {
    if (this.isAtFirstRoute || !this._navigation) return false;
    this._navigation.dispatch(StackActions.pop());
    return true;
  }

  popToFirstRoute(): void {
    if (this.isAtFirstRoute || !this._navigation) return;
    this._navigation.dispatch(StackActions.popToTop());
  }
}

/** Where a tab's live navigator can be reached; one per tab id for the whole run of the app. */
export type NavigatorKey = { readonly id: number; current: BottomTabNavigatorState | null };

const navigatorKeys = new Map<number, NavigatorKey>();

/** Created on the first request for `id` and handed out again to every later home screen. */
export function navigatorKey(id: number): NavigatorKey {
  let key = navigatorKeys.get(id);
  if (!key) {
    key = { id, current: null };
    navigatorKeys.set(id, key);
  }
  return key;
}
