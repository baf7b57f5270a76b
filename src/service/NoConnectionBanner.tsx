/*
 * Shows at most one banner at a time, tracked by a single observable id in a module-level state
 * object. `showNoConnectionBanner` sets a new id and returns a handle tied to it, and the mounted
 * host redraws whenever the id changes. Closing through a handle or by an upward swipe clears the
 * id, but only while it still belongs to that banner.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';

import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/**
 * The no-connection banner: a red bar floating at the top of the screen until it is
 * closed or swiped away upwards. A small stand-in for the shared snackbar, kept in one
 * file so it can be swapped for it.
 */

export const NO_CONNECTION_TEXT = "Can't connect to the vaxel service";

export type BannerHandle = {
  close(): void;
  readonly isOpen: boolean;
};

/**
 * The least upward travel, in layout points, that closes the banner. A touch from 100 to 76 closes
 * it; one from 100 to 80 does not.
 */
const SWIPE_DISTANCE = 24;

class BannerState {
  shownId: number | null = null;
  private _nextId = 1;

  constructor() {
    makeObservable<BannerState, 'hide'>(this, { shownId: observableRef, show: action, hide: action });
  }

  show(): BannerHandle {
    // Ids are not reused, so an old handle cannot close a newer banner. After two calls the ids
    // are 1 and 2: the first handle's `close` does nothing and its `isOpen` is false.
    const id = this._nextId++;
    this.shownId = id;
    return {
      close: () => this.hide(id),
      // A getter, not a copied value, so the handle also reports a close made by a swipe or by a
      // newer banner.
      get isOpen() {
        return banner.shownId === id;
      },
    };
  }

  hide(id: number | null): void {
    if (id === null || this.shownId === id) this.shownId = null;
  }
}

const banner = new BannerState();

export function showNoConnectionBanner(): BannerHandle {
  return banner.show();
}

function CloudOffIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={palette.white}
        d="M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z"
      />
    </Svg>
  );
}

/** Mounted once above the navigation, so the banner floats over every screen. */
export const NoConnectionBannerHost = observer(function NoConnectionBannerHost() {
  const insets = useSafeAreaInsets();
  const startY = useRef(0);
  const id = banner.shownId;
  // Must stay below the hooks, since React needs the same hooks to run in every render.
  if (id === null) return null;

  const swipe = {
    // The bar has to claim the touch at its start; otherwise the grant and release handlers below
    // would not be called.
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      startY.current = event.nativeEvent.pageY;
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      // `pageY` grows downwards, so start minus end is positive for an upward swipe. Taps and
      // downward drags leave the banner open.
      if (startY.current - event.nativeEvent.pageY >= SWIPE_DISTANCE) banner.hide(id);
    },
  };

  // `box-none` lets touches beside the bar reach the screen underneath, and the top inset keeps
  // the bar clear of the status bar or notch.
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { top: insets.top }]}>
      <View testID="noConnectionBanner" style={styles.banner} {...swipe}>
        <CloudOffIcon />
        <Text style={[VaxelTheme.theme.textTheme.titleMedium, styles.text]}>{NO_CONNECTION_TEXT}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#CC6464',
    borderRadius: 8,
    paddingLeft: 8,
    paddingTop: 10,
    paddingRight: 8,
    paddingBottom: 4,
  },
  text: { marginLeft: 10, flexShrink: 1 },
});
