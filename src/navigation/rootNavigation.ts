import type { NavigationState } from '@react-navigation/native';

import { createContainerRef } from '@/navigation/containerRef';
import { StackActions } from '@/navigation/stackActions';

/**
 * The root stack's navigator, for code that is not inside a screen (services, sign-in). On the
 * web the navigator's code arrives after the welcome page is drawn: until then it is not ready.
 */
export const rootNavigation = createContainerRef();

/**
 * Replaces the whole root stack with the page of `name`. The root is reset directly: a reset
 * dispatched through the ref would be taken by the focused tab's stack, which knows the same pages.
 */
export function replaceAllWith(name: string, params?: object): void {
  if (!rootNavigation.isReady()) {
    // Asked for before the first page is up (a session that expired while the app started):
    // the navigator starts from it once ready, rather than the request being lost.
    pendingReplacement = { name, params };
    pendingPushes = [];
    return;
  }
  pendingReplacement = undefined;
  rootNavigation.resetRoot({ index: 0, routes: [{ name, params }] });
}

let pendingReplacement: { name: string; params?: object } | undefined;
let pendingPushes: { name: string; params?: object }[] = [];

/**
 * Pushes the page of `name` onto the root stack, above the page that asks. Asked for before the
 * navigator is up (a tap on the welcome page while the navigator's code is on its way), it is
 * pushed once the navigator is ready, rather than the tap being lost.
 */
export function pushWhenReady(name: string, params?: object): void {
  if (!rootNavigation.isReady()) {
    // A second tap on the same button while waiting opens the page once.
    if (pendingPushes.at(-1)?.name !== name) pendingPushes.push({ name, params });
    return;
  }
  rootNavigation.dispatch(StackActions.push(name, params));
}

/**
 * For the navigation container's `onReady`: carries out a replacement asked for before it, then
 * the pushes asked for before it (a replacement asked for after them has dropped them).
 */
export function applyPendingRootReplacement(): void {
  const pending = pendingReplacement;
  const pushes = pendingPushes;
  pendingPushes = [];
  if (pending) replaceAllWith(pending.name, pending.params);
  pushes.forEach((push) => pushWhenReady(push.name, push.params));
}

/** The route on top of the root stack (not of a nested navigator). */
export function topRootRoute(): NavigationState['routes'][number] | undefined {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  return state?.routes[state.index];
}

/** Removes one root route, leaving any route above it in place. */
export function popRootRoute(key: string): void {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (!state?.routes.some((r) => r.key === key)) return;
  rootNavigation.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

/** Keeps the first root route as it is and puts the page of `name` above it in place of all the others. */
export function replaceAboveFirstWith(name: string, params?: object): void {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  const first = state?.routes[0];
  if (!first) return;
  rootNavigation.resetRoot({
    index: 1,
    routes: [
      { key: first.key, name: first.name, params: first.params },
      { name, params },
    ],
  });
}

/**
 * Pushes the page of `name` onto the root stack, above the tabs. The push names the root
 * navigator as its target, since a tab's stack knows the same pages and would take it.
 */
export function pushOnRoot(name: string, params?: object): void {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (!state) return;
  rootNavigation.dispatch({ ...StackActions.push(name, params), target: state.key });
}
