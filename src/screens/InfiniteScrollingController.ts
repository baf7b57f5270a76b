import type { StatefulValue } from '@/models/StatefulValue';
import type { ControllerConstructor } from '@/utils/ControllerWithWorkers';
import type { ScrollController } from '@/screens/ScrollController';

/** How far down the scrollable extent a scroll must be before the next page is asked for. */
const loadMoreThreshold = 0.9;

/**
 * Infinite scrolling for a list controller: asks it for the next page once the list is scrolled
 * past 90 % of its extent, unless a page is loading or there are no more. A controller gets one
 * call per page only if its `loadMore` sets `Status.loadingMore` on `data` before it waits.
 */
export function InfiniteScrollingController<TBase extends ControllerConstructor>(Base: TBase) {
  abstract class InfiniteScrolling extends Base {
    /** The list shown; read anew on every scroll, so a controller may answer another observable. */
    abstract get data(): StatefulValue<readonly unknown[]>;
    abstract loadMore(): void | Promise<void>;

    scrollController?: ScrollController;

    /** Screens call this on every build: the same controller again changes nothing. */
    attachToScrollController(controller: ScrollController): void {
      if (controller === this.scrollController) return;
      this.scrollController?.removeListener(this.onScrollChanged);
      this.scrollController = controller;
      controller.addListener(this.onScrollChanged);
    }

    readonly onScrollChanged = (): void => {
      const controller = this.scrollController;
      if (!controller) return;
      const { status } = this.data;
      if (status.isLoadingMore || !status.hasMore) return;
      const offset = controller.position?.pixels ?? 0;
      const maxExtent = controller.position?.maxScrollExtent ?? 0;
      if (offset > loadMoreThreshold * maxExtent) void this.loadMore();
    };
  }
  return InfiniteScrolling;
}
