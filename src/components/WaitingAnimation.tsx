import { useEffect, useMemo, useState } from 'react';
import Svg, { Ellipse, Rect } from 'react-native-svg';

import { drawFrame, frameAt, type LottieAnimation } from '@/components/lottie/lottieFrame';
import { useEndlessMotion } from '@/components/animation/useEndlessMotion';

// The bundler inlines the animation's JSON.
const waitingRobot = require('../../assets/animations/waiting-robot.json') as LottieAnimation;

/**
 * The looping robot that stands for something still under way, such as an open trade. The
 * browser draws it as SVG from the same animation file, frame by frame at the file's own rate:
 * no player and no wasm to fetch. With less motion asked for, or off screen, it stands still.
 */
export function WaitingAnimation({
  size = 24,
  testID = 'waitingAnimation',
}: {
  size?: number;
  testID?: string;
}) {
  const frame = useAnimationFrame(waitingRobot);
  const shapes = useMemo(() => drawFrame(waitingRobot, frame), [frame]);
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${waitingRobot.w} ${waitingRobot.h}`}>
      {shapes.map((shape, i) =>
        shape.kind === 'ellipse' ? (
          <Ellipse
            key={i}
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
            key={i}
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
 * The frame to show now, moving on with each of the animation's own frames while its screen is
 * shown and motion is not reduced.
 */
function useAnimationFrame(animation: LottieAnimation): number {
  const isMoving = useEndlessMotion();
  const [frame, setFrame] = useState(animation.ip);
  useEffect(() => {
    if (!isMoving) {
      setFrame(animation.ip);
      return;
    }
    let request = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setFrame(frameAt(animation, now - start));
      request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, [animation, isMoving]);
  return frame;
}
