/*
 * Runs the infinite scrolling mixin against a real ScrollController and counts how often the next
 * page is asked for. A test attaches the two, moves the scroll position and reads `calls`. The
 * lists here leave `asksAhead` false, so an ask goes out within the scroll event itself and no
 * clock has to be advanced.
 */
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { Controller } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ScrollController } from '@/screens/ScrollController';

class PagedController extends InfiniteScrollingController(Controller) {
  data: StatefulValue<number[]> = sv([1, 2, 3], Status.successWithMore);
  calls = 0;

  /**
   * While false, the status stays `successWithMore` after an ask, so another scroll past the
   * threshold counts again.
   */
  constructor(private readonly marksLoading = false) {
    super();
  }

  loadMore(): void {
    this.calls += 1;
    if (this.marksLoading) this.data = this.data.copyWith(Status.loadingMore);
  }
}

function scrollTo(
  controller: ScrollController,
  pixels: number | undefined,
  maxScrollExtent: number | undefined = 1000,
) {
  controller.jumpTo({ pixels, maxScrollExtent });
}

describe('InfiniteScrollingController', () => {
  // An extent of 1000 puts the threshold at 0.9 * 1000 = 900, which must be exceeded: 910 asks,
  // 900 does not. An extent of 0 puts it at 0, so a single pixel is enough.
  it.each([
    ['past 90 % with more pages', Status.successWithMore, 910, 1000, 1],
    ['at exactly 90 %', Status.successWithMore, 900, 1000, 0],
    ['above the top of content that fits the screen', Status.successWithMore, 1, 0, 1],
    ['at the top of content that fits the screen', Status.successWithMore, 0, 0, 0],
    ['with an unknown offset and extent', Status.successWithMore, undefined, undefined, 0],
    ['to the very end without more pages', Status.success, 1000, 1000, 0],
    [
      'to the very end while a page loads',
      new Status({ isSuccess: true, hasMore: true, isLoadingMore: true }),
      1000,
      1000,
      0,
    ],
  ])('scrolling %s asks for %i page(s)', (_name, status, pixels, extent, expected) => {
    const paged = new PagedController();
    paged.data = paged.data.copyWith(status);
    const scroll = new ScrollController();
    paged.attachToScrollController(scroll);
    scrollTo(scroll, pixels, extent);
    expect(paged.calls).toBe(expected);
  });

  it('asks once per page through a burst of scroll events when loadMore marks the list loading', () => {
    const paged = new PagedController(true);
    const scroll = new ScrollController();
    paged.attachToScrollController(scroll);
    // All four offsets lie past 900. The first ask sets `loadingMore`, and that status turns the
    // other three away.
    [920, 950, 990, 1000].forEach((pixels) => scrollTo(scroll, pixels));
    expect(paged.calls).toBe(1);
  });

  it('keeps one listener when attached twice and moves it when the scroll view changes', () => {
    const paged = new PagedController();
    const first = new ScrollController();
    paged.attachToScrollController(first);
    // Returns early for the same controller; a doubled listener would make the next scroll count
    // 2.
    paged.attachToScrollController(first);
    scrollTo(first, 950);
    expect(paged.calls).toBe(1);

    const second = new ScrollController();
    paged.attachToScrollController(second);
    // Still past the threshold, so an unchanged count shows that the listener has left the first
    // controller.
    scrollTo(first, 960);
    expect(paged.calls).toBe(1);
    scrollTo(second, 960);
    expect(paged.calls).toBe(2);
  });

  it('reads the maximum extent from a scroll view event', () => {
    const paged = new PagedController();
    const scroll = new ScrollController();
    paged.attachToScrollController(scroll);
    // The extent is content less viewport, 1500 - 500 = 1000, so asking starts just past 900.
    const event = (y: number) =>
      ({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 100, height: 1500 },
          layoutMeasurement: { width: 100, height: 500 },
        },
      }) as Parameters<ScrollController['onScroll']>[0];
    scroll.onScroll(event(900));
    expect(paged.calls).toBe(0);
    scroll.onScroll(event(901));
    expect(paged.calls).toBe(1);
  });
});
