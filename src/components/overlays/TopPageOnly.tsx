import { createContext, useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { coveredProps } from '@/components/overlays/coveredProps';
import { useFocusReturn } from '@/components/overlays/useFocusReturn';

// The key of the route on top of the nearest navigator; a page outside any navigator is on top.
const TopRouteContext = createContext<string | undefined>(undefined);

type NavigatorState = { index: number; routes: readonly { key: string }[] };

/**
 * Wraps a navigator's pages (its `layout`) so each of them knows, in the same render that
 * changes the navigator's state, whether it is the one on top.
 */
export function TopRouteScope({ state, children }: { state: NavigatorState; children: ReactNode }) {
  return (
    <TopRouteContext.Provider value={state.routes[state.index]?.key}>{children}</TopRouteContext.Provider>
  );
}

/**
 * One page of a navigator (its `screenLayout`): only the page on top is there. A page under
 * another page, a sheet or a dialog (the overlays are pages of the root stack), or an inactive
 * tab's, is out of the focus order and the accessibility tree, and a page that comes back on top
 * gives the focus back to where it was, unless something else took it meanwhile.
 */
export function TopPageOnly({ route, children }: { route: { key: string }; children: ReactNode }) {
  const top = useContext(TopRouteContext);
  const isCovered = top !== undefined && top !== route.key;
  const page = useRef<View>(null);
  useFocusReturn(page, isCovered);
  return (
    <View ref={page} style={styles.page} {...coveredProps(isCovered)}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** A navigator's `layout` and `screenLayout` for which only the page on top is there. */
export const topPageOnly = {
  layout: ({ state, children }: { state: NavigatorState; children: ReactNode }) => (
    <TopRouteScope state={state}>{children}</TopRouteScope>
  ),
  screenLayout: ({ route, children }: { route: { key: string }; children: ReactNode }) => (
    <TopPageOnly route={route}>{children}</TopPageOnly>
  ),
};
