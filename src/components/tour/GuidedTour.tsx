import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { NipLocation, SpeechBubble } from '@/components/SpeechBubble';
import { preferences } from '@/platform/preferences';
import { tryFind } from '@/service/registry';
import { SettingsService } from '@/service/SettingsService';
import { palette, withOpacity } from '@/theme/VaxelTheme';

const DIM = withOpacity(palette.black, 0.54);
const MARGIN = 16;
const MAX_BUBBLE_WIDTH = 340;
const NIP = 12;
const GAP = 6;

export type TourSide = 'above' | 'below';

export type TourStep = {
  /** The widget this step leaves undimmed. */
  target: RefObject<View | null>;
  /** Where the bubble stands relative to the target. */
  side: TourSide;
  title: string;
  text: string;
  /** How long after the previous step was left this one shows. */
  delayMs?: number;
  /** Runs when the user taps this step away. */
  onLeave?: () => void;
};

export type GuidedTourHandle = {
  /** Opens the tour unless it was completed on this device (and hints are not forced); true when it opened. */
  start(): Promise<boolean>;
};

export type Rect = { x: number; y: number; width: number; height: number };
type Size = { width: number; height: number };

/** The key under which the device remembers that this tour version was run to its end. */
export function tourRecordKey(tourId: string, version: number): string {
  return `guidedTour.${tourId}.v${version}`;
}

/** Whether a tour should open: never completed here, or first-use hints forced on. */
export async function shouldOpenTour(tourId: string, version: number): Promise<boolean> {
  if (tryFind(SettingsService)?.alwaysShowNuxes) return true;
  try {
    return (await preferences.getItem(tourRecordKey(tourId, version))) === null;
  } catch {
    // An unreadable record is no reason to hide the hint.
    return true;
  }
}

/** The four dimmed bands around `hole`, so the target itself stays as it is. */
export function dimBands(hole: Rect, window: Size): Rect[] {
  const top = Math.max(0, hole.y);
  const bottom = Math.min(window.height, hole.y + hole.height);
  const left = Math.max(0, hole.x);
  const right = Math.min(window.width, hole.x + hole.width);
  return [
    { x: 0, y: 0, width: window.width, height: top },
    { x: 0, y: bottom, width: window.width, height: Math.max(0, window.height - bottom) },
    { x: 0, y: top, width: left, height: Math.max(0, bottom - top) },
    { x: right, y: top, width: Math.max(0, window.width - right), height: Math.max(0, bottom - top) },
  ];
}

/**
 * Where the bubble stands: centred on the target within the screen's margins, its nip just off
 * the target's edge; above the target it is anchored by its bottom, as its height is not known.
 */
export function bubbleFrame(target: Rect, window: Size, side: TourSide): ViewStyle {
  const width = Math.min(MAX_BUBBLE_WIDTH, window.width - 2 * MARGIN);
  const centred = target.x + target.width / 2 - width / 2;
  const left = Math.min(Math.max(MARGIN, centred), window.width - MARGIN - width);
  return side === 'below'
    ? { position: 'absolute', width, left, top: target.y + target.height + GAP }
    : { position: 'absolute', width, left, bottom: window.height - target.y + GAP };
}

function measure(target: RefObject<View | null>): Promise<Rect | null> {
  return new Promise((resolve) => {
    const view = target.current;
    if (!view || typeof view.measureInWindow !== 'function') return resolve(null);
    view.measureInWindow((x, y, width, height) =>
      resolve(
        Number.isFinite(x) && Number.isFinite(y) && width > 0 && height > 0 ? { x, y, width, height } : null,
      ),
    );
  });
}

type Props = {
  tourId: string;
  version: number;
  steps: TourStep[];
  /** Opens by itself after the first frame; otherwise only through the handle. */
  autoStart?: boolean;
  children: ReactNode;
  ref?: Ref<GuidedTourHandle>;
  testID?: string;
};

/**
 * A sequence of steps over its children: each dims the screen except one target and points a
 * speech bubble at it. A tap anywhere moves on, and nothing reaches the screen meanwhile. Run
 * to its end, the tour is remembered on this device under its id and version.
 */
export function GuidedTour({
  tourId,
  version,
  steps,
  autoStart = false,
  children,
  ref,
  testID = 'guidedTour',
}: Props) {
  const [index, setIndex] = useState<number | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const window = useWindowDimensions();
  const started = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const start = useCallback(async () => {
    // One run per mount: rebuilding the screen must not bring the tour back.
    if (started.current || stepsRef.current.length === 0) return false;
    started.current = true;
    if (!(await shouldOpenTour(tourId, version)) || !mounted.current) return false;
    setRect(null);
    setIndex(0);
    return true;
  }, [tourId, version]);

  useImperativeHandle(ref, () => ({ start }), [start]);

  useEffect(() => {
    if (!autoStart) return;
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf === 'function') {
      const id = raf(() => void start());
      return () => globalThis.cancelAnimationFrame?.(id);
    }
    const t = setTimeout(() => void start(), 0);
    return () => clearTimeout(t);
  }, [autoStart, start]);

  const step = index === null ? undefined : steps[index];
  useEffect(() => {
    if (!step) return;
    let current = true;
    void measure(step.target).then((r) => current && setRect(r));
    return () => {
      current = false;
    };
  }, [step, window.width, window.height]);

  const advance = () => {
    if (index === null || !step) return;
    step.onLeave?.();
    const next = index + 1;
    setIndex(null);
    setRect(null);
    if (next >= steps.length) {
      void preferences.setItem(tourRecordKey(tourId, version), 'done').catch(() => undefined);
      return;
    }
    const delay = steps[next].delayMs ?? 0;
    if (delay <= 0) setIndex(next);
    else timer.current = setTimeout(() => mounted.current && setIndex(next), delay);
  };

  return (
    <>
      {children}
      {step ? (
        <Modal
          transparent
          visible
          statusBarTranslucent
          animationType="fade"
          onRequestClose={advance}
          aria-label={step.title}
        >
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={step.title}
            onPress={advance}
            style={StyleSheet.absoluteFill}
          >
            {rect ? (
              dimBands(rect, window).map((band, i) => (
                <View
                  key={i}
                  pointerEvents="none"
                  style={[styles.dim, { left: band.x, top: band.y, width: band.width, height: band.height }]}
                />
              ))
            ) : (
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: DIM }]} />
            )}
            <View
              pointerEvents="none"
              style={rect ? bubbleFrame(rect, window, step.side) : [styles.unplaced, { width: window.width }]}
            >
              <SpeechBubble
                key={index}
                testID={`${testID}-bubble`}
                nipLocation={step.side === 'below' ? NipLocation.top : NipLocation.bottom}
                color={palette.white}
                borderRadius={8}
                padding={styles.bubblePadding}
                nipHeight={NIP}
                offset={{ x: 0, y: 0 }}
              >
                <Text testID={`${testID}-title`} style={styles.title}>
                  {step.title}
                </Text>
                <Text testID={`${testID}-text`} style={styles.text}>
                  {step.text}
                </Text>
              </SpeechBubble>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: DIM },
  // Until the target is measured (or when it cannot be) the bubble waits mid-screen.
  unplaced: { position: 'absolute', top: '40%', paddingHorizontal: MARGIN },
  bubblePadding: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: palette.black, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  text: { color: palette.black, fontSize: 14 },
});
