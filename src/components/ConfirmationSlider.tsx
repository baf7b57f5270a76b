import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  LayoutAnimationConfig,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';

import { ArrowForwardIcon, CheckCircleOutlineIcon } from '@/components/Icons';
import {
  isSlideComplete,
  sliderKeyAction,
  SliderStatus,
  sliderLook,
  sliderTravel,
  THUMB_MARGIN,
  THUMB_WIDTH,
  TRACK_HEIGHT,
} from '@/components/sliderLook';
import { useSliderKeys } from '@/components/useSliderKeys';
import { translate, type TranslationKey } from '@/l10n';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

export { SliderStatus } from '@/components/sliderLook';

const RELEASE_MS = 500;
const FADE_MS = 500;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

type Props = {
  /** Called when a slide completes, with the setter through which the caller drives the status; absent disables the slider. */
  onConfirm?: (setStatus: (status: SliderStatus) => void) => void;
  /**
   * What the action needs is still on its way: the slider shows the disabled look with a spinner
   * on its thumb and takes nothing until it can act.
   */
  isWaiting?: boolean;
  testID?: string;
};

const labelKeys: Record<SliderStatus, TranslationKey> = {
  cta: 'common.slide_to_confirm',
  loading: 'common.processing',
  done: 'common.all_done',
};

/**
 * Slide-to-confirm for actions that cost money; shows the action's progress and outcome in place.
 * Without a finger it is one focusable slider: Enter or Space completes it, the arrow keys, Home
 * and End move its thumb (the end completes it), and screen readers get the same through its
 * activate and increment actions. Each completes once, as a slide released at the end does.
 */
export function ConfirmationSlider({ onConfirm, isWaiting = false, testID = 'confirmationSlider' }: Props) {
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [status, setStatusValue] = useState<SliderStatus>(SliderStatus.cta);
  const confirm = isWaiting ? undefined : onConfirm;
  const isEnabled = confirm !== undefined;
  const slider = useRef<View>(null);

  const setStatus = useCallback((next: SliderStatus) => {
    setStatusValue(next);
    if (next === SliderStatus.cta) setPosition(0);
  }, []);

  // Gesture callbacks are built once; they read what is current through this ref.
  const latest = useRef({ onConfirm: confirm, width, setStatus });
  latest.current = { onConfirm: confirm, width, setStatus };

  const complete = () => {
    if (!confirm) return;
    // The thumb stays at the end until the caller sets the status.
    setDuration(RELEASE_MS);
    setPosition(sliderTravel(width));
    confirm(setStatus);
  };

  /** A key or an accessibility action; false when it is not the slider's to take. */
  const takeKey = (key: string): boolean => {
    const action = sliderKeyAction(key, width, position);
    if (!action) return false;
    // Only a thumb waiting for its slide moves: a completed slide stays put until the caller answers.
    if (!confirm || status !== SliderStatus.cta || isSlideComplete(width, position)) return true;
    if (action.kind === 'complete') {
      complete();
    } else {
      setDuration(0);
      setPosition(action.to);
    }
    return true;
  };
  useSliderKeys(slider, takeKey);

  // Leaving a thumb moved short of the end is a release there: it springs back.
  const springBackUnlessComplete = () => {
    if (status !== SliderStatus.cta || position <= 0 || isSlideComplete(width, position)) return;
    setDuration(RELEASE_MS);
    setPosition(0);
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const keys: Record<string, string> = {
      activate: 'Enter',
      increment: 'ArrowRight',
      decrement: 'ArrowLeft',
    };
    const key = keys[nativeEvent.actionName];
    if (key) takeKey(key);
  };

  // `origin`: the finger's offset from the thumb's left edge as the thumb stood when the drag began.
  // Kept in a ref: gesture callbacks are worklets, which copy the plain values they close over.
  const drag = useRef({ origin: 0, requested: 0 });

  const gesture = useMemo(() => {
    const springBack = () => {
      setDuration(RELEASE_MS);
      setPosition(0);
    };
    return Gesture.Pan()
      .runOnJS(true)
      .enabled(isEnabled)
      .activeOffsetX([-10, 10])
      .onStart((e) => {
        drag.current = { origin: e.x - e.translationX, requested: e.x };
        setDuration(0);
        setPosition(e.x);
      })
      .onUpdate((e) => {
        drag.current.requested = drag.current.origin + e.translationX;
        setPosition(drag.current.requested);
      })
      .onEnd((_e, isReleased) => {
        const { onConfirm: confirm, width: renderedWidth } = latest.current;
        if (isReleased && confirm && isSlideComplete(renderedWidth, drag.current.requested)) {
          setDuration(RELEASE_MS);
          confirm(latest.current.setStatus);
        } else {
          springBack();
        }
      })
      .withTestId(`${testID}-thumb`);
  }, [isEnabled, testID]);

  const look = sliderLook({ width, position, status, isEnabled });
  const travel = sliderTravel(width);
  const ctaLabel = translate(labelKeys.cta);

  const trackStyle = useAnimatedStyle(
    () => ({
      backgroundColor:
        duration === 0 ? look.trackColor : withTiming(look.trackColor, { duration, easing: ease }),
    }),
    [look.trackColor, duration],
  );
  const thumbStyle = useAnimatedStyle(
    () => ({
      transform: [
        {
          translateX:
            duration === 0
              ? look.thumbOffset
              : withTiming(look.thumbOffset, { duration, easing: Easing.bounce }),
        },
      ],
    }),
    [look.thumbOffset, duration],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const labelStyle = { ...VaxelTheme.theme.textTheme.titleMedium, fontSize: 15, color: look.labelColor };

  return (
    // Only a change of status cross-fades, not the first showing.
    <LayoutAnimationConfig skipEntering>
      <View
        ref={slider}
        testID={testID}
        style={styles.slider}
        onLayout={onLayout}
        onBlur={springBackUnlessComplete}
        accessible
        focusable
        role="slider"
        aria-label={ctaLabel}
        aria-disabled={!isEnabled}
        aria-busy={isWaiting || status === SliderStatus.loading}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={travel > 0 ? Math.round((look.thumbOffset / travel) * 100) : 0}
        aria-valuetext={status === SliderStatus.cta ? undefined : translate(labelKeys[status])}
        accessibilityActions={isEnabled ? sliderActions(ctaLabel) : []}
        onAccessibilityAction={onAccessibilityAction}
      >
        <Animated.View testID={`${testID}-track`} style={[styles.fill, styles.track, trackStyle]} />
        <View style={[styles.fill, styles.centred]} pointerEvents="none">
          <CrossFade key={`label-${status}`}>
            <Animated.Text testID={`${testID}-label`} style={labelStyle}>
              {translate(labelKeys[status])}
            </Animated.Text>
          </CrossFade>
        </View>
        <GestureDetector gesture={gesture}>
          <Animated.View
            testID={`${testID}-thumb`}
            pointerEvents={isEnabled ? 'auto' : 'none'}
            style={[styles.thumb, { backgroundColor: look.thumbColor }, thumbStyle]}
          >
            <CrossFade key={`icon-${isWaiting ? 'waiting' : status}`}>
              {isWaiting ? (
                // Dark on the disabled thumb's light colour.
                <ThumbIcon
                  status={SliderStatus.loading}
                  color={VaxelTheme.theme.canvasColor}
                  testID={`${testID}-waiting`}
                />
              ) : (
                <ThumbIcon status={status} />
              )}
            </CrossFade>
          </Animated.View>
        </GestureDetector>
      </View>
    </LayoutAnimationConfig>
  );
}

const sliderActions = (label: string) => [
  { name: 'activate', label },
  { name: 'increment' },
  { name: 'decrement' },
];

function CrossFade({ children }: { children: ReactNode }) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.centred]}
      entering={FadeIn.duration(FADE_MS)}
      exiting={FadeOut.duration(FADE_MS)}
    >
      {children}
    </Animated.View>
  );
}

function ThumbIcon({
  status,
  color = palette.white,
  testID,
}: {
  status: SliderStatus;
  color?: string;
  testID?: string;
}) {
  if (status === SliderStatus.loading)
    return (
      <View testID={testID} style={styles.spinner}>
        <ActivityIndicator size="small" color={color} />
      </View>
    );
  if (status === SliderStatus.done) return <CheckCircleOutlineIcon color={palette.white} />;
  return <ArrowForwardIcon color={palette.white} />;
}

const styles = StyleSheet.create({
  slider: { height: TRACK_HEIGHT, alignSelf: 'stretch' },
  fill: StyleSheet.absoluteFill,
  track: { borderRadius: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    left: THUMB_MARGIN,
    top: THUMB_MARGIN,
    bottom: THUMB_MARGIN,
    width: THUMB_WIDTH,
    borderRadius: 10,
  },
  spinner: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
