/*
 * Keeps at most one message in a module-level MobX state that code outside React can set through
 * showSnackbar. SnackbarHost observes that state, draws the message and starts a timer for it.
 * Each message has its own id, which ties timers and swipes to the message they were meant for.
 */
import { actionBound, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxelTheme } from '@/theme/VaxelTheme';

/**
 * A small stand-in for the shared snackbar: one text floating at the top of the screen,
 * gone after 3 seconds or when swiped upwards. Kept in one file so it can be swapped.
 */

export const SNACKBAR_DURATION_MS = 3000;
/**
 * Compared with the difference in pageY between touch and release.
 */
const SWIPE_DISTANCE = 24;

class SnackbarState {
  shown: { id: number; text: string } | null = null;
  private _nextId = 1;

  constructor() {
    makeObservable(this, { shown: observableRef, show: actionBound, hide: actionBound });
  }

  show(text: string): void {
    // A fresh id even for an equal text, so repeating a message restarts its full display time.
    this.shown = { id: this._nextId++, text };
  }

  hide(id: number): void {
    // A late call for message 1 leaves message 2 standing.
    if (this.shown?.id === id) this.shown = null;
  }
}

const snackbar = new SnackbarState();

export function showSnackbar(text: string): void {
  snackbar.show(text);
}

/** Mounted once above the navigation. */
export const SnackbarHost = observer(function SnackbarHost() {
  const insets = useSafeAreaInsets();
  const startY = useRef(0);
  const { shown } = snackbar;
  const id = shown?.id;

  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => snackbar.hide(id), SNACKBAR_DURATION_MS);
    // Runs when the id changes or the host unmounts, so a replaced message's timer never fires.
    return () => clearTimeout(timer);
  }, [id]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top }]}>
      <View
        testID="snackbar"
        style={styles.snackbar}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event: GestureResponderEvent) => {
          startY.current = event.nativeEvent.pageY;
        }}
        onResponderRelease={(event: GestureResponderEvent) => {
          // pageY grows downwards: from 100 to 76 is 24 and hides, to 77 does not, and a downward
          // swipe is negative.
          if (startY.current - event.nativeEvent.pageY >= SWIPE_DISTANCE) snackbar.hide(shown.id);
        }}
      >
        <Text style={VaxelTheme.theme.textTheme.bodyLarge}>{shown.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, padding: 20 },
  snackbar: {
    backgroundColor: '#303030',
    borderRadius: 8,
    paddingLeft: 20,
    paddingTop: 10,
    paddingRight: 20,
    paddingBottom: 4,
  },
});
