import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';

/** The root stack's navigator, for code that is not inside a screen (services, sign-in). */
export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Replaces the whole root stack with the page of `name`. The root is reset directly: a reset
 * dispatched through the ref would be taken by the focused tab's stack, which knows the same pages.
 */
export function replaceAllWith(name: string, params?: object): void {
  if (!rootNavigation.isReady()) {
    // Asked for before the first page is up (a session that expired while the app started):
    // the navigator starts from it once ready, rather than the request being lost.
    pendingReplacement = { name, params };
    return;
  }
  pendingReplacement = undefined;
  rootNavigation.resetRoot({ index: 0, routes: [{ name, params }] });
}

let pendingReplacement: { name: string; params?: object } | undefined;

/** For the navigation container's `onReady`: carries out a replacement asked for before it. */
export function applyPendingRootReplacement(): void {
  const pending = pendingReplacement;
  if (pending) replaceAllWith(pending.name, pending.params);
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
