import { act, renderHook } from '@testing-library/react-native';

import { useHidingHeader } from '@/explore/components/useHidingHeader';

const FULL = 120;

/** The header's height once every slide has run to its end. */
function settledHeight(height: { __getValue(): number }): number {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  return height.__getValue();
}

describe('useHidingHeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function render() {
    const { result } = renderHook(() => useHidingHeader(FULL));
    const header = result.current;
    const height = header.height as unknown as { __getValue(): number };
    return { ...header, height };
  }

  it('hides on scrolling down past the header, comes back on scrolling up, and ignores jitter', () => {
    const header = render();
    act(() => header.onScrollOffset(300));
    expect(settledHeight(header.height)).toBe(0);
    act(() => header.onScrollOffset(296));
    expect(settledHeight(header.height)).toBe(0);
    act(() => header.onScrollOffset(250));
    expect(settledHeight(header.height)).toBe(FULL);
    act(() => header.onScrollOffset(500));
    act(() => header.reveal());
    expect(settledHeight(header.height)).toBe(FULL);
  });

  it('does not follow the offset its own slide moves at the end of a list', () => {
    const header = render();
    act(() => header.onScrollOffset(800));
    // The list grows as the header slides away, and the browser pulls its end offset back.
    act(() => header.onScrollOffset(760));
    act(() => header.onScrollOffset(700));
    expect(settledHeight(header.height)).toBe(0);
    // Once it has slid, a scroll up is the user's again.
    act(() => header.onScrollOffset(650));
    expect(settledHeight(header.height)).toBe(FULL);
  });
});
