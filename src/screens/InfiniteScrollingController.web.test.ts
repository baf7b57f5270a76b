/*
 * Runs the same mixin with the web's lead in place of the default one; Jest hoists the mock above
 * the imports, so the mixin picks it up. Lists that ask ahead only schedule their ask on a scroll,
 * and running the fake timers sends it.
 */
import { StatefulValue, sv } from '@/models/StatefulValue';
import { Status } from '@/models/Status';
import { Controller } from '@/utils/ControllerWithWorkers';
import { InfiniteScrollingController } from '@/screens/InfiniteScrollingController';
import { ScrollController } from '@/screens/ScrollController';

// The browser's lead: the next page is asked for a few screens ahead of the end, after the frame.
jest.mock('@/screens/nextPageLead', () => require('@/screens/nextPageLead.web'));
jest.useFakeTimers();

class PagedController extends InfiniteScrollingController(Controller) {
  protected override readonly asksAhead: boolean = true;
  data: StatefulValue<number[]> = sv([1, 2, 3], Status.successWithMore);
  calls = 0;

  loadMore(): void {
    this.calls += 1;
    // Marks the page as loading, which keeps later scrolls from asking again once the ask is sent.
    this.data = this.data.copyWith(Status.loadingMore);
  }
}

const event = (y: number, content: number, viewport: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  }) as Parameters<ScrollController['onScroll']>[0];

// With a viewport of 800, content of 6000 has an extent of 5200, and two screens less gives 5200 -
// 1600 = 3600, to be exceeded. Content of 1000 would give 200 - 1600, which is raised to 0, so
// offset 1 asks and offset 0 does not.
it.each([
  ['more than two screens above the end', 3600, 6000, 0],
  ['within two screens of the end', 3601, 6000, 1],
  ['down a list shorter than two screens', 1, 1000, 1],
  ['at the top of a list shorter than two screens', 0, 1000, 0],
])('scrolling %s asks for %i page(s)', (_name, y, content, expected) => {
  const paged = new PagedController();
  const scroll = new ScrollController();
  paged.attachToScrollController(scroll);
  scroll.onScroll(event(y, content, 800));
  jest.runAllTimers();
  expect(paged.calls).toBe(expected);
});

it('sends the ask once the frame of the scroll is drawn, once for a burst of scroll events', () => {
  const paged = new PagedController();
  const scroll = new ScrollController();
  paged.attachToScrollController(scroll);
  // The first event sets `_asking`, so the next two return before scheduling anything.
  [4000, 4100, 4200].forEach((y) => scroll.onScroll(event(y, 6000, 800)));
  expect(paged.calls).toBe(0);
  jest.runAllTimers();
  expect(paged.calls).toBe(1);
});

it('asks a list that does not ask ahead past 90 % of its extent, at once', () => {
  // Without the lead the threshold is 0.9 * 5200 = 4680: 4000 falls short, and 4700 asks with no
  // timer run.
  class Plain extends PagedController {
    protected override readonly asksAhead = false;
  }
  const paged = new Plain();
  const scroll = new ScrollController();
  paged.attachToScrollController(scroll);
  scroll.onScroll(event(4000, 6000, 800));
  expect(paged.calls).toBe(0);
  scroll.onScroll(event(4700, 6000, 800));
  expect(paged.calls).toBe(1);
});

it('sends no ask that a pull to refresh made needless meanwhile', () => {
  const paged = new PagedController();
  const scroll = new ScrollController();
  paged.attachToScrollController(scroll);
  scroll.onScroll(event(4000, 6000, 800));
  // The ask is already scheduled; its callback reads `data` again and finds no page wanted.
  paged.data = sv([], Status.loading);
  jest.runAllTimers();
  expect(paged.calls).toBe(0);
});
