import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { popRootRoute, rootNavigation, topRootRoute } from '@/navigation/rootNavigation';
import { StackActions } from '@/navigation/stackActions';

/** The root-stack routes that carry transient surfaces. */
export const OverlayRoute = {
  sheet: '/sheet',
  dialog: '/dialog',
  activityIndicator: '/activity_indicator',
} as const;

export type OverlayRouteName = (typeof OverlayRoute)[keyof typeof OverlayRoute];

/**
 * The params of an overlay route: the name it is known by (analytics reports it) and the
 * id of its content. The content itself stays out of the navigation state, which must
 * hold plain data.
 */
export type OverlayParams = { routeName: string; overlayId: string };

type Overlay = { render: () => ReactNode; onClosed?: () => void };

const overlays = new Map<string, Overlay>();
let nextId = 1;

/** Opens `render` on a new root route; false when there is no root navigator to open it on. */
export function openOverlay(route: OverlayRouteName, routeName: string, overlay: Overlay): boolean {
  if (!rootNavigation.isReady()) {
    console.warn(`No navigator to open ${routeName} on`);
    return false;
  }
  const overlayId = String(nextId++);
  overlays.set(overlayId, overlay);
  rootNavigation.dispatch(StackActions.push(route, { routeName, overlayId } satisfies OverlayParams));
  return true;
}

function isOverlayParams(params: unknown): params is OverlayParams {
  return (
    typeof params === 'object' && params !== null && typeof (params as OverlayParams).overlayId === 'string'
  );
}

function isOverlayRoute(route: {
  name: string;
  params?: object;
}): route is { name: OverlayRouteName; params: OverlayParams } {
  return isOverlayParams(route.params) && (Object.values(OverlayRoute) as string[]).includes(route.name);
}

/** How a root route is reported: a sheet, a dialog (the modal spinner is one) or a page. */
export function overlayKindOf(route: { name: string; params?: object }): 'sheet' | 'dialog' | undefined {
  if (!isOverlayRoute(route)) return undefined;
  return route.name === OverlayRoute.sheet ? 'sheet' : 'dialog';
}

/** The name a route is reported by: an overlay's own name, otherwise the route's. */
export function reportedRouteName(route: { name: string; params?: object }): string {
  return isOverlayRoute(route) ? route.params.routeName : route.name;
}

/** The root routes from the bottom up, by the names they are reported by. */
export function rootRouteNames(): string[] {
  return (rootNavigation.getRootState()?.routes ?? []).map(reportedRouteName);
}

/**
 * Closes the topmost overlay opened under `routeName`, wherever it lies: a spinner or dialog
 * above it stays, and no other overlay is closed in its place.
 */
export function closeOverlayNamed(routeName: string): void {
  const routes = rootNavigation.isReady() ? (rootNavigation.getRootState()?.routes ?? []) : [];
  const route = routes.findLast((each) => isOverlayRoute(each) && reportedRouteName(each) === routeName);
  if (route) popRootRoute(route.key);
}

/** Closes every sheet, dialog and spinner; for tests. */
export function closeAllOverlays(): void {
  for (let top = topRootRoute(); top && overlayKindOf(top); top = topRootRoute()) popRootRoute(top.key);
}

const CloseContext = createContext<() => void>(() => undefined);

/** Closes the overlay the calling component is shown in (its route only). */
export function useCloseOverlay(): () => void {
  return useContext(CloseContext);
}

function OverlayScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params;
  const overlayId = isOverlayParams(params) ? params.overlayId : undefined;
  const overlay = overlayId !== undefined ? overlays.get(overlayId) : undefined;
  const close = () => popRootRoute(route.key);

  useEffect(() => {
    // Content that is gone (the page was reloaded over a kept navigation state) leaves nothing to show.
    if (!overlay) popRootRoute(route.key);
    return () => {
      if (overlayId === undefined || !overlays.has(overlayId)) return;
      overlays.delete(overlayId);
      overlay?.onClosed?.();
    };
  }, [overlay, overlayId, route.key]);

  if (!overlay) return null;
  return <CloseContext.Provider value={close}>{overlay.render()}</CloseContext.Provider>;
}

// Contained rather than a native modal, so that the snackbar host above the navigator stays on top.
const transparent: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  animation: 'fade',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The overlay routes to mount on the root stack. */
export const overlayScreens: {
  name: OverlayRouteName;
  component: typeof OverlayScreen;
  options: NativeStackNavigationOptions;
}[] = [
  {
    name: OverlayRoute.sheet,
    component: OverlayScreen,
    options: { ...transparent, animation: 'fade_from_bottom' },
  },
  { name: OverlayRoute.dialog, component: OverlayScreen, options: transparent },
  // Only `popModal` or the system back action closes the spinner.
  {
    name: OverlayRoute.activityIndicator,
    component: OverlayScreen,
    options: { ...transparent, gestureEnabled: false },
  },
];
