/*
 * Feeds made-up scroll events to the browser's paging hook under fake timers, so each ask can be
 * checked both before and after its deferred send.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useNextPageProps } from '@/screens/nextPageLead.web';

jest.useFakeTimers();

const scrolled = (y: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 6000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

it('asks for the next page after the frame once its end is within two screens, once a burst', () => {
  const ask = jest.fn();
  const { result } = renderHook(() => useNextPageProps(ask));
  // The distance left is 6000 - 800 - 3600 = 1600, exactly two 800-pixel screens; the comparison
  // is strict, so nothing is sent.
  result.current.onScroll!(scrolled(3600));
  jest.runAllTimers();
  expect(ask).not.toHaveBeenCalled();

  [3700, 3800, 3900].forEach((y) => result.current.onScroll!(scrolled(y)));
  result.current.onEndReached();
  expect(ask).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(ask).toHaveBeenCalledTimes(1);
});
