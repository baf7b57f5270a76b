import type { StatefulValue } from '@/models/StatefulValue';
import type { ControllerConstructor } from '@/utils/ControllerWithWorkers';
import { nextPageScreens, sendNextPageAsk } from '@/screens/nextPageLead';
import type { ScrollController, ScrollPosition } from '@/screens/ScrollController';

/** How far down the scrollable extent a scroll must be before the next page is asked for. */
const loadMoreThreshold = 0.9;

/**
 * The offset past which the next page is asked for: 90 % of the extent, or for a list that asks
 * ahead, earlier where the platform asks a few screens ahead of the end.
 */
function nextPageOffset({ maxScrollExtent = 0, viewport }: ScrollPosition, ahead: boolean): number {
  const share = loadMoreThreshold * maxScrollExtent;
  if (!ahead || nextPageScreens === null || !viewport) return share;
  return Math.min(share, Math.max(0, maxScrollExtent - nextPageScreens * viewport));
}

/**
 * Infinite scrolling for a list controller: asks it for the next page once the list is scrolled
 * past 90 % of its extent, unless a page is loading or there are no more. A long list of rows
 * (`asksAhead`) asks within a few screens of its end where the platform does (`nextPageLead`). A controller gets one
 * call per page only if its `loadMore` sets `Status.loadingMore` on `data` before it waits.
 */
export function InfiniteScrollingController<TBase extends ControllerConstructor>(Base: TBase) {
  abstract class InfiniteScrolling extends Base {
    /** The list shown; read anew on every scroll, so a controller may answer another observable. */
    abstract get data(): StatefulValue<readonly unknown[]>;
    abstract loadMore(): void | Promise<void>;

    scrollController?: ScrollController;

    /** Whether the next page is asked for ahead of the end and after the scroll's frame. */
    protected readonly asksAhead: boolean = false;

    /** Screens call this on every build: the same controller again changes nothing. */
    attachToScrollController(controller: ScrollController): void {
      if (controller === this.scrollController) return;
      this.scrollController?.removeListener(this.onScrollChanged);
      this.scrollController = controller;
      controller.addListener(this.onScrollChanged);
    }

    /** An ask for the next page sent after this frame (on the web), not yet made. */
    private _asking = false;

    private wantsNextPage(): boolean {
      const { status } = this.data;
      return !status.isLoadingMore && status.hasMore;
    }

    readonly onScrollChanged = (): void => {
      const controller = this.scrollController;
      if (!controller || this._asking || !this.wantsNextPage()) return;
      const position = controller.position ?? {};
      if ((position.pixels ?? 0) <= nextPageOffset(position, this.asksAhead)) return;
      if (!this.asksAhead) {
        void this.loadMore();
        return;
      }
      this._asking = true;
      sendNextPageAsk(() => {
        this._asking = false;
        // A pull to refresh or a page asked for meanwhile may have made the ask needless.
        if (this.wantsNextPage()) void this.loadMore();
      });
    };
  }
  return InfiniteScrolling;
}
