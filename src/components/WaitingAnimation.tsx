import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import Svg, { Ellipse, Rect } from '@/components/svg';
import { animationLoop, type LottieAnimation, type LoopLayer } from '@/components/lottie/lottieFrame';
import { useEndlessMotion } from '@/components/animation/useEndlessMotion';

// The bundler inlines the animation's JSON.
const waitingRobot = require('../../assets/animations/waiting-robot.json') as LottieAnimation;

const robot = animationLoop(waitingRobot);

const percent = (share: number) => `${Number((share * 100).toFixed(3))}%`;

// react-native-web turns keyframes into CSS only inside StyleSheet.create: one animation a layer.
const moving = StyleSheet.create(
  Object.fromEntries(
    robot.layers.map((layer, index) => [
      index,
      {
        animationKeyframes: [
          Object.fromEntries(
            layer.moves.map((move) => [
              percent(move.at),
              { transform: move.transform, opacity: move.opacity },
            ]),
          ),
        ],
        animationDuration: `${robot.durationMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    ]),
  ),
);

const still = robot.layers.map(({ moves: [rest] }) => ({
  transform: rest!.transform,
  opacity: rest!.opacity,
}));

function LayerDrawing({ layer }: { layer: LoopLayer }) {
  return (
    // The shapes lie around the layer's anchor, outside the box until the box's transform moves them.
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${waitingRobot.w} ${waitingRobot.h}`}
      style={styles.unclipped}
    >
      {layer.shapes.map((shape, index) =>
        shape.kind === 'ellipse' ? (
          <Ellipse
            key={index}
            cx={shape.x}
            cy={shape.y}
            rx={shape.width / 2}
            ry={shape.height / 2}
            fill={shape.fill}
            opacity={shape.opacity}
            transform={shape.transform}
          />
        ) : (
          <Rect
            key={index}
            x={shape.x - shape.width / 2}
            y={shape.y - shape.height / 2}
            width={shape.width}
            height={shape.height}
            rx={shape.radius}
            fill={shape.fill}
            opacity={shape.opacity}
            transform={shape.transform}
          />
        ),
      )}
    </Svg>
  );
}

/**
 * Whether the view lies within the window, as the browser reports it, without measuring in
 * script. A running CSS animation costs a style pass a frame while the page scrolls, also where
 * nobody sees it: a robot scrolled away stands still until it comes back.
 */
function useIsInWindow(): [boolean, RefObject<View | null>] {
  const ref = useRef<View>(null);
  const [isInWindow, setInWindow] = useState(true);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) =>
      setInWindow(entries[entries.length - 1]?.isIntersecting ?? true),
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [isInWindow, ref];
}

/**
 * The looping robot that stands for something still under way, such as an open trade. The
 * browser draws each layer of the animation file once, as SVG in a box of its own, and moves the
 * boxes by CSS animations that its compositor runs: no player, no wasm to fetch, and neither
 * JavaScript nor layout nor painting a frame. With less motion asked for, off screen or
 * scrolled out of the window, it stands still.
 */
export function WaitingAnimation({
  size = 24,
  testID = 'waitingAnimation',
}: {
  size?: number;
  testID?: string;
}) {
  const [isInWindow, ref] = useIsInWindow();
  const isMoving = useEndlessMotion() && isInWindow;
  return (
    <View
      ref={ref}
      testID={testID}
      style={{ width: size, height: (size * waitingRobot.h) / waitingRobot.w }}
      pointerEvents="none"
    >
      {robot.layers.map((layer, index) => (
        <View key={index} style={[styles.layer, isMoving ? moving[index] : still[index]]}>
          <LayerDrawing layer={layer} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  unclipped: { overflow: 'visible' },
  // The layer's transforms work from the drawing's corner, as they do in SVG.
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transformOrigin: '0 0' } as ViewStyle,
});
