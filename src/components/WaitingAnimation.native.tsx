import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import { useEndlessMotion } from '@/components/animation/useEndlessMotion';

// The bundler inlines the animation's JSON.
const waitingRobot = require('../../assets/animations/waiting-robot.json') as AnimationObject;

/**
 * The looping robot that stands for something still under way, such as an open trade. It plays
 * only while its screen is shown and motion is not reduced.
 */
export function WaitingAnimation({
  size = 24,
  testID = 'waitingAnimation',
}: {
  size?: number;
  testID?: string;
}) {
  const isMoving = useEndlessMotion();
  const player = useRef<LottieView>(null);
  const wasMoving = useRef(isMoving);
  useEffect(() => {
    if (wasMoving.current === isMoving) return;
    wasMoving.current = isMoving;
    if (isMoving) player.current?.resume();
    else player.current?.pause();
  }, [isMoving]);
  return (
    <LottieView
      ref={player}
      testID={testID}
      source={waitingRobot}
      autoPlay={isMoving}
      loop
      style={{ width: size, height: size }}
    />
  );
}
