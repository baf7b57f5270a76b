import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { actionBound, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { Insets } from '@/components/layout/Insets';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

/** How long a snackbar slides in or out. */
export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_DURATION_MS = 3000;
const SWIPE_DISTANCE = 24;

export type SnackbarLook = {
  backgroundColor: string;
  marginHorizontal: number;
  marginVertical: number;
  padding: Insets;
};

export type SnackbarRequest = {
  testID: string;
  content: ReactNode;
  look: SnackbarLook;
  /** Shown for this long from the moment it starts sliding in; null: until it is closed. */
  durationMs: number | null;
};

export type SnackbarHandle = {
  /** Slides it out, or drops it while it still waits its turn. */
  close(): void;
  /** Waiting or shown, and not closing. */
  readonly isOpen: boolean;
};

type Phase = 'showing' | 'leaving';
type Shown = { id: number; request: SnackbarRequest; phase: Phase };

/** One snackbar at a time; the others wait in the order they were asked for. */
export class SnackbarQueue {
  current: Shown | null = null;
  private _waiting: { id: number; request: SnackbarRequest }[] = [];
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackbarQueue, '_advance' | '_leave'>(this, {
      current: observableRef,
      open: actionBound,
      dismiss: actionBound,
      reset: actionBound,
      _advance: actionBound,
      _leave: actionBound,
    });
  }

  open(request: SnackbarRequest): SnackbarHandle {
    const id = this._nextId++;
    this._waiting.push({ id, request });
    if (this.current === null) this._advance();
    const isOpen = () =>
      this._waiting.some((w) => w.id === id) || (this.current?.id === id && this.current.phase === 'showing');
    return {
      close: () => this._close(id),
      get isOpen() {
        return isOpen();
      },
    };
  }

  /** Takes the shown one away at once (swiped off the screen). */
  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this._clearTimer();
    this.current = null;
    this._advance();
  }

  /** Drops everything: when a session ends, and for tests. */
  reset(): void {
    this._clearTimer();
    this._waiting = [];
    this.current = null;
  }

  private _close(id: number): void {
    const waitingIndex = this._waiting.findIndex((w) => w.id === id);
    if (waitingIndex !== -1) this._waiting.splice(waitingIndex, 1);
    else if (this.current?.id === id && this.current.phase === 'showing') this._leave();
  }

  private _advance(): void {
    const next = this._waiting.shift();
    if (!next) return;
    this.current = { ...next, phase: 'showing' };
    const { durationMs } = next.request;
    if (durationMs !== null) this._timer = setTimeout(() => this._leave(), durationMs);
  }

  private _leave(): void {
    if (!this.current) return;
    this._clearTimer();
    const { id } = this.current;
    this.current = { ...this.current, phase: 'leaving' };
    this._timer = setTimeout(() => this.dismiss(id), SNACKBAR_SLIDE_MS);
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

export const snackbars = new SnackbarQueue();

const SNACKBAR_LOOK: SnackbarLook = {
  backgroundColor: palette.snackbar,
  marginHorizontal: 20,
  marginVertical: 20,
  padding: { paddingLeft: 20, paddingTop: 10, paddingRight: 20, paddingBottom: 4 },
};

/** Shows a one-off message at the top of the screen for 3 s, after any that came before it. */
export function showSnackbar(message: string): void {
  snackbars.open({
    testID: 'snackbar',
    look: SNACKBAR_LOOK,
    durationMs: SNACKBAR_DURATION_MS,
    content: (
      <View>
        <Text testID="snackbarTitle" style={VaxelTheme.theme.textTheme.bodyLarge}>
          {message}
        </Text>
        <View />
      </View>
    ),
  });
}

const slideCurve = Easing.out(Easing.circle);

function SnackbarView({ shown }: { shown: Shown }) {
  const insets = useSafeAreaInsets();
  const { request, phase, id } = shown;
  const { look } = request;
  const [height, setHeight] = useState(0);
  const isMeasured = height > 0;
  const hiddenOffset = useRef(0);
  hiddenOffset.current = -(height + insets.top + look.marginVertical);
  // Off the screen until measured, so that it can slide in from just above the top.
  const offset = useRef(new Animated.Value(-1000)).current;
  const startY = useRef(0);

  useEffect(() => {
    if (!isMeasured) return;
    const hidden = hiddenOffset.current;
    if (phase === 'showing') offset.setValue(hidden);
    const slide = Animated.timing(offset, {
      toValue: phase === 'showing' ? 0 : hidden,
      duration: SNACKBAR_SLIDE_MS,
      easing: slideCurve,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [phase, isMeasured, offset]);

  const swipe = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      startY.current = event.nativeEvent.pageY;
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      if (startY.current - event.nativeEvent.pageY >= SWIPE_DISTANCE) snackbars.dismiss(id);
    },
  };

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.overlay,
        {
          top: insets.top + look.marginVertical,
          paddingHorizontal: look.marginHorizontal,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <View
        testID={request.testID}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[styles.snackbar, look.padding, { backgroundColor: look.backgroundColor }]}
        {...swipe}
      >
        {request.content}
      </View>
    </Animated.View>
  );
}

/** Mounted once above the navigation, so snackbars float over every screen and sheet. */
export const SnackbarHost = observer(function SnackbarHost() {
  const shown = snackbars.current;
  return shown ? <SnackbarView key={shown.id} shown={shown} /> : null;
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0 },
  snackbar: { borderRadius: 8 },
});
