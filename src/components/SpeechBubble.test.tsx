/*
 * Checks the bubble's geometry as pure functions against tables of worked values, then the mounted
 * component's fade and nip style. The fade is read from the animated style at chosen moments of a
 * fake clock, so the order of rendering, advancing and reading matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { bubbleOuterPadding, NipLocation, nipPlacement, SpeechBubble } from '@/components/SpeechBubble';

/**
 * With y negative this pads the bottom by 8 and lifts the corner nips; nips on an edge ignore it.
 */
const tourOffset = { x: 0, y: -8 };

// Half the nip is 5. For bottomLeft the outward shift is (-5, 5); a corner turns x inward and adds
// the offset, giving 0 + 5 = 5 and -8 + 5 = -3.
it.each([
  [NipLocation.top, 'center', 'start', { x: 0, y: -5 }],
  [NipLocation.right, 'end', 'center', { x: 5, y: 0 }],
  [NipLocation.bottom, 'center', 'end', { x: 0, y: 5 }],
  [NipLocation.left, 'start', 'center', { x: -5, y: 0 }],
  [NipLocation.bottomLeft, 'start', 'end', { x: 5, y: -3 }],
  [NipLocation.bottomRight, 'end', 'end', { x: -5, y: -3 }],
  [NipLocation.topLeft, 'start', 'start', { x: 5, y: -13 }],
  [NipLocation.topRight, 'end', 'start', { x: -5, y: -13 }],
])(
  'a nip at %s aligns %s/%s and shifts by %j (offset 0, -8; nip 10)',
  (location, horizontal, vertical, shift) => {
    expect(nipPlacement(location, 10, tourOffset)).toEqual({ horizontal, vertical, shift });
  },
);

it.each([
  [{ x: 0, y: -8 }, [0, 0, 0, 8]],
  [{ x: 6, y: 4 }, [6, 4, 0, 0]],
  [{ x: -3, y: 0 }, [0, 0, 3, 0]],
])(
  'an offset of %j pads (left, top, right, bottom) %j',
  (offset, [paddingLeft, paddingTop, paddingRight, paddingBottom]) => {
    expect(bubbleOuterPadding(offset)).toEqual({ paddingLeft, paddingTop, paddingRight, paddingBottom });
  },
);

it('fades in over half a second when first shown', () => {
  // Must precede the render, because the fade starts in the mount effect.
  jest.useFakeTimers();
  render(
    <SpeechBubble
      nipLocation={NipLocation.bottom}
      color="#2B938D"
      borderRadius={10}
      padding={{ paddingHorizontal: 24, paddingVertical: 16 }}
      nipHeight={10}
      offset={tourOffset}
    >
      <Text>Pick an asset</Text>
    </SpeechBubble>,
  );
  expect(getAnimatedStyle(screen.getByTestId('speechBubble'))).toMatchObject({ opacity: 0 });
  act(() => jest.advanceTimersByTime(250));
  // 250 of 500 ms is the midpoint of a symmetric easing, so about 0.5; the bounds leave room for
  // frame steps.
  const halfway = (getAnimatedStyle(screen.getByTestId('speechBubble')) as { opacity: number }).opacity;
  expect(halfway).toBeGreaterThan(0.3);
  expect(halfway).toBeLessThan(0.7);
  act(() => jest.advanceTimersByTime(300));
  expect(getAnimatedStyle(screen.getByTestId('speechBubble'))).toMatchObject({ opacity: 1 });
  expect(screen.getByTestId('speechBubble-nip')).toHaveStyle({
    backgroundColor: '#2B938D',
    width: 10,
    bottom: 0,
    left: '50%',
  });
  jest.useRealTimers();
});
