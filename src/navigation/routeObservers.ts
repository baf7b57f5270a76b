import { overlayKindOf, reportedRouteName } from '@/components/overlays/overlayRoutes';

/**
 * Route changes of every navigator that reports them (the root stack, each tab's stack once
 * the tab controller is ready, dialogs and sheets), told to the observers in the order they
 * were added. Screen-view analytics and navigation breadcrumbs plug in here.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet';

export type RouteInfo = {
  /** Unique per opening of a route. */
  key: string;
  name: string;
  kind: RouteKind;
};

export type RouteChange =
  | { kind: 'push'; route: RouteInfo; previous: RouteInfo | null }
  | { kind: 'pop'; route: RouteInfo; previous: RouteInfo | null }
  | { kind: 'replace'; route: RouteInfo | null; previous: RouteInfo | null }
  | { kind: 'remove'; route: RouteInfo; previous: RouteInfo | null };

export type RouteObserver = (change: RouteChange) => void;

const observers: RouteObserver[] = [];
let current: RouteInfo | null = null;

export function addRouteObserver(observer: RouteObserver): () => void {
  observers.push(observer);
  return () => {
    const index = observers.indexOf(observer);
    if (index !== -1) observers.splice(index, 1);
  };
}

/** The route the user sees, as far as the reported changes tell. */
export function currentRoute(): RouteInfo | null {
  return current;
}

export function notifyRouteChange(change: RouteChange): void {
  if (change.kind === 'push' || change.kind === 'replace') current = change.route ?? current;
  else if (change.kind === 'pop') current = change.previous;
  observers.forEach((observer) => observer(change));
}

/** The pages of a navigator's state, bottom first. */
export function pagesOf(state: {
  routes: readonly { key: string; name: string; params?: object }[];
}): RouteInfo[] {
  // Sheets, dialogs and the modal spinner are root routes too, each known by its own name.
  return state.routes.map((route) => ({
    key: route.key,
    name: reportedRouteName(route),
    kind: overlayKindOf(route) ?? 'page',
  }));
}

/**
 * The changes that turn one stack (bottom first) into the next: pushes, pops one by one from
 * the top, a replacement of the top page, or else the pushes of the new pages followed by
 * the removal of the old ones, top first.
 */
export function diffRoutes(before: readonly RouteInfo[], after: readonly RouteInfo[]): RouteChange[] {
  const beforeKeys = new Set(before.map((route) => route.key));
  const afterKeys = new Set(after.map((route) => route.key));
  const removed = before.filter((route) => !afterKeys.has(route.key));
  const added = after.filter((route) => !beforeKeys.has(route.key));
  const isTopOf = (stack: readonly RouteInfo[], part: readonly RouteInfo[]) =>
    part.every((route, i) => stack[stack.length - part.length + i] === route);
  const below = (stack: readonly RouteInfo[], route: RouteInfo) => stack[stack.indexOf(route) - 1] ?? null;

  if (added.length === 0 && isTopOf(before, removed)) {
    return removed.reverse().map((route) => ({ kind: 'pop', route, previous: below(before, route) }));
  }
  if (removed.length === 1 && added.length === 1 && isTopOf(before, removed) && isTopOf(after, added)) {
    return [{ kind: 'replace', route: added[0]!, previous: removed[0]! }];
  }
  const pushes = added.map((route, i): RouteChange => ({
    kind: 'push',
    route,
    previous: i === 0 && removed.length > 0 ? before[before.length - 1]! : below(after, route),
  }));
  const removals = removed
    .reverse()
    .map((route): RouteChange => ({ kind: 'remove', route, previous: below(before, route) }));
  return [...pushes, ...removals];
}

/** Tests only. */
export function resetRouteObservers(): void {
  observers.length = 0;
  current = null;
}
