import { act, renderHook } from '@testing-library/react-native';

import { useHidingHeader } from '@/explore/components/useHidingHeader';

const FULL = 120;

describe('useHidingHeader', () => {
  function render() {
    return renderHook(() => useHidingHeader(FULL)).result.current;
  }

  it('hides on scrolling down past the header, comes back on scrolling up, and ignores jitter', () => {
    const header = render();
    act(() => header.onScrollOffset(300, 2000));
    expect(header.slide.target).toEqual({ shown: false, instantly: false });
    act(() => header.onScrollOffset(296, 2000));
    expect(header.slide.shown).toBe(false);
    act(() => header.onScrollOffset(250, 2000));
    expect(header.slide.target).toEqual({ shown: true, instantly: false });
    act(() => header.onScrollOffset(500, 2000));
    act(() => header.reveal());
    expect(header.slide.shown).toBe(true);
  });

  it('at the end of a list goes at once, and does not follow the list giving back its room', () => {
    const header = render();
    // Within the header's room at the end of a list of at most 850.
    act(() => header.onScrollOffset(800, 850));
    expect(header.slide.target).toEqual({ shown: false, instantly: true });
    // The room gone, the browser pulls the list's end offset back by it.
    act(() => header.onScrollOffset(730, 730));
    expect(header.slide.shown).toBe(false);
    // A scroll up after that is the user's again.
    act(() => header.onScrollOffset(650, 730));
    expect(header.slide.target).toEqual({ shown: true, instantly: false });
  });
});
