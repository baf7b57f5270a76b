import { actionBound, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentRoute, notifyRouteChange, type RouteInfo } from '@/navigation/routeObservers';

/**
 * Dialogs and bottom sheets over the whole app, newest on top. Each is reported as a route of
 * its own name when it opens and closes. A small stand-in for the shared sheets, kept here so
 * it can be swapped.
 */

type Entry = {
  route: RouteInfo;
  below: RouteInfo | null;
  content: (close: () => void) => ReactNode;
  resolve: () => void;
};

class ModalStack {
  entries: Entry[] = [];
  private _nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, open: actionBound, close: actionBound });
  }

  open(name: string, kind: 'dialog' | 'sheet', content: Entry['content']): Promise<void> {
    return new Promise((resolve) => {
      const route: RouteInfo = { key: `${name}-${this._nextId++}`, name, kind };
      const below = currentRoute();
      this.entries.push({ route, below, content, resolve });
      notifyRouteChange({ kind: 'push', route, previous: below });
    });
  }

  close(key: string): void {
    const entry = this.entries.find((e) => e.route.key === key);
    if (!entry) return;
    this.entries.splice(this.entries.indexOf(entry), 1);
    notifyRouteChange({ kind: 'pop', route: entry.route, previous: entry.below });
    entry.resolve();
  }

  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.route.key);
    return true;
  }
}

const modals = new ModalStack();

/** Shows a dialog; completes when it has closed, by one of its buttons or by going back. */
export function showDialog(name: string, content: (close: () => void) => ReactNode): Promise<void> {
  return modals.open(name, 'dialog', content);
}

/** Shows a bottom sheet; completes when it has closed. */
export function showBottomSheet(name: string, content: (close: () => void) => ReactNode): Promise<void> {
  return modals.open(name, 'sheet', content);
}

/** Tests only. */
export function closeAllModals(): void {
  while (modals.closeTop());
}

/** Mounted once above the navigation. */
export const ModalHost = observer(function ModalHost() {
  const insets = useSafeAreaInsets();
  const isOpen = modals.entries.length > 0;

  useEffect(() => {
    if (!isOpen) return;
    // Added after the navigators' own listeners, so back closes the top modal first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => modals.closeTop());
    return () => subscription.remove();
  }, [isOpen]);

  return modals.entries.map((entry) => {
    const close = () => modals.close(entry.route.key);
    const isSheet = entry.route.kind === 'sheet';
    return (
      <View
        key={entry.route.key}
        style={[StyleSheet.absoluteFill, isSheet ? styles.sheetLayer : styles.dialogLayer]}
      >
        <Pressable
          testID={`${entry.route.name}-barrier`}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
        />
        {isSheet ? (
          <View testID={entry.route.name} style={[styles.sheet, { paddingBottom: insets.bottom }]}>
            <View style={styles.dragHandle} />
            {entry.content(close)}
          </View>
        ) : (
          <View testID={entry.route.name} accessibilityRole="alert" style={styles.dialog}>
            {entry.content(close)}
          </View>
        )}
      </View>
    );
  });
});

const styles = StyleSheet.create({
  dialogLayer: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  sheetLayer: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { backgroundColor: '#1E2A30', borderRadius: 12, padding: 24, maxWidth: 560, width: '100%' },
  sheet: {
    backgroundColor: '#0E1A1F',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  dragHandle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 12,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
