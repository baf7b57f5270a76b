import LottieView, { type AnimationObject } from 'lottie-react-native';

// The bundler inlines the animation's JSON.
const waitingRobot = require('../../assets/animations/waiting-robot.json') as AnimationObject;

/** The looping robot that stands for something still under way, such as an open trade. */
export function WaitingAnimation({
  size = 24,
  testID = 'waitingAnimation',
}: {
  size?: number;
  testID?: string;
}) {
  return (
    <LottieView testID={testID} source={waitingRobot} autoPlay loop style={{ width: size, height: size }} />
  );
}
